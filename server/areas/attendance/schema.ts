// Attendance: one day record per school, person and date for teachers and for students (the
// arrival, the leave, the position of the arrival and the distance the server measured from
// it), one per room, member and date for rooms (written by the member's check-in and by the
// roll call alike), and each room's attendance settings (school days by weekday, time limits).

const dayRecords = (table: string, place: string) => `
CREATE TABLE IF NOT EXISTS ${table} (
  ${table}_id TEXT PRIMARY KEY,
  ${place} TEXT NOT NULL,
  pengguna_id TEXT NOT NULL,
  tanggal TEXT NOT NULL,
  waktu_datang TEXT,
  waktu_pulang TEXT,
  keterangan TEXT,
  lintang REAL,
  bujur REAL,
  jarak_meter REAL,
  media_input_kehadiran_id INTEGER,
  jenis_kehadiran_id INTEGER,
  pengguna_id_pencatat TEXT,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  UNIQUE (${place}, pengguna_id, tanggal)
);
-- The day counts of a recap read this index alone.
CREATE INDEX IF NOT EXISTS ${table}_hari ON ${table}(${place}, tanggal, waktu_datang, pengguna_id);
`;

export const ATTENDANCE_SCHEMA = `
${dayRecords('kehadiran_guru', 'sekolah_id')}
${dayRecords('kehadiran_siswa', 'sekolah_id')}
${dayRecords('kehadiran_ruang_siswa', 'ruang_id')}
CREATE TABLE IF NOT EXISTS pengaturan_ruang (
  ruang_id TEXT PRIMARY KEY,
  pengguna_id TEXT,
  masuk_01 INTEGER NOT NULL DEFAULT 0,
  masuk_02 INTEGER NOT NULL DEFAULT 0,
  masuk_03 INTEGER NOT NULL DEFAULT 0,
  masuk_04 INTEGER NOT NULL DEFAULT 0,
  masuk_05 INTEGER NOT NULL DEFAULT 0,
  masuk_06 INTEGER NOT NULL DEFAULT 0,
  masuk_07 INTEGER NOT NULL DEFAULT 0,
  jam_masuk TEXT NOT NULL DEFAULT '',
  jam_pulang TEXT NOT NULL DEFAULT '',
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL
);
`;
