import fs from 'node:fs';
import path from 'node:path';

import type { Database } from 'better-sqlite3';

import { nowText, uuid } from '../../util';
import { DEFAULT_PICTURE, schoolAccount } from '../core/otentikasi';
import { uploadDirOf } from '../social/people';
import demo from './demo.json';
import { ijazahPng, latarPng, logoPng, pdf } from './gambar';

// Demo data of running SMP Negeri 1 Kanvasta: the files of its own background and logo; its
// account as administrator (the account its sign-in makes); pending teachers and the students
// of "Kelas 7A Matematika" as members; the demo teacher's employment record, personal fields and
// two documents. Then, in a seed of its own (so that folders made before it gain it too), the
// school as it runs: two school years, the demo student and a student in no room, its rooms per
// school year, an invitation for teachers and one for students with the codes the README gives,
// and the school's attendance rules. (The demo teacher's membership, an administrator's, is the
// home demo data's.)
// Rows already there are left alone, so a folder where the school has been run keeps its own.

/** A time `daysAgo` days before `now`, at a morning hour. */
const dayAt = (now: Date, daysAgo: number) =>
  nowText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 8, 0, 0));

export function seedSchoolsDemo(db: Database, now = new Date()): void {
  const data = db.prepare('SELECT * FROM data_sekolah WHERE npsn = ?').get(demo.npsn) as
    Parameters<typeof schoolAccount>[1] | undefined;
  if (!data) return;
  const { user, sekolah } = schoolAccount(db, data);
  const sekolahId = String(sekolah.sekolah_id);
  const adminId = String(user.pengguna_id);
  const stamp = nowText(now);

  // The pictures and documents live beside the uploads, as if uploaded.
  const dir = uploadDirOf(db);
  const files = db.name !== ':memory:' && fs.existsSync(path.dirname(db.name));
  const put = (name: string, content: () => Buffer) => {
    if (files) fs.writeFileSync(path.join(dir, name), content());
    return `/assets/berkas/${name}`;
  };
  if (files) fs.mkdirSync(dir, { recursive: true });
  // The school row itself (with these pictures, its type and regions) is the home demo data's.
  put(demo.gambar.latar, () => latarPng());
  put(demo.gambar.logo, () => logoPng());
  db.prepare('INSERT OR IGNORE INTO sekolah_aktif (pengguna_id, sekolah_id, last_update) VALUES (?, ?, ?)').run(
    adminId,
    sekolahId,
    stamp,
  );

  const exists = db.prepare('SELECT 1 FROM pengguna WHERE pengguna_id = ? AND soft_delete = 0');
  const isMember = db.prepare(
    'SELECT 1 FROM sekolah_pengguna WHERE sekolah_id = ? AND pengguna_id = ? AND soft_delete = 0',
  );
  const member = db.prepare(
    `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, administrator,
       sekolah_utama, create_date, last_update) VALUES (?, ?, ?, ?, ?, 0, 0, ?, ?)`,
  );
  for (const m of demo.anggota) {
    if (!exists.get(m.pengguna_id) || isMember.get(sekolahId, m.pengguna_id)) continue;
    member.run(uuid(), sekolahId, m.pengguna_id, m.jabatan_sekolah_id, m.valid, dayAt(now, m.hari_lalu), stamp);
  }

  const g = demo.guru;
  if (!exists.get(g.pengguna_id)) return;
  db.prepare(
    `INSERT OR IGNORE INTO guru (pengguna_id, sekolah_id, status_kepegawaian_id, nip, nuptk, jenis_guru_id, mata_pelajaran_id,
       nomor_surat_tugas, tanggal_surat_tugas, sk_pengangkatan, tmt_pengangkatan, lembaga_pengangkat_id, sk_cpns, tmt_cpns,
       masa_kerja, create_date, last_update)
     VALUES (@pengguna_id, @sekolah_id, @status_kepegawaian_id, @nip, @nuptk, @jenis_guru_id, @mata_pelajaran_id,
       @nomor_surat_tugas, @tanggal_surat_tugas, @sk_pengangkatan, @tmt_pengangkatan, @lembaga_pengangkat_id, @sk_cpns,
       @tmt_cpns, @masa_kerja, @now, @now)`,
  ).run({ ...g, sekolah_id: sekolahId, now: stamp });
  const b = demo.biodata;
  db.prepare(
    `INSERT OR IGNORE INTO biodata_pengguna (pengguna_id, tempat_lahir, tanggal_lahir, jenis_kelamin, agama_id,
       kode_wilayah_provinsi, kode_wilayah_kabupaten, kode_wilayah, status_perkawinan_id, last_update)
     VALUES (@pengguna_id, @tempat_lahir, @tanggal_lahir, @jenis_kelamin, @agama_id, @kode_wilayah_provinsi,
       @kode_wilayah_kabupaten, @kode_wilayah, @status_perkawinan_id, @now)`,
  ).run({ ...b, pengguna_id: g.pengguna_id, now: stamp });

  const hasDocuments = db
    .prepare('SELECT 1 FROM dokumen_guru WHERE pengguna_id = ? AND sekolah_id = ?')
    .get(g.pengguna_id, sekolahId);
  if (hasDocuments) return;
  const doc = db.prepare(
    `INSERT INTO dokumen_guru (dokumen_guru_id, pengguna_id, sekolah_id, jenis_berkas_id, nama_file, caption, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const d of demo.dokumen) {
    const file = put(d.file, () =>
      d.file.endsWith('.pdf')
        ? pdf([
            'Surat Keputusan Pengangkatan',
            'Nomor: 813.3/112/BKD/2010',
            'Menetapkan Bu Ratna Guru Demo sebagai guru Matematika',
            'pada SMP Negeri 1 Kanvasta, terhitung mulai 1 Januari 2010.',
            '(Contoh dokumen untuk data demo)',
          ])
        : ijazahPng(),
    );
    doc.run(uuid(), g.pengguna_id, sekolahId, d.jenis_berkas_id, file, d.caption, dayAt(now, d.hari_lalu), stamp);
  }
}

/** The school year under way at `now` (one begins in July): the year it began. */
export function tahunAjaranPada(now: Date, bulanAwal = demo.berjalan.bulan_awal_tahun_ajaran): number {
  return now.getMonth() + 1 >= bulanAwal ? now.getFullYear() : now.getFullYear() - 1;
}

export function seedSchoolRunning(db: Database, now = new Date()): void {
  const sekolah = db
    .prepare('SELECT sekolah_id FROM sekolah WHERE npsn = ? AND soft_delete = 0 ORDER BY create_date LIMIT 1')
    .get(demo.npsn) as { sekolah_id: string } | undefined;
  const account = db
    .prepare('SELECT pengguna_id FROM pengguna WHERE npsn = ? AND soft_delete = 0 ORDER BY create_date LIMIT 1')
    .get(demo.npsn) as { pengguna_id: string } | undefined;
  const stamp = nowText(now);
  const b = demo.berjalan;

  // The school year under way, and the one before.
  const kini = tahunAjaranPada(now);
  const year = db.prepare('INSERT OR IGNORE INTO tahun_ajaran (tahun_ajaran_id, nama, aktif) VALUES (?, ?, ?)');
  year.run(kini - 1, `${kini - 1}/${kini}`, 0);
  year.run(kini, `${kini}/${kini + 1}`, 1);
  if (!sekolah || !account) return;
  const sekolahId = sekolah.sekolah_id;

  const exists = db.prepare('SELECT 1 FROM pengguna WHERE pengguna_id = ?');
  const user = db.prepare(
    'INSERT INTO pengguna (pengguna_id, nama, username, gambar, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const isMember = db.prepare(
    'SELECT 1 FROM sekolah_pengguna WHERE sekolah_id = ? AND pengguna_id = ? AND soft_delete = 0',
  );
  const member = db.prepare(
    `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, administrator,
       sekolah_utama, create_date, last_update) VALUES (?, ?, ?, 2, ?, 0, 0, ?, ?)`,
  );
  for (const m of b.siswa as {
    pengguna_id: string;
    nama?: string;
    username?: string;
    valid: number;
    hari_lalu: number;
  }[]) {
    const dibuat = dayAt(now, m.hari_lalu);
    if (!exists.get(m.pengguna_id)) {
      if (!m.nama) continue;
      user.run(m.pengguna_id, m.nama, m.username ?? null, DEFAULT_PICTURE, dibuat, dibuat);
    }
    if (!isMember.get(sekolahId, m.pengguna_id)) member.run(uuid(), sekolahId, m.pengguna_id, m.valid, dibuat, stamp);
  }

  const room = db.prepare('SELECT 1 FROM ruang WHERE ruang_id = ? AND soft_delete = 0');
  const attached = db.prepare(
    'SELECT 1 FROM ruang_sekolah WHERE sekolah_id = ? AND ruang_id = ? AND tahun_ajaran_id = ? AND soft_delete = 0',
  );
  const attach = db.prepare(
    `INSERT INTO ruang_sekolah (ruang_sekolah_id, sekolah_id, ruang_id, tahun_ajaran_id, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const r of b.ruang) {
    const tahun = kini - r.tahun_lalu;
    if (!room.get(r.ruang_id) || attached.get(sekolahId, r.ruang_id, tahun)) continue;
    attach.run(uuid(), sekolahId, r.ruang_id, tahun, dayAt(now, 30 + 365 * r.tahun_lalu), stamp);
  }

  // Active for a year from the first start.
  const mulai = `${stamp.slice(0, 10)} 00:00:00`;
  const selesai = `${nowText(new Date(now.getFullYear() + 1, now.getMonth(), now.getDate())).slice(0, 10)} 00:00:00`;
  const codeTaken = db.prepare('SELECT 1 FROM undangan_sekolah WHERE kode_sekolah = ? COLLATE NOCASE');
  const invite = db.prepare(
    `INSERT INTO undangan_sekolah (undangan_sekolah_id, sekolah_id, pengguna_id, jabatan_sekolah_id, kode_sekolah,
       waktu_mulai, waktu_selesai, keterangan, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const u of b.undangan) {
    if (codeTaken.get(u.kode_sekolah)) continue;
    invite.run(
      uuid(),
      sekolahId,
      account.pengguna_id,
      u.jabatan_sekolah_id,
      u.kode_sekolah,
      mulai,
      selesai,
      u.keterangan,
      stamp,
      stamp,
    );
  }

  const p = b.pengaturan;
  db.prepare(
    `INSERT OR IGNORE INTO pengaturan_sekolah (sekolah_id, pengguna_id, masuk_01, masuk_02, masuk_03, masuk_04, masuk_05,
       masuk_06, masuk_07, jam_masuk, jam_pulang, radius_absen_aktif, lintang, bujur, radius_absen_sekolah_guru,
       radius_absen_sekolah_siswa, create_date, last_update)
     VALUES (@sekolah_id, @pengguna_id, @masuk_01, @masuk_02, @masuk_03, @masuk_04, @masuk_05, @masuk_06, @masuk_07,
       @jam_masuk, @jam_pulang, @radius_absen_aktif, @lintang, @bujur, @radius_absen_sekolah_guru,
       @radius_absen_sekolah_siswa, @now, @now)`,
  ).run({ ...p, sekolah_id: sekolahId, pengguna_id: account.pengguna_id, now: stamp });
}
