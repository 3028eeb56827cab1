/*
 * Checks the opening steps of the two home screens at two levels. The first group feeds rows,
 * flags and replies to the pure `langkahPembuka` and compares the whole outcome. The second runs
 * the functions with side effects and looks at `localStorage`, the navigation calls and the
 * replaced reload. The last group covers which deep links of the home route lead to a page.
 * Expected values are built from shared fixtures, so a change to one of those reaches many cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { config } from '../../app/config';
import {
  gantiDasborGameMaster,
  gantiDasborPlayer,
  type Hasil,
  jalankanPilihan,
  kunciEdisi,
  langkahAwal,
  langkahPembuka,
  type LayarBeranda,
  masukDasborUmum,
  tautanDalam,
} from './pembuka';

/**
 * `vi.mock` is moved above the imports when the file runs, so the function its factory uses has to
 * be created just as early; a plain constant would not exist yet.
 */
const reload = vi.hoisted(() => vi.fn());
vi.mock('../../shared/reload', () => ({ muatUlangAplikasi: reload }));
// Removes recorded calls and any implementation a test has set. Without it, the exact call counts
// below would depend on the order of the tests.
afterEach(() => reload.mockReset());

/**
 * Built with the same function the code uses, so the cases below check only where the keys appear.
 * Their order and main values are checked separately against literal text.
 */
const GURU = kunciEdisi('RUVO-GURU');
const UMUM = kunciEdisi('RUVO');
/**
 * Two schools on purpose: only the first may be pinned, and the second lacks a logo and a name.
 */
const sekolah = {
  total: 2,
  rows: [{ sekolah_id: 'S1', gambar_logo: '/assets/berkas/logo1.png', nama: 'SMP 1' }, { sekolah_id: 'S2' }],
};
const tanpaSekolah = { total: 0, rows: [] };
const pin: [string, string][] = [['sekolah_id_beranda', 'S1']];
/**
 * The pinned id comes first and the logo pair after it, because the outcomes are compared in
 * order.
 */
const pinLogo: [string, string][] = [
  ...pin,
  ['custom_logo_sekolah', '/assets/berkas/logo1.png'],
  ['custom_logo_sekolah_nama', 'SMP 1'],
];
/**
 * The expected outcome wherever neither the dashboard choice nor the pinning applies.
 */
const none: Hasil = { tulis: [], buka: null, muatUlang: false };

