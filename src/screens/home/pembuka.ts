import { config } from '../../app/config';
import { tautanDalam } from '../../app/deepLink';
import { muatUlangAplikasi } from '../../shared/reload';
import { kode, rowsOf } from '../../shared/reply';
import { settings } from '../../shared/settings';
import type { PengaturanPengguna, Sekolah } from './api';
import { JENIS_DASBOR, KODE_APLIKASI, type KodeAplikasi, YA } from './constants';

export { tautanDalam };

// The opening steps shared by the survey home and the teacher dashboard: the login guard, the
// deep link in the home route's fragment, the dashboard choice after a sign-in, the pinning of
// a home school, and the two edition switches.

export type LayarBeranda = 'Beranda' | 'BerandaGuru';
export type Tulis = readonly [key: string, value: string];
type Pengaturan = PengaturanPengguna | null | undefined;

/** The first row of the settings reply; a reply without rows gives none. */
export function barisPengaturan(reply: unknown): PengaturanPengguna | null {
  const rows = Array.isArray(reply) ? [] : rowsOf<PengaturanPengguna>(reply);
  // A reply without `total` still gives its first row; one that counts none gives none.
  return rows.length === 0 || Number((reply as { total?: unknown }).total) < 1 ? null : (rows[0] ?? null);
}

/** The edition keys each switch writes, in the order written. */
export function kunciEdisi(edisi: KodeAplikasi): Tulis[] {
  return [
    ['judul_aplikasi', 'Velunta (Beta)'],
    ['sub_judul_aplikasi', edisi === KODE_APLIKASI.guru ? 'Dasbor Game Master' : 'Belajar, Bermain, Bersosial'],
    ['kode_aplikasi', edisi],
    ['tema_warna_aplikasi', 'biru-1'],
    ['wilayah_aplikasi', ''],
    ['kode_wilayah_aplikasi', config.kodeWilayah],
    ['id_level_wilayah_aplikasi', '2'],
    ['jenjang_aplikasi', '5-6-13-15-29'],
    ['semester_id_aplikasi', '20191'],
    ['versi_aplikasi', '2020.02.01'],
    ['logo_aplikasi', config.logoAplikasi],
  ];
}

/** The edition each home screen switches to when the choice names the other one. */
const GANTI: Record<LayarBeranda, { jenis: number; edisi: KodeAplikasi }> = {
  Beranda: { jenis: JENIS_DASBOR.guru, edisi: KODE_APLIKASI.guru },
  BerandaGuru: { jenis: JENIS_DASBOR.player, edisi: KODE_APLIKASI.player },
};

export type Hasil = { tulis: Tulis[]; buka: string | null; muatUlang: boolean };
const tanpaApaApa = (): Hasil => ({ tulis: [], buka: null, muatUlang: false });

/** Step 3: what the dashboard choice does on this screen, given the settings row and `baru_login`. */
export function pilihanDasbor(layar: LayarBeranda, row: Pengaturan, baruLogin: string | null): Hasil {
  if (!row || kode(baruLogin) !== YA) return tanpaApaApa();
  const jenis = kode(row.jenis_dasbor_id);
  if (jenis === GANTI[layar].jenis) {
    return { tulis: [['baru_login', '0'], ...kunciEdisi(GANTI[layar].edisi)], buka: null, muatUlang: true };
  }
  if (jenis === JENIS_DASBOR.sekolah)
    return { tulis: [['baru_login', '0']], buka: '/BerandaSekolah/', muatUlang: false };
  return tanpaApaApa();
}

/** Whether step 4 asks for the user's active schools. */
export const perluSematkan = (row: Pengaturan): boolean => !!row && kode(row.tampilkan_beranda_sekolah) === YA;

/** Step 4: pins the first active school (and its logo when the row asks for it) and reloads. */
export function sematkanSekolah(row: Pengaturan, reply: unknown): Hasil {
  if (!perluSematkan(row)) return tanpaApaApa();
  const first = Array.isArray(reply) ? undefined : rowsOf<Sekolah>(reply)[0];
  if (!(Number((reply as { total?: unknown } | null)?.total) > 0) || !first) return tanpaApaApa();
  const tulis: Tulis[] = [['sekolah_id_beranda', String(first.sekolah_id ?? '')]];
  if (kode(row!.custom_logo_sekolah) === YA) {
    tulis.push(
      ['custom_logo_sekolah', String(first.gambar_logo ?? '')],
      ['custom_logo_sekolah_nama', String(first.nama ?? '')],
    );
  }
  return { tulis, buka: null, muatUlang: true };
}

/** Steps 3 and 4 on one settings row, as one outcome (the school reply is step 4's). */
export function langkahPembuka(
  layar: LayarBeranda,
  row: Pengaturan,
  baruLogin: string | null,
  sekolah?: unknown,
): Hasil {
  const a = pilihanDasbor(layar, row, baruLogin);
  const b = perluSematkan(row) ? sematkanSekolah(row, sekolah) : tanpaApaApa();
  return { tulis: [...a.tulis, ...b.tulis], buka: a.buka, muatUlang: a.muatUlang || b.muatUlang };
}

export function tulisSemua(tulis: readonly Tulis[]): void {
  for (const [k, v] of tulis) settings.set(k, v);
}

/** Moves the client to the teacher edition. */
export function gantiDasborGameMaster(): void {
  tulisSemua(kunciEdisi(KODE_APLIKASI.guru));
  muatUlangAplikasi();
}

/** Moves the client to the survey edition. */
export function gantiDasborPlayer(): void {
  tulisSemua(kunciEdisi(KODE_APLIKASI.player));
  muatUlangAplikasi();
}

/**
 * "Masuk Dasbor Umum": the user's own choice of the survey edition. The sign-in flag is cleared
 * first, so that the survey home does not act on a stored teacher choice and send the user back.
 */
export function masukDasborUmum(): void {
  settings.set('baru_login', '0');
  gantiDasborPlayer();
}

type Router = { navigate(url: string): unknown };

/** Steps 1 and 2; true when the user is signed in and the rest of the opening runs. */
export function langkahAwal(router: Router, routeUrl: string | undefined): boolean {
  const masuk = kode(settings.get('sudah_login')) === YA;
  if (!masuk) router.navigate('/login/');
  const tujuan = tautanDalam(routeUrl);
  if (tujuan) router.navigate(tujuan);
  return masuk;
}

/** Steps 3 and 4 once the settings row has arrived; `getSekolah` is asked only when pinning is on. */
export function jalankanPilihan(
  layar: LayarBeranda,
  row: Pengaturan,
  router: Router,
  getSekolah: (record: Record<string, unknown>) => Promise<unknown>,
  penggunaId: unknown,
): void {
  const pilihan = pilihanDasbor(layar, row, settings.get('baru_login'));
  tulisSemua(pilihan.tulis);
  if (pilihan.muatUlang) muatUlangAplikasi();
  else if (pilihan.buka) router.navigate(pilihan.buka);
  if (!perluSematkan(row)) return;
  getSekolah({ pengguna_id: penggunaId, aktif: 1 })
    .then((reply) => {
      const pin = sematkanSekolah(row, reply);
      tulisSemua(pin.tulis);
      if (pin.muatUlang) muatUlangAplikasi();
    })
    .catch(() => undefined);
}
