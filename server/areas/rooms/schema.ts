// Rooms keep their records in the quiz store's tables (`ruang`, `pengguna_ruang`, `sesi_kuis`);
// this area adds the lookups its reads need. The particulars of the accounts that a room's staff
// create for new students go in `biodata_pengguna` (schools area), with who made the account.
export const ROOMS_SCHEMA = `
CREATE INDEX IF NOT EXISTS ruang_kode_nocase ON ruang(kode_ruang COLLATE NOCASE);
CREATE INDEX IF NOT EXISTS pengguna_ruang_daftar ON pengguna_ruang(ruang_id, soft_delete, create_date);
CREATE INDEX IF NOT EXISTS sesi_kuis_ruang ON sesi_kuis(ruang_id, soft_delete);

`;
