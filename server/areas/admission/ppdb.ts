import { randomInt, timingSafeEqual } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { REFUSAL, requireActor } from '../../actor';
import { optId, optInt, optKeyword, optText, paging } from '../../read';
import { ApiError, type Ctx, type EndpointLimit, type Module } from '../../registry';
import { holding, type Row, sql } from '../../sql';
import type { OpenUpload } from '../../uploads';
import { list, nowText, uuid } from '../../util';
import { KODE_ALFABET } from '../play/kuis-sessions';
import { administers } from './school-rights';

// The admission of the admission school. A parent registers a child without signing in; the
// server makes the applicant's id, which is from then on the parent's only key, and a token
// that only the committee (the school's verified administrators, known from the session)
// sees and sends the parent by WhatsApp. Whoever holds the id reads and fills the applicant's
// own fields; only the committee lists applicants and verifies them. The server marks the
// payment as confirmed once the record holds a proof the applicant uploaded and the sender's
// name. A verified applicant who gives the token becomes a prospective student, once.

/** The demo school: the admission school unless the stand-in's setting names another. */
export const SEKOLAH_PPDB_DEMO = '7409bce8-414d-4ee0-a359-7133475ce1b7';
export const sekolahPpdb = (env: NodeJS.ProcessEnv = process.env) => env.SEKOLAH_PPDB?.trim() || SEKOLAH_PPDB_DEMO;

export const KODE_PENDAFTAR_PANJANG = 8;
export const JENIS_BUKTI = 'gambar_pembayaran';
/** The payment proof: a picture below 1,500,000 bytes. */
export const BUKTI_MAKS_BYTE = 1_499_999;
const BUKTI_AKHIRAN = ['jpg', 'jpeg', 'png', 'webp', 'gif'] as const;
const BUKTI_RE = /^\/assets\/berkas\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[A-Za-z]{3,4}$/i;

export const PESAN = {
  wajib: 'NIK, nama calon peserta didik dan nomor WhatsApp wajib diisi.',
  belumDibuka: 'Pendaftaran peserta didik baru belum dibuka.',
  tidakAda: 'Pendaftar tidak ditemukan.',
  bukti: 'Bukti pembayaran harus berupa gambar yang diunggah untuk pendaftar ini.',
  status: 'Status verifikasi harus 1 (terverifikasi) atau 2 (verifikasi dibatalkan).',
  panitia: 'Hanya panitia PPDB sekolah ini yang dapat melihat daftar pendaftar.',
  token: 'Token yang diinput tidak sesuai atau tidak ditemukan.',
  belumTerverifikasi: 'Pendaftar belum diverifikasi oleh panitia PPDB.',
  tersimpan: 'Berhasil menyimpan data!',
  calon: 'Calon peserta didik tersimpan.',
};

const refusal = (pesan: string) => ({ sukses: false, pesan });
const noRows = (pesan: string) => ({ sukses: false, pesan, rows: [] as Row[], total: 0 });

// ---- The applicant's own fields ---------------------------------------------------------

/** Text fields with their longest length. */
const TEKS: Readonly<Record<string, number>> = {
  nik: 32,
  nama: 200,
  no_hp: 32,
  nama_pengirim: 200,
  no_rekening_pengirim: 50,
  bank_pengirim: 100,
  guid_gambar: 64,
  gambar_pembayaran: 120,
  file_gambar_pembayaran: 160,
  nisn: 20,
  tempat_lahir: 100,
  alamat_tempat_tinggal: 500,
  rt: 10,
  rw: 10,
  dusun: 100,
  desa_kelurahan: 100,
  kode_wilayah_provinsi: 12,
  kode_wilayah_kabupaten: 12,
  kode_wilayah_kecamatan: 12,
  kode_wilayah: 12,
  lintang: 30,
  bujur: 30,
  ...Object.fromEntries(
    ['ayah', 'ibu', 'wali'].flatMap((o) => [
      [`nama_${o}`, 200],
      [`tempat_lahir_${o}`, 100],
      [`alamat_tempat_tinggal_${o}`, 500],
      [`no_telepon_${o}`, 32],
    ]),
  ),
};
const WAJIB = ['nik', 'nama', 'no_hp'] as const;
const TANGGAL = [
  'tanggal_pembayaran',
  'tanggal_lahir',
  'tanggal_lahir_ayah',
  'tanggal_lahir_ibu',
  'tanggal_lahir_wali',
];
const PILIHAN: Readonly<Record<string, readonly string[]>> = {
  jenis_kelamin: ['L', 'P'],
  orang_tua_utama: ['ayah', 'ibu', 'wali'],
};
const PENDIDIKAN = [99, 1, 2, 3, 4, 5, 6, 7];
const PEKERJAAN = [98, 1, 2, 7, 6, 3, 4, 5, 99];
const KODE: Readonly<Record<string, readonly number[]>> = Object.fromEntries(
  ['ayah', 'ibu', 'wali'].flatMap((o) => [
    [`pendidikan_terakhir_id_${o}`, PENDIDIKAN],
    [`pekerjaan_id_${o}`, PEKERJAAN],
  ]),
);

