/*
 * Runs the plain functions behind the room screens through tables of inputs and exact results.
 * Nothing is drawn or fetched: the time, user, edition and server replies are passed in as
 * arguments, so no case depends on another or on the clock. Many rows sit on an edge, such as the
 * exact second of a bound, a number sent as text or a field left out, and those edges are the
 * rules the screens rely on.
 */
import { describe, expect, it } from 'vitest';

import { checkFile, storedName } from '../../shared/upload';
import { GAMBAR_RUANG } from './constants';
import {
  arrPengguna,
  arrPertanyaan,
  balikCentang,
  batasSesi,
  BELUM_MULAI,
  type Centang,
  keadaanSesi,
  kontrolRuang,
  ruangTersimpan,
  tahunAjaranAktif,
  TELAH_BERAKHIR,
} from './ruang';

// Both bounds lie outside the window: with a start of 07:30:00, joining opens at 07:30:01, and
// with an end of 09:00:00 it is already shut at that second. An empty or null bound sets no limit
// on its side.
describe('the session window', () => {
  const sesi = { waktu_mulai: '2021-01-05 07:30:00', waktu_selesai: '2021-01-05 09:00:00' };
  // With a T in place of the space the text is a standard date-time without a zone, which
  // JavaScript reads as local time.
  const at = (text: string) => new Date(text.replace(' ', 'T'));
  it.each([
    ['before the start', sesi, '2021-01-05 07:29:59', false, BELUM_MULAI],
    ['at the start', sesi, '2021-01-05 07:30:00', false, BELUM_MULAI],
    ['just after the start', sesi, '2021-01-05 07:30:01', true, ''],
    ['inside', sesi, '2021-01-05 08:00:00', true, ''],
    ['at the end', sesi, '2021-01-05 09:00:00', false, TELAH_BERAKHIR],
    ['after the end', sesi, '2021-01-06 00:00:00', false, TELAH_BERAKHIR],
    [
      'no start, before the end',
      { waktu_mulai: '', waktu_selesai: sesi.waktu_selesai },
      '2000-01-01 00:00:00',
      true,
      '',
    ],
    ['no end, after the start', { waktu_mulai: sesi.waktu_mulai, waktu_selesai: '' }, '2099-01-01 00:00:00', true, ''],
    [
      'no end, at the start',
      { waktu_mulai: sesi.waktu_mulai, waktu_selesai: null },
      '2021-01-05 07:30:00',
      false,
      BELUM_MULAI,
    ],
    ['no bounds at all', { waktu_mulai: null, waktu_selesai: '' }, '2021-01-05 07:30:00', true, ''],
  ])('%s', (_, row, now, bisaIkut, catatan) => {
    expect(keadaanSesi(row, at(now))).toEqual({ bisaIkut, catatan });
  });

  // Seconds are cut, not rounded: 23:05:59 is written 23:05. The day loses its leading zero and
  // the hour keeps it.
  it.each([
    ['2021-01-05 07:30:00', '5 Januari 2021, 07:30'],
    ['2027-12-31 23:05:59', '31 Desember 2027, 23:05'],
    ['2027-08-01 00:00:00', '1 Agustus 2027, 00:00'],
    ['', 'Tidak berbatas waktu'],
    [null, 'Tidak berbatas waktu'],
  ])('a bound %j is written %s', (text, want) => {
    expect(batasSesi(text)).toBe(want);
  });
});

// The flags come from separate inputs. The role decides attendance and member management, the
// matching user id decides `pembuat`, and the edition together with the room's kind decides the
// join code. Being the creator alone does not turn on `kelolaAnggota`.
describe('the room page controls', () => {
  const publik = { pengguna_id: 'pembuat', jenis_ruang_id: 1 };
  // The kind is text here and a number in `publik`, so both forms are covered.
  const privat = { pengguna_id: 'pembuat', jenis_ruang_id: '2' };
  // Each case spreads this and names just the flags that are on; since the whole object is
  // compared, a flag turned on by mistake fails too.
  const none = { kodeRuang: false, kehadiranSiswa: false, kelolaAnggota: false, pembuat: false };
  it.each([
    ['a teacher of the room', 1, 'u', publik, 'RUVO-GURU', { ...none, kodeRuang: true, kelolaAnggota: true }],
    ['an administrator (as text)', '2', 'u', publik, 'RUVO-GURU', { ...none, kodeRuang: true, kelolaAnggota: true }],
    ['a student', 3, 'u', publik, 'RUVO-GURU', { ...none, kodeRuang: true, kehadiranSiswa: true }],
    ['a role-4 member', 4, 'u', publik, 'RUVO-GURU', { ...none, kodeRuang: true }],
    ['a non-member', undefined, 'u', publik, 'RUVO-GURU', { ...none, kodeRuang: true }],
    ['an unknown role', 7, 'u', publik, 'RUVO-GURU', { ...none, kodeRuang: true }],
    [
      'the creator without a membership',
      undefined,
      'pembuat',
      publik,
      'RUVO-GURU',
      { ...none, kodeRuang: true, pembuat: true },
    ],
    [
      'the creator as a student',
      3,
      'pembuat',
      publik,
      'RUVO',
      { ...none, kodeRuang: true, kehadiranSiswa: true, pembuat: true },
    ],
    ['a public room in the survey edition', 1, 'u', publik, 'RUVO', { ...none, kodeRuang: true, kelolaAnggota: true }],
    ['a private room in the survey edition', 1, 'u', privat, 'RUVO', { ...none, kelolaAnggota: true }],
    ['a private room in the teacher edition', 4, 'u', privat, 'RUVO-GURU', { ...none, kodeRuang: true }],
    ['the owner edition', 1, 'u', publik, 'RUVO-ZIRA', { ...none, kelolaAnggota: true }],
    [
      'a guest before the room has loaded',
      undefined,
      null,
      { jenis_ruang_id: 1 },
      'RUVO',
      { ...none, kodeRuang: true },
    ],
  ] as const)('%s', (_, jabatan, penggunaId, ruang, edisi, want) => {
    // In the guest case the user id is null and the room has no creator id yet. Two missing ids
    // must not count as a match, so `pembuat` stays false.
    expect(kontrolRuang({ jabatan, penggunaId, ruang, edisi })).toEqual(want);
  });
});