describe('the dashboard choice and the pinning', () => {
  // `baru` is the stored sign-in flag, with null for a missing one. `reply` is the answer to the
  // school request, with undefined for none.
  type Case = [
    name: string,
    layar: LayarBeranda,
    row: Record<string, unknown> | null,
    baru: string | null,
    reply: unknown,
    want: Hasil,
  ];
  // Each screen is tried with its own choice, the other screen's choice and choice 3, and with the
  // flag set and unset. Numbers and text both appear as codes because both must be accepted. In
  // the combined case, choice 2 gives the flag and the teacher keys, the pinning adds the school
  // id behind them, and the two reload wishes merge into one.
  const cases: Case[] = [
    [
      'survey home, choice 2 after sign-in switches to the teacher edition',
      'Beranda',
      { jenis_dasbor_id: 2 },
      '1',
      undefined,
      { tulis: [['baru_login', '0'], ...GURU], buka: null, muatUlang: true },
    ],
    ['survey home, choice 1 keeps the flag', 'Beranda', { jenis_dasbor_id: 1 }, '1', undefined, none],
    [
      'survey home, choice 2 as text',
      'Beranda',
      { jenis_dasbor_id: '2' },
      '1',
      undefined,
      { tulis: [['baru_login', '0'], ...GURU], buka: null, muatUlang: true },
    ],
    ['survey home, no choice', 'Beranda', { jenis_dasbor_id: null }, '1', undefined, none],
    ['survey home, choice 2 long after sign-in', 'Beranda', { jenis_dasbor_id: 2 }, '0', undefined, none],
    ['survey home, choice 2 with the flag missing', 'Beranda', { jenis_dasbor_id: 2 }, null, undefined, none],
    [
      'teacher dashboard, choice 1 switches to the survey edition',
      'BerandaGuru',
      { jenis_dasbor_id: 1 },
      '1',
      undefined,
      { tulis: [['baru_login', '0'], ...UMUM], buka: null, muatUlang: true },
    ],
    ['teacher dashboard, choice 2 keeps the flag', 'BerandaGuru', { jenis_dasbor_id: 2 }, '1', undefined, none],
    ['teacher dashboard, choice 1 long after sign-in', 'BerandaGuru', { jenis_dasbor_id: 1 }, '0', undefined, none],
    [
      'survey home, choice 3 opens the school home',
      'Beranda',
      { jenis_dasbor_id: 3 },
      '1',
      undefined,
      { tulis: [['baru_login', '0']], buka: '/BerandaSekolah/', muatUlang: false },
    ],
    [
      'teacher dashboard, choice 3 opens the school home',
      'BerandaGuru',
      { jenis_dasbor_id: 3 },
      '1',
      undefined,
      { tulis: [['baru_login', '0']], buka: '/BerandaSekolah/', muatUlang: false },
    ],
    [
      'choice 3 with pinning also pins and reloads',
      'Beranda',
      { jenis_dasbor_id: 3, tampilkan_beranda_sekolah: 1 },
      '1',
      sekolah,
      { tulis: [['baru_login', '0'], ...pin], buka: '/BerandaSekolah/', muatUlang: true },
    ],
    [
      'pinning without the logo',
      'Beranda',
      { jenis_dasbor_id: 1, tampilkan_beranda_sekolah: 1, custom_logo_sekolah: 0 },
      '0',
      sekolah,
      { tulis: pin, buka: null, muatUlang: true },
    ],
    [
      'pinning with the logo',
      'BerandaGuru',
      { tampilkan_beranda_sekolah: '1', custom_logo_sekolah: '1' },
      '0',
      sekolah,
      { tulis: pinLogo, buka: null, muatUlang: true },
    ],
    [
      'pinning with no active school',
      'Beranda',
      { tampilkan_beranda_sekolah: 1, custom_logo_sekolah: 1 },
      '1',
      tanpaSekolah,
      none,
    ],
    ['pinning when the school request got no reply', 'Beranda', { tampilkan_beranda_sekolah: 1 }, '1', undefined, none],
    [
      'switch and pinning on one row',
      'Beranda',
      { jenis_dasbor_id: 2, tampilkan_beranda_sekolah: 1 },
      '1',
      sekolah,
      { tulis: [['baru_login', '0'], ...GURU, ...pin], buka: null, muatUlang: true },
    ],
    ['pinning off', 'Beranda', { tampilkan_beranda_sekolah: 0, custom_logo_sekolah: 1 }, '1', sekolah, none],
    ['no settings row', 'Beranda', null, '1', sekolah, none],
    ['no settings row on the teacher dashboard', 'BerandaGuru', null, '1', sekolah, none],
  ];
  it.each(cases)('%s', (_name, layar, row, baru, reply, want) => {
    // `toEqual` on the whole outcome also fails on an extra write, not only on a missing one.
    expect(langkahPembuka(layar, row, baru, reply)).toEqual(want);
  });

  it('writes the eleven edition keys in their order', () => {
    // Compared as a list, so a key that is added, dropped or moved fails here.
    expect(GURU.map(([k]) => k)).toEqual([
      'judul_aplikasi',
      'sub_judul_aplikasi',
      'kode_aplikasi',
      'tema_warna_aplikasi',
      'wilayah_aplikasi',
      'kode_wilayah_aplikasi',
      'id_level_wilayah_aplikasi',
      'jenjang_aplikasi',
      'semester_id_aplikasi',
      'versi_aplikasi',
      'logo_aplikasi',
    ]);
    // Only the listed fields are compared; the remaining keys may change their values without
    // failing this test.
    expect(Object.fromEntries(GURU)).toMatchObject({
      sub_judul_aplikasi: 'Dasbor Game Master',
      kode_aplikasi: 'RUVO-GURU',
      kode_wilayah_aplikasi: config.kodeWilayah,
      logo_aplikasi: config.logoAplikasi,
    });
    expect(Object.fromEntries(UMUM)).toMatchObject({
      sub_judul_aplikasi: 'Belajar, Bermain, Bersosial',
      kode_aplikasi: 'RUVO',
    });
  });
});