/** Every column the applicant writes, in the order of the statements below. */
const MILIK_PENDAFTAR = [
  ...Object.keys(TEKS),
  ...TANGGAL,
  ...Object.keys(PILIHAN),
  ...Object.keys(KODE),
  'bukti_pembayaran',
] as const;
const KOLOM = ['pendaftar_id', 'sekolah_id', 'kode_pendaftar', ...MILIK_PENDAFTAR, 'status_pembayaran_id'];

const INSERT_PENDAFTAR = `INSERT INTO pendaftar (${KOLOM.join(', ')}, create_date, last_update)
  VALUES (${KOLOM.map((k) => '@' + k).join(', ')}, @now, @now)`;
const UPDATE_PENDAFTAR = `UPDATE pendaftar SET ${[...MILIK_PENDAFTAR, 'status_pembayaran_id'].map((k) => `${k} = @${k}`).join(', ')},
  last_update = @now WHERE pendaftar_id = @pendaftar_id`;
const BY_ID = 'SELECT * FROM pendaftar WHERE pendaftar_id = ? AND soft_delete = 0';
const OWN_UPLOAD = 'SELECT 1 FROM unggahan_pendaftar WHERE nama_file = ? AND pendaftar_id = ?';

const validDate = (s: string) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!));
  return d.getUTCFullYear() === +m[1]! && d.getUTCMonth() === +m[2]! - 1 && d.getUTCDate() === +m[3]!;
};

/**
 * The applicant's fields the body names (a field left out keeps its stored value), or the
 * refusal of the first one that cannot be stored. A wrong kind is a 400 of the readers.
 */
function ownFields(body: Row, has: (f: string) => boolean): { set: Row } | { pesan: string } {
  const set: Row = {};
  for (const [f, max] of Object.entries(TEKS)) {
    if (!has(f)) continue;
    let v = optText(body, f, max);
    if (v !== null && f.startsWith('kode_wilayah')) v = v.trim();
    if ((WAJIB as readonly string[]).includes(f) && !v?.trim()) return { pesan: PESAN.wajib };
    set[f] = v;
  }
  for (const f of TANGGAL) {
    if (!has(f)) continue;
    const v = optText(body, f, 10);
    if (v && !validDate(v)) return { pesan: `Isian ${f} harus tanggal YYYY-MM-DD.` };
    set[f] = v || null;
  }
  for (const [f, allowed] of Object.entries(PILIHAN)) {
    if (!has(f)) continue;
    const v = optText(body, f, 10);
    if (v && !allowed.includes(v)) return { pesan: `Isian ${f} tidak dikenal.` };
    set[f] = v || null;
  }
  for (const [f, allowed] of Object.entries(KODE)) {
    if (!has(f)) continue;
    const v = optInt(body, f, 0, 999);
    if (v !== null && !allowed.includes(v)) return { pesan: `Isian ${f} tidak dikenal.` };
    set[f] = v;
  }
  return { set };
}

/** A stored applicant as the parent's screens read it: never the token. */
function withoutToken(row: Row): Row {
  const { kode_pendaftar: _kode, soft_delete: _hapus, ...rest } = row;
  return rest;
}

