import fs from 'node:fs';
import path from 'node:path';

import type { Database } from 'better-sqlite3';

import { nowText, uuid } from '../../util';
import { schoolAccount } from '../core/otentikasi';
import { uploadDirOf } from '../social/people';
import demo from './demo.json';
import { ijazahPng, latarPng, logoPng, pdf } from './gambar';
import { buatUndangan } from './undangan';

// Demo data of running SMP Negeri 1 Kanvasta: the files of its own background and logo; its
// account as administrator (the account its sign-in makes); pending teachers and the students
// of "Kelas 7A Matematika" as members; an open invitation for teachers and one for students;
// two school years; the demo teacher's employment record, personal fields and two documents.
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

  const hasInvitation = db.prepare(
    'SELECT 1 FROM undangan_sekolah WHERE sekolah_id = ? AND jabatan_sekolah_id = ? AND soft_delete = 0',
  );
  for (const u of demo.undangan) {
    if (hasInvitation.get(sekolahId, u.jabatan_sekolah_id)) continue;
    buatUndangan(
      db,
      {
        sekolah_id: sekolahId,
        pengguna_id: adminId,
        jabatan_sekolah_id: u.jabatan_sekolah_id as 1 | 2,
        waktu_mulai: `${dayAt(now, 1).slice(0, 10)} 00:00:00`,
        waktu_selesai: `${dayAt(now, -365).slice(0, 10)} 23:59:59`,
        keterangan: u.keterangan,
      },
      now,
    );
  }

  const year = db.prepare('INSERT OR IGNORE INTO tahun_ajaran (tahun_ajaran_id, nama, aktif) VALUES (?, ?, ?)');
  for (const t of demo.tahun_ajaran) year.run(t.tahun_ajaran_id, t.nama, t.aktif);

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