describe('the edition switches and the steps as run', () => {
  it('each switch writes its edition and then reloads', () => {
    const order: string[] = [];
    // The spy sits on the prototype, where `localStorage` finds its methods. It only notes the key
    // and stores nothing.
    const set = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string) {
      order.push(k);
    });
    // The reload writes into the same list as the keys, so one comparison proves that it comes
    // after the eleventh write.
    reload.mockImplementation(() => order.push('reload'));
    gantiDasborGameMaster();
    expect(order).toEqual([...GURU.map(([k]) => k), 'reload']);
    // Storage must work again before the second switch, whose result is read back from it.
    set.mockRestore();
    gantiDasborPlayer();
    expect(localStorage.getItem('kode_aplikasi')).toBe('RUVO');
  });

  it('the bounce: a teacher-edition sign-in with choice 2 that goes to the survey home comes straight back', async () => {
    // Signed in inside the teacher edition with choice 2: the teacher dashboard leaves the flag set.
    localStorage.setItem('baru_login', '1');
    const nav = { navigate: vi.fn() };
    // On the teacher dashboard only choices 1 and 3 lead to an action. Choice 2 is the screen
    // already open, so the flag stays at "1".
    jalankanPilihan('BerandaGuru', { jenis_dasbor_id: 2 }, nav, vi.fn(), 'U1');
    expect(localStorage.getItem('baru_login')).toBe('1');
    expect(reload).not.toHaveBeenCalled();
    // The survey home then acts on the same row.
    jalankanPilihan('Beranda', { jenis_dasbor_id: 2 }, nav, vi.fn(), 'U1');
    // The flag left at "1" and choice 2 together make the survey home write the teacher edition
    // and reload.
    expect(localStorage.getItem('kode_aplikasi')).toBe('RUVO-GURU');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('"Masuk Dasbor Umum" after a teacher-edition sign-in with choice 2 stays on the survey home', () => {
    localStorage.setItem('baru_login', '1');
    // Clears the flag and writes the survey edition, which also reloads once.
    masukDasborUmum();
    expect(localStorage.getItem('kode_aplikasi')).toBe('RUVO');
    expect(localStorage.getItem('baru_login')).toBe('0');
    // Forgets that reload, so the check at the end sees only what the next call does.
    reload.mockReset();
    // Same row as in the bounce above, but with the flag at "0" the choice is ignored.
    jalankanPilihan('Beranda', { jenis_dasbor_id: 2 }, { navigate: vi.fn() }, vi.fn(), 'U1');
    expect(localStorage.getItem('kode_aplikasi')).toBe('RUVO');
    expect(reload).not.toHaveBeenCalled();
  });

  it('asks for the active schools only when pinning is on, and pins from the reply', async () => {
    const getSekolah = vi.fn(async () => sekolah);
    jalankanPilihan('Beranda', { tampilkan_beranda_sekolah: 0 }, { navigate: vi.fn() }, getSekolah, 'U1');
    // With pinning off the request is not sent at all, rather than sent and its reply dropped.
    expect(getSekolah).not.toHaveBeenCalled();
    jalankanPilihan(
      'Beranda',
      { tampilkan_beranda_sekolah: 1, custom_logo_sekolah: 1 },
      { navigate: vi.fn() },
      getSekolah,
      'U1',
    );
    expect(getSekolah).toHaveBeenCalledWith({ pengguna_id: 'U1', aktif: 1 });
    // The pinning is chained on the reply, so it has run once the reply is in.
    await getSekolah.mock.results[0]!.value;
    expect(localStorage.getItem('sekolah_id_beranda')).toBe('S1');
    expect(localStorage.getItem('custom_logo_sekolah_nama')).toBe('SMP 1');
    // The row holds no dashboard choice, so this single reload comes from the pinning.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a school request without reply pins nothing', async () => {
    const failed = Promise.reject(new Error('x'));
    jalankanPilihan('Beranda', { tampilkan_beranda_sekolah: 1 }, { navigate: vi.fn() }, () => failed, 'U1');
    // The rejection skips the callback that would pin, and the code under test swallows it.
    // Waiting on the same promise lets it settle before the checks; the catch keeps it from
    // failing the test.
    await failed.catch(() => undefined);
    expect(localStorage.getItem('sekolah_id_beranda')).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });

  // Columns: name, stored login flag, route address, expected return value, and the pages opened
  // in order.
  it.each([
    [
      'a guest is sent to sign in and still follows the link',
      '0',
      '/#gabungKuis/K1',
      false,
      ['/login/', '/praTampilKuis/K1'],
    ],
    ['a missing flag counts as a guest', null, '/', false, ['/login/']],
    ['a signed-in user follows a room link', '1', '/#gabungRuang/R7', true, ['/praTampilRuang/R7']],
    ['a signed-in user without a link stays', '1', '/', true, []],
  ] as const)('%s', (_n, flag, url, masuk, opened) => {
    // Null stands for a missing key. Storing it would save the text "null" instead, which is a
    // different case.
    if (flag !== null) localStorage.setItem('sudah_login', flag);
    const nav = { navigate: vi.fn() };
    // The result tells the caller whether the rest of the opening may run; a guest gets false even
    // when a link was followed.
    expect(langkahAwal(nav, url)).toBe(masuk);
    // Order matters for the guest: the sign-in page is opened first and the linked page after it.
    expect(nav.navigate.mock.calls.map((c) => c[0])).toEqual(opened);
  });
});

describe('the deep link of the home route', () => {
  // A link needs a known word and an id after it; `/#lain/ABC` and `/#gabungKuis/` fail on one of
  // the two. Further parts behind the id are dropped, so `ABC/extra` opens `ABC`.
  it.each([
    ['/#gabungKuis/ABC123', '/praTampilKuis/ABC123'],
    ['/#gabungRuang/R7AMTK', '/praTampilRuang/R7AMTK'],
    ['/#gabungKuis/ABC/extra', '/praTampilKuis/ABC'],
    ['/', null],
    ['', null],
    [undefined, null],
    ['/#lain/ABC', null],
    ['/#gabungKuis', null],
    ['/#gabungKuis/', null],
    // A whole page address: the "#!" separator is not the route's fragment.
    ['http://127.0.0.1:8080/#!/', null],
    ['http://127.0.0.1:8080/#!/#gabungKuis/SRV001', '/praTampilKuis/SRV001'],
    ['http://127.0.0.1:8080/#!/#gabungRuang/R7AMTK', '/praTampilRuang/R7AMTK'],
    ['/#!/#gabungKuis/MAT001', '/praTampilKuis/MAT001'],
  ])('%s opens %s', (url, want) => {
    expect(tautanDalam(url)).toBe(want);
  });
});