const sentField = (body: Row) => (f: string) => Object.hasOwn(body, f) && body[f] !== undefined;

/** The record's payment is confirmed once it holds a proof of its own and the sender's name. */
function markPaid(row: Row): void {
  if (Number(row.status_pembayaran_id) === 1) return;
  if (row.bukti_pembayaran && String(row.nama_pengirim ?? '').trim()) row.status_pembayaran_id = 1;
}

/**
 * The proof the body names, checked: one of this applicant's own uploads. Empty keeps the
 * stored one; anything else is refused.
 */
function proofOf(db: Database, body: Row, stored: Row | null): { bukti: unknown } | { pesan: string } {
  const v = optText(body, 'bukti_pembayaran', 200);
  if (!v || v === stored?.bukti_pembayaran) return { bukti: stored?.bukti_pembayaran ?? null };
  if (!stored || !BUKTI_RE.test(v) || !sql(db, OWN_UPLOAD).get(v, stored.pendaftar_id)) return { pesan: PESAN.bukti };
  return { bukti: v };
}

// ---- Tokens -------------------------------------------------------------------------------

export function buatKodePendaftar(rand: (n: number) => number = randomInt): string {
  let kode = '';
  for (let i = 0; i < KODE_PENDAFTAR_PANJANG; i++) kode += KODE_ALFABET[rand(KODE_ALFABET.length)];
  return kode;
}

function kodeBaru(db: Database): string {
  for (let i = 0; i < 50; i++) {
    const kode = buatKodePendaftar();
    if (!sql(db, 'SELECT 1 FROM pendaftar WHERE kode_pendaftar = ?').get(kode)) return kode;
  }
  throw new ApiError(503, 'Token pendaftar tidak dapat dibuat, silakan coba lagi');
}

/** The typed token against the stored one: blanks around it and letter case do not count. */
function tokenMatches(stored: unknown, typed: string | null): boolean {
  const a = Buffer.from(String(stored ?? ''));
  const b = Buffer.from((typed ?? '').trim().toUpperCase());
  return a.length > 0 && a.length === b.length && timingSafeEqual(a, b);
}

// ---- Endpoints ----------------------------------------------------------------------------

function create(db: Database, body: Row) {
  const sekolahId = sekolahPpdb();
  if (!sql(db, 'SELECT 1 FROM sekolah WHERE sekolah_id = ? AND soft_delete = 0').get(sekolahId))
    return refusal(PESAN.belumDibuka);
  const has = sentField(body);
  for (const f of WAJIB) if (!has(f)) return refusal(PESAN.wajib);
  const own = ownFields(body, has);
  if ('pesan' in own) return refusal(own.pesan);
  // A new applicant has uploaded nothing yet, so no proof can be its own.
  const proof = proofOf(db, body, null);
  if ('pesan' in proof) return refusal(proof.pesan);
  const id = uuid();
  const row: Row = Object.fromEntries(MILIK_PENDAFTAR.map((k) => [k, null]));
  Object.assign(row, own.set, { pendaftar_id: id, sekolah_id: sekolahId, status_pembayaran_id: null });
  db.transaction(() => {
    row.kode_pendaftar = kodeBaru(db);
    sql(db, INSERT_PENDAFTAR).run({ ...row, now: nowText() });
  })();
  const stored = sql(db, BY_ID).get(id) as Row;
  return { sukses: true, pesan: PESAN.tersimpan, pendaftar_id: id, rows: [withoutToken(stored)] };
}

/** The committee's save: the verification only, whatever else the row it sends back holds. */
function verify(db: Database, body: Row, row: Row) {
  const status = optInt(body, 'status_konfirmasi_id', -2147483648, 2147483647);
  if (status !== 1 && status !== 2) return refusal(PESAN.status);
  sql(db, "UPDATE pendaftar SET status_konfirmasi_id = ?, verval = 'Y', last_update = ? WHERE pendaftar_id = ?").run(
    status,
    nowText(),
    row.pendaftar_id,
  );
  return {
    sukses: true,
    pesan: PESAN.tersimpan,
    pendaftar_id: row.pendaftar_id,
    rows: [sql(db, BY_ID).get(row.pendaftar_id)],
  };
}

