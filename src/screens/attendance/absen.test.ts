/*
 * Pins down the pure functions behind the roll call: building entries, switching presence, typing
 * times and showing them. The exact types of `hadir` matter here, as '1', 1, 0 and '0' are
 * distinct values sent to the server, so the expectations compare strictly.
 */
import { describe, expect, it } from 'vitest';

import { buatCekHadir, gantiHadir, hadir, jamField, ketikWaktu } from './absen';

const TANGGAL = '2021-03-04';
/**
 * Covers the shapes a missing time can take: an empty text, null, and a field that is absent
 * altogether.
 */
const daftar = [
  { pengguna_id: 'a', nama: 'Ani', waktu_datang: '2021-03-04 07:05:00', waktu_pulang: '2021-03-04 09:00:00' },
  { pengguna_id: 'b', nama: 'Budi', waktu_datang: '', waktu_pulang: '' },
  { pengguna_id: 'c', nama: 'Citra', waktu_datang: null },
];

describe('the roll call entries', () => {
  it('are built untouched: "1" with an arrival, the number 0 without one', () => {
    expect(buatCekHadir(daftar)).toEqual({
      a: {
        pengguna_id: 'a',
        hadir: '1',
        waktu_datang: daftar[0]!.waktu_datang,
        waktu_pulang: daftar[0]!.waktu_pulang,
        dirty: 0,
      },
      b: { pengguna_id: 'b', hadir: 0, waktu_datang: null, waktu_pulang: null, dirty: 0 },
      c: { pengguna_id: 'c', hadir: 0, waktu_datang: null, waktu_pulang: null, dirty: 0 },
    });
    // An empty day list gives an empty record, not null.
    expect(buatCekHadir([])).toEqual({});
  });

  // Number and text forms must read alike, since built and switched entries mix both.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['0', 0, false],
    ['"0"', '0', false],
  ] as const)('hadir %s reads as present: %s', (_, v, on) => {
    expect(hadir({ pengguna_id: 'x', hadir: v, waktu_datang: null, waktu_pulang: null, dirty: 0 })).toBe(on);
  });

  // The cycle runs '1' to '0' to 1: the value does not return to its first form, and the cleared
  // times do not come back.
  it('switching off clears both times and sends "0"; switching on again sends 1 with the times left empty', () => {
    const a = buatCekHadir(daftar).a!;
    const mati = gantiHadir(a);
    expect(mati).toEqual({ pengguna_id: 'a', hadir: '0', waktu_datang: null, waktu_pulang: null, dirty: 1 });
    expect(gantiHadir(mati)).toEqual({ pengguna_id: 'a', hadir: 1, waktu_datang: null, waktu_pulang: null, dirty: 1 });
    // Switched on, a member keeps the times it has.
    const b = ketikWaktu(buatCekHadir(daftar).b!, 'waktu_datang', TANGGAL, '07:30');
    // The time was typed while `hadir` was still 0, so this shows that switching on leaves it in
    // place.
    expect(gantiHadir(b)).toMatchObject({ hadir: 1, waktu_datang: '2021-03-04 07:30' });
  });

  it('a typed time is the day and HH:MM without seconds and leaves hadir; an emptied field is null', () => {
    const b = buatCekHadir(daftar).b!;
    const datang = ketikWaktu(b, 'waktu_datang', TANGGAL, '07:30');
    // Typing an arrival does not mark the member present; `hadir` stays 0 while `dirty` becomes 1.
    expect(datang).toEqual({ ...b, waktu_datang: '2021-03-04 07:30', hadir: 0, dirty: 1 });
    expect(ketikWaktu(datang, 'waktu_datang', TANGGAL, '')).toEqual({ ...datang, waktu_datang: null });
    expect(ketikWaktu(datang, 'waktu_pulang', TANGGAL, '09:15').waktu_pulang).toBe('2021-03-04 09:15');
  });

  // The hour is padded, so '7:05:09' shows as '07:05', and seconds are dropped when there are any.
  it.each([
    ['2021-03-04 07:05:09', '07:05'],
    ['2021-03-04 7:05:09', '07:05'],
    ['2021-03-04 07:30', '07:30'],
    [null, ''],
  ])('time field of %o shows %s', (v, text) => expect(jamField(v)).toBe(text));
});
