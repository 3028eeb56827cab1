// For server tests: applicants of the admission school and students' wallet movements, stored
// straight into their tables.
import type { Database } from 'better-sqlite3';

import { JENIS_BUKTI } from '../areas/admission/ppdb';
import { KODE_ALFABET } from '../areas/play/kuis-sessions';
import { nowText, uuid } from '../util';
import { insert } from './rows';

let seq = 0;

/** An applicant's code as the server makes them: eight letters of the code alphabet, "TES" and a count. */
const kodeOf = (n: number) => {
  let tail = '';
  for (let i = 0, k = n; i < 5; i++, k = Math.floor(k / KODE_ALFABET.length))
    tail = KODE_ALFABET[k % KODE_ALFABET.length] + tail;
  return `TES${tail}`;
};

/**
 * An applicant of the school under a code of its own (unique within a test file). `paid`: the
 * payment proof is in; `konfirmasi`: the committee verified it (1) or took the verification back (2).
 */
export function applicantRow(
  db: Database,
  sekolahId: string,
  opts: { nama?: string; paid?: boolean; konfirmasi?: 1 | 2 } = {},
): { pendaftar_id: string; kode_pendaftar: string } {
  const now = nowText();
  const id = uuid();
  const kode = kodeOf(++seq);
  const bukti = opts.paid ? `/assets/berkas/${uuid()}.png` : undefined;
  insert(db, 'pendaftar', {
    pendaftar_id: id,
    sekolah_id: sekolahId,
    kode_pendaftar: kode,
    nik: `73010101011500${String(seq).padStart(2, '0')}`,
    nama: opts.nama ?? `Pendaftar ${seq}`,
    no_hp: '0812',
    status_pembayaran_id: opts.paid ? 1 : undefined,
    nama_pengirim: opts.paid ? 'Pengirim Uji' : undefined,
    bukti_pembayaran: bukti,
    file_gambar_pembayaran: bukti,
    status_konfirmasi_id: opts.konfirmasi,
    verval: opts.konfirmasi ? 'Y' : undefined,
    create_date: now,
    last_update: now,
  });
  if (bukti)
    insert(db, 'unggahan_pendaftar', { nama_file: bukti, pendaftar_id: id, jenis: JENIS_BUKTI, create_date: now });
  return { pendaftar_id: id, kode_pendaftar: kode };
}

/** A top-up of `nominal` into the student's wallet at the school, with the balance it leaves. */
export function walletTopUp(db: Database, sekolahId: string, penggunaId: string, nominal: number, by?: string): void {
  const now = nowText();
  insert(db, 'deposit_siswa', {
    deposit_siswa_id: uuid(),
    sekolah_id: sekolahId,
    pengguna_id: penggunaId,
    nominal,
    pengguna_id_pencatat: by,
    create_date: now,
    last_update: now,
  });
  db.prepare(
    `INSERT INTO saku_siswa (sekolah_id, pengguna_id, saldo, last_update) VALUES (?, ?, ?, ?)
     ON CONFLICT (sekolah_id, pengguna_id) DO UPDATE SET saldo = saldo + excluded.saldo, last_update = excluded.last_update`,
  ).run(sekolahId, penggunaId, nominal, now);
}
