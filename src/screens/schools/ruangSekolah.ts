import type { RuangCari } from './api';

// The attach screen's result line: members and quiz sessions.

const ada = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "12 pengikut | 3 kuis"; a count the row lacks leaves its part empty (" | " alone for none). */
export function barisHitungan(row: Pick<RuangCari, 'ruang' | 'sesi_kuis'>): string {
  const pengikut = ada(row.ruang?.total) ? `${row.ruang!.total} pengikut` : '';
  const kuis = ada(row.sesi_kuis?.total) ? `${row.sesi_kuis!.total} kuis` : '';
  return `${pengikut} | ${kuis}`;
}

/** The link record the attach screen posts. */
export function rekamanRuangSekolah(
  sekolahId: string | null,
  kodeRuang: string,
  tahunAjaranId: unknown,
  ruangId: string,
) {
  return { sekolah_id: sekolahId, kode_ruang: kodeRuang, tahun_ajaran_id: tahunAjaranId, ruang_id: ruangId };
}