/** The applicant's save: its own fields only; statuses, token and school stay as stored. */
function update(db: Database, body: Row, stored: Row) {
  const own = ownFields(body, sentField(body));
  if ('pesan' in own) return refusal(own.pesan);
  const proof = proofOf(db, body, stored);
  if ('pesan' in proof) return refusal(proof.pesan);
  const row: Row = { ...stored, ...own.set, bukti_pembayaran: proof.bukti };
  markPaid(row);
  const params = Object.fromEntries(
    [...MILIK_PENDAFTAR, 'status_pembayaran_id', 'pendaftar_id'].map((k) => [k, row[k] ?? null]),
  );
  sql(db, UPDATE_PENDAFTAR).run({ ...params, now: nowText() });
  const saved = sql(db, BY_ID).get(stored.pendaftar_id) as Row;
  return { sukses: true, pesan: PESAN.tersimpan, pendaftar_id: stored.pendaftar_id, rows: [withoutToken(saved)] };
}

/** `simpanPendaftar`: no id creates an applicant; with one, the committee verifies or the holder saves. */
function simpanPendaftar({ body, db, actor }: Ctx) {
  const id = optId(body, 'pendaftar_id');
  if (!id) return create(db, body);
  const stored = sql(db, BY_ID).get(id) as Row | undefined;
  if (!stored) return refusal(PESAN.tidakAda);
  if (administers(db, actor, stored.sekolah_id)) return verify(db, body, stored);
  return update(db, body, stored);
}

const DAFTAR_WHERE = `sekolah_id = @sekolah AND soft_delete = 0
  AND (@kata IS NULL OR nama LIKE @kata ESCAPE '\\' OR nik LIKE @kata ESCAPE '\\')`;

/**
 * `getPendaftar`: {pendaftar_id} that applicant, without the token, to whoever holds the id;
 * {sekolah_id, keyword?} the school's applicants, newest first, with tokens and payment fields,
 * to its committee only.
 */
function getPendaftar({ body, db, actor }: Ctx) {
  const id = optId(body, 'pendaftar_id');
  const sekolahId = optId(body, 'sekolah_id');
  const keyword = optKeyword(body);
  const { start, limit } = paging(body, 20, 100);
  if (id) {
    const row = sql(db, BY_ID).get(id) as Row | undefined;
    return list(row ? [withoutToken(row)] : []);
  }
  requireActor(actor, REFUSAL.list);
  if (!administers(db, actor, sekolahId)) return noRows(PESAN.panitia);
  const args = { sekolah: sekolahId, kata: keyword ? holding(keyword) : null };
  const rows = sql(
    db,
    `SELECT * FROM pendaftar WHERE ${DAFTAR_WHERE} ORDER BY create_date DESC, rowid DESC LIMIT @limit OFFSET @start`,
  ).all({ ...args, limit, start }) as Row[];
  const { n } = sql(db, `SELECT COUNT(*) AS n FROM pendaftar WHERE ${DAFTAR_WHERE}`).get(args) as { n: number };
  return list(
    rows.map(({ soft_delete: _hapus, ...r }) => r),
    n,
  );
}

const CALON_ROWS =
  'SELECT * FROM calon_peserta_didik WHERE pendaftar_id = ? AND soft_delete = 0 ORDER BY create_date, rowid';

/** The applicant the body names, once its token matches and the committee has verified it. */
function checked(db: Database, body: Row): { row: Row } | { pesan: string } {
  const id = optId(body, 'pendaftar_id');
  const token = optText(body, 'token_pendaftar', 64);
  const row = id ? (sql(db, BY_ID).get(id) as Row | undefined) : undefined;
  if (!row || !tokenMatches(row.kode_pendaftar, token)) return { pesan: PESAN.token };
  if (Number(row.status_konfirmasi_id) !== 1) return { pesan: PESAN.belumTerverifikasi };
  return { row };
}

