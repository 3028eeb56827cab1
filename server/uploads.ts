import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { REFUSAL, requireActor } from './actor';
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

/** The upload route; only a signed-in caller (`actorOf` reads the session cookie) may store a file. */
export function uploadRoute(
  app: FastifyInstance,
  uploadDir: string,
  actorOf: (req: FastifyRequest) => Actor | null,
  limit: UploadLimit = async () => null,
): void {
  const tmpDir = path.join(uploadDir, '..', 'upload-tmp');
  fs.mkdirSync(uploadDir, { recursive: true });
  fs.mkdirSync(tmpDir, { recursive: true });
  // A temporary file left by a crash mid-upload belongs to no one: remove it at start.
  for (const f of fs.readdirSync(tmpDir)) if (f.endsWith('.part')) fs.rmSync(path.join(tmpDir, f), { force: true });
  app.post('/api/Ruang/upload', async (req, reply) => {
    requireActor(actorOf(req), REFUSAL.upload);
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
      for await (const part of req.parts({ limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 10 } })) {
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
    return { msg: 'sukses', filename: `/assets/berkas/${stored}` };
  });
}