// A user who was ticked and unticked stays in the list with status false instead of disappearing,
// while one who was never tapped is absent.
describe('the ticked users', () => {
  // Replays taps from an empty map, giving each result to the next call. For a, b, a, c, a the
  // user a goes true, false, true, yet stays first, because setting an existing key of a Map keeps
  // its place.
  const tap = (ids: string[]) => ids.reduce<Centang>((set, id) => balikCentang(set, id), new Map());
  it.each([
    ['nothing tapped', [], '[]'],
    ['two ticks', ['b', 'a'], '[{"pengguna_id":"b","status":true},{"pengguna_id":"a","status":true}]'],
    ['a tick and an untick', ['a', 'a'], '[{"pengguna_id":"a","status":false}]'],
    [
      'a user ticked again after a second search keeps the first place',
      ['a', 'b', 'a', 'c', 'a'],
      '[{"pengguna_id":"a","status":true},{"pengguna_id":"b","status":true},{"pengguna_id":"c","status":true}]',
    ],
  ])('%s', (_, taps, want) => {
    // Compares the JSON text itself, so the order of users and of properties counts as well as the
    // values.
    expect(arrPengguna(tap(taps))).toBe(want);
  });

  // Unlike the users, every post given is written out in list order, with false for those not
  // ticked.
  it.each([
    ['no posts', [], [], '[]'],
    [
      'three posts, the second ticked',
      ['1', 'p2', 'p3'],
      ['p2'],
      '[{"pertanyaan_id":"1","status":false},{"pertanyaan_id":"p2","status":true},{"pertanyaan_id":"p3","status":false}]',
    ],
  ])('arrPertanyaan with %s', (_, ids, ticked, want) => {
    expect(arrPertanyaan(ids, new Set(ticked))).toBe(want);
  });
});

// A null result means the file is accepted; otherwise the result is the text to show. The limit
// itself is refused: 999,999 bytes pass and 1,000,000 do not. The ending is matched by case, so
// .JPG fails, and .jpeg passes although the message names only .jpg and .png.
describe('the room picture', () => {
  const use = { ...GAMBAR_RUANG, uploaderId: 'u' };
  it.each([
    [999_999, 'a.jpg', null],
    [1_000_000, 'a.jpg', 'Ukuran gambar tidak boleh melebihi 1MB!'],
    [10, 'a.JPG', 'Hanya dapat mengupload file gambar dengan format .jpg atau .png!'],
    [10, 'a.jpeg', null],
    [10, 'a.png', null],
    [10, 'a.gif', 'Hanya dapat mengupload file gambar dengan format .jpg atau .png!'],
  ])('%i bytes named %s', (size, name, alert) => {
    expect(checkFile({ size, name }, use)).toBe(alert);
  });

  it('a .jpeg is stored under the UUID with its own ending', () => {
    // Only the part after the last dot survives, so the 'kelas' in the middle of the name is
    // dropped.
    expect(storedName('u-1', 'foto.kelas.jpeg')).toBe('u-1.jpeg');
  });
});

describe('replies the editor reads', () => {
  // An id comes back only if `sukses` is the boolean true and `ruang_id` is not empty. The text
  // 'true', a page of HTML and null all count as not saved, and none of them throws.
  it.each([
    [{ sukses: true, ruang_id: 'r1' }, 'r1'],
    [{ sukses: true }, null],
    [{ sukses: true, ruang_id: '' }, null],
    [{ sukses: false, ruang_id: 'r1', pesan: 'Nama ruang wajib diisi' }, null],
    [{ sukses: 'true', ruang_id: 'r1' }, null],
    ['<html>', null],
    [null, null],
  ])('%j saves room %s', (reply, want) => {
    expect(ruangTersimpan(reply)).toBe(want);
  });

  // The year whose `aktif` is the number 1 wins. In the second reply 2024 carries the text '1' and
  // is passed over, so 2025 is the answer. With no such row, or no reply at all, the result is
  // 2020.
  it.each([
    [
      {
        rows: [
          { tahun_ajaran_id: 2025, aktif: 0 },
          { tahun_ajaran_id: 2026, aktif: 1 },
        ],
      },
      2026,
    ],
    [
      {
        rows: [{ tahun_ajaran_id: '2024', aktif: '1' }, { tahun_ajaran_id: 2025, aktif: 1 }, { tahun_ajaran_id: 2026 }],
      },
      2025,
    ],
    [{ rows: [{ tahun_ajaran_id: 2025, aktif: 0 }] }, 2020],
    [{ rows: [] }, 2020],
    [null, 2020],
  ])('the current school year of %j is %i', (reply, want) => {
    expect(tahunAjaranAktif(reply)).toBe(want);
  });
});
