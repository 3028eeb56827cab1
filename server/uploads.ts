import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BELUM_MASUK, REFUSAL, requireActor } from './actor';
import type { Actor } from './registry';

// Endings the upload accepts, with the content type each file is served with.
export const UPLOAD_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

/** How each picture ending's content begins; a picture whose bytes say otherwise is refused. */
const PICTURE_START: Readonly<Record<string, (head: Buffer) => boolean>> = {
  jpg: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff,
  jpeg: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff,
  png: (h) => h.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  gif: (h) => ['GIF87a', 'GIF89a'].includes(h.subarray(0, 6).toString('latin1')),
  webp: (h) => h.subarray(0, 4).toString('latin1') === 'RIFF' && h.subarray(8, 12).toString('latin1') === 'WEBP',
};

/** True unless the file is a picture whose leading bytes do not match its ending. */
export function contentMatches(ending: string, file: string): boolean {
  const check = PICTURE_START[ending.toLowerCase()];
  if (!check) return true;
  const head = Buffer.alloc(12);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  return check(head);
}

const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Null when the caller may upload now, else the seconds to wait. */
export type UploadLimit = (req: FastifyRequest) => Promise<number | null>;

/**
 * A kind of upload (`jenis`) that needs no session: its uploader is a record that the form
 * names, such as an applicant, whose id is the sender's only key. With or without a session,
 * such a file is stored only for an uploader that exists, and recorded as that uploader's.
 */
export type OpenUpload = {
  /** The largest file taken, in bytes. */
  maxBytes: number;
  /** Endings taken (compared in lower case). */
  endings: readonly string[];
  /** The uploader the form's fields name, when it exists; else null. */
  uploader(db: Database, fields: Readonly<Record<string, string>>): string | null;
  /** Notes the stored file (its path below the server) as the uploader's. */
  stored(db: Database, uploader: string, filename: string): void;
};
export type OpenUploads = { db: Database; kinds: Readonly<Record<string, OpenUpload>> };

/**
 * The upload route. A signed-in caller (`actorOf` reads the session cookie) may store any
 * file; without a session only the kinds of `open` are taken.
 */
export function uploadRoute(
  app: FastifyInstance,
  uploadDir: string,
  actorOf: (req: FastifyRequest) => Actor | null,
  limit: UploadLimit = async () => null,
  open: OpenUploads | null = null,
): void {
  const openKinds = open ? Object.values(open.kinds) : [];
  // A guest's file can only be one of the open kinds: it is read no further than the largest of them.
  const guestBytes = Math.max(0, ...openKinds.map((k) => k.maxBytes));
  const tmpDir = path.join(uploadDir, '..', 'upload-tmp');
  fs.mkdirSync(uploadDir, { recursive: true });
  fs.mkdirSync(tmpDir, { recursive: true });
  // A temporary file left by a crash mid-upload belongs to no one: remove it at start.
  for (const f of fs.readdirSync(tmpDir)) if (f.endsWith('.part')) fs.rmSync(path.join(tmpDir, f), { force: true });
  app.post('/api/Ruang/upload', async (req, reply) => {
    const actor = actorOf(req);
    if (!actor && !openKinds.length) requireActor(actor, REFUSAL.upload);
    const wait = await limit(req);
    if (wait !== null) {
      return reply
        .code(429)
        .header('Retry-After', String(wait))
        .send({ msg: 'gagal', pesan: 'Terlalu banyak unggahan. Silakan coba kembali sebentar lagi.' });
    }
    if (!req.isMultipart())
      return reply.code(400).send({ msg: 'gagal', pesan: 'Permintaan harus berupa formulir multipart' });
    const fields: Record<string, string> = {};
    let temp: string | null = null;
    let ending = '';
    let error: { code: number; pesan: string } | null = null;
    try {
      const fileSize = actor ? UPLOAD_LIMIT_BYTES : guestBytes;
      // A file over the limit is cut short and the form read on (the plugin is registered not to throw), so the
      // fields after it still tell who sent it.
      for await (const part of req.parts({ limits: { fileSize, files: 1, fields: 10 } })) {
        if (part.type === 'field') {
          fields[part.fieldname] = String(part.value);
          continue;
        }
        if (part.fieldname !== 'image' || temp || error) {
          part.file.resume();
          continue;
        }
        // The client names the file guid + "." + the picked file's ending, letter case kept.
        ending = path.extname(path.basename(part.filename || '')).slice(1);
        if (!/^[A-Za-z0-9]+$/.test(ending) || !UPLOAD_TYPES[ending.toLowerCase()]) {
          error = { code: 415, pesan: 'Jenis berkas tidak diizinkan' };
          part.file.resume();
          continue;
        }
        // The form's fields may follow the file: keep it under a name of our own until they are read.
        temp = path.join(tmpDir, `${randomBytes(12).toString('hex')}.part`);
        await pipeline(part.file, fs.createWriteStream(temp));
        if (part.file.truncated) error = { code: 413, pesan: 'Berkas terlalu besar' };
      }
    } catch (e) {
      req.log.warn(e, 'upload failed');
      const tooLarge = (e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
      error =
        error ??
        (tooLarge ? { code: 413, pesan: 'Berkas terlalu besar' } : { code: 400, pesan: 'Unggahan tidak dapat dibaca' });
    }
    // Who the file is for: an open kind names its uploader in the form, else the session does.
    const kind = open && Object.hasOwn(open.kinds, fields.jenis ?? '') ? open.kinds[fields.jenis!]! : null;
    const owner = kind ? kind.uploader(open!.db, fields) : null;
    if (kind ? !owner : !actor) {
      if (temp) fs.rmSync(temp, { force: true });
      const pesan = kind ? 'Pengunggah tidak dikenal' : BELUM_MASUK;
      return reply.code(REFUSAL.upload.status).send(REFUSAL.upload.body(pesan));
    }
    if (kind && !error && temp) {
      if (!kind.endings.includes(ending.toLowerCase())) error = { code: 415, pesan: 'Jenis berkas tidak diizinkan' };
      else if (fs.statSync(temp).size > kind.maxBytes) error = { code: 413, pesan: 'Berkas terlalu besar' };
    }
    const guid = fields.guid ?? '';
    if (!error && !temp) error = { code: 400, pesan: 'Tidak ada berkas yang diunggah' };
    if (!error && !UUID_RE.test(guid)) error = { code: 400, pesan: 'guid harus berupa UUID' };
    if (!error && !contentMatches(ending, temp!))
      error = { code: 415, pesan: 'Isi berkas tidak sesuai dengan jenisnya' };
    if (error) {
      if (temp) fs.rmSync(temp, { force: true });
      return reply.code(error.code).send({ msg: 'gagal', pesan: error.pesan });
    }
    // Every upload asks for a fresh UUID first: a name that exists is never overwritten.
    const stored = `${guid}.${ending}`;
    const target = path.join(uploadDir, stored);
    try {
      fs.linkSync(temp!, target);
    } catch (e) {
      fs.rmSync(temp!, { force: true });
      if ((e as { code?: string }).code === 'EEXIST')
        return reply.code(409).send({ msg: 'gagal', pesan: 'Berkas dengan nama ini sudah ada' });
      throw e;
    }
    fs.rmSync(temp!, { force: true });
    const filename = `/assets/berkas/${stored}`;
    if (kind) {
      try {
        kind.stored(open!.db, owner!, filename);
      } catch (e) {
        fs.rmSync(target, { force: true });
        throw e;
      }
    }
    return { msg: 'sukses', filename };
  });
}
