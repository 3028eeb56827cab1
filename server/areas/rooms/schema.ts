// Rooms keep their records in the quiz store's tables (`ruang`, `pengguna_ruang`, `sesi_kuis`);
// this area adds the lookups its reads need, and the particulars of the accounts that a room's
// staff create for new students.
export const ROOMS_SCHEMA = `
CREATE INDEX IF NOT EXISTS ruang_kode_nocase ON ruang(kode_ruang COLLATE NOCASE);
CREATE INDEX IF NOT EXISTS pengguna_ruang_daftar ON pengguna_ruang(ruang_id, soft_delete, create_date);
CREATE INDEX IF NOT EXISTS sesi_kuis_ruang ON sesi_kuis(ruang_id, soft_delete);

CREATE TABLE IF NOT EXISTS biodata_pengguna (
  pengguna_id TEXT PRIMARY KEY,
  jenis_kelamin TEXT,
  tempat_lahir TEXT,
  tanggal_lahir TEXT,
  pengguna_id_pembuat TEXT NOT NULL,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL
);
`;