/** `cekCalonPesertaDidik`: the token check; a match lists the applicant's prospective student, if any. */
function cekCalonPesertaDidik({ body, db }: Ctx) {
  const c = checked(db, body);
  if ('pesan' in c) return noRows(c.pesan);
  const rows = sql(db, CALON_ROWS).all(c.row.pendaftar_id) as Row[];
  return { sukses: true, rows, total: rows.length };
}

/** `tambahCalonPesertaDidikSwasta`: checks the token again; at most one prospective student per applicant. */
function tambahCalonPesertaDidikSwasta({ body, db }: Ctx) {
  const c = checked(db, body);
  if ('pesan' in c) return noRows(c.pesan);
  const p = c.row;
  const now = nowText();
  sql(
    db,
    `INSERT OR IGNORE INTO calon_peserta_didik (calon_peserta_didik_id, pendaftar_id, sekolah_id, nik, nama, nisn,
       jenis_kelamin, tempat_lahir, tanggal_lahir, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    uuid(),
    p.pendaftar_id,
    p.sekolah_id,
    p.nik,
    p.nama,
    p.nisn,
    p.jenis_kelamin,
    p.tempat_lahir,
    p.tanggal_lahir,
    now,
    now,
  );
  const rows = sql(db, CALON_ROWS).all(p.pendaftar_id) as Row[];
  return { sukses: true, pesan: PESAN.calon, rows, total: rows.length };
}

/** `getJalurBerkasSwasta` {jalur_id, peserta_didik_id}: the path's documents, each with the applicant's stored file or "". */
function getJalurBerkasSwasta({ body, db }: Ctx) {
  const jalur = optId(body, 'jalur_id');
  const pendaftarId = optId(body, 'peserta_didik_id');
  if (!jalur) return list([]);
  const rows = sql(
    db,
    `SELECT j.jalur_id, j.jenis_berkas_id, j.nama, COALESCE(b.nama_file, '') AS nama_file
     FROM jalur_berkas j LEFT JOIN berkas_pendaftar b
       ON b.pendaftar_id = @pendaftar AND b.jenis_berkas_id = j.jenis_berkas_id AND b.soft_delete = 0
     WHERE j.jalur_id = @jalur ORDER BY j.urutan, j.jenis_berkas_id`,
  ).all({ jalur, pendaftar: pendaftarId }) as Row[];
  return list(rows);
}

/** The payment proof, sent without a session: its uploader is the applicant the form names. */
const BUKTI_PEMBAYARAN: OpenUpload = {
  maxBytes: BUKTI_MAKS_BYTE,
  endings: BUKTI_AKHIRAN,
  uploader(db, fields) {
    const id = fields.pendaftar_id ?? '';
    return id && id.length <= 64 && sql(db, BY_ID).get(id) ? id : null;
  },
  stored(db, pendaftarId, filename) {
    sql(db, 'INSERT INTO unggahan_pendaftar (nama_file, pendaftar_id, jenis, create_date) VALUES (?, ?, ?, ?)').run(
      filename,
      pendaftarId,
      JENIS_BUKTI,
      nowText(),
    );
  },
};

/** A token tried for an applicant counts like a sign-in: failures per applicant and per address. */
const tokenLimit: EndpointLimit = {
  count: 'failures',
  account: (body) => (typeof body.pendaftar_id === 'string' ? body.pendaftar_id.slice(0, 64) : null),
  failed: (result) => (result as { sukses?: unknown } | undefined)?.sukses !== true,
  refusal: (pesan) => noRows(pesan),
};

export const ppdb: Module = {
  controller: 'PPDB',
  methods: { simpanPendaftar, getPendaftar, cekCalonPesertaDidik, tambahCalonPesertaDidikSwasta, getJalurBerkasSwasta },
  // Registration needs no session: it is held back per network address like the sign-up.
  limits: {
    simpanPendaftar: { count: 'requests', refusal },
    cekCalonPesertaDidik: tokenLimit,
    tambahCalonPesertaDidikSwasta: tokenLimit,
  },
  uploads: { [JENIS_BUKTI]: BUKTI_PEMBAYARAN },
};
