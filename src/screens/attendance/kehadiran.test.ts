/*
 * Checks the pure rules behind the check-in screens without rendering anything: when the radius
 * rule lets the button work, which state the button takes, what the arrival and leave records
 * contain, and how numbers and times read. Inputs are passed in directly, the current time
 * included, so no clock or server has to be replaced. Most cases are table rows chosen at a
 * boundary, such as a distance equal to the radius or a number that ends in a tie.
 */
import { describe, expect, it } from 'vitest';

import { bulatkan, denganDesimal, formatKm, formatMeter, teksGauge } from './angka';
import type { PengaturanSekolah } from './api';
import { TEKS } from './constants';
import { aturanRadius, type Jarak, PENGATURAN_AWAL, rekamanHadir, rekamanPulang, tombolKehadiran } from './kehadiran';
import { jamDetik, jamMenit, teksHari, teksJam, waktuTeks } from './waktu';

/**
 * Settings with the rule on. One radius is text and the other a number, so both forms pass through
 * the same comparison.
 */
const aktif = (o: Partial<PengaturanSekolah> = {}): PengaturanSekolah => ({
  radius_absen_aktif: 1,
  radius_absen_sekolah_guru: '100',
  radius_absen_sekolah_siswa: 250,
  ...o,
});
/**
 * A measured distance. The cast lets a case pass text, a number or null for the metres; with `km`
 * left null the kilometres are derived from them.
 */
const terukur = (m: unknown, km: unknown = null): Jarak => ({ tahap: 'terukur', jawaban: { m, km } as never });

// The first three cases end before the distance is looked at, which is why 5000 metres passes
// there. The others show that the bound is inclusive (100 against 100 passes, 250.01 against 250
// does not) and that an unusable radius blocks the button without a notice, as there is no figure
// to name.
describe('the radius rule', () => {
  it.each([
    // [case, settings, radius field, distance, shown card, passes, far notice with radius, reason]
    ['no settings record', null, 'guru', terukur(5000), false, true, null, null],
    ['the rule off ("0")', aktif({ radius_absen_aktif: '0' }), 'guru', terukur(5000), false, true, null, null],
    ['the rule absent', aktif({ radius_absen_aktif: null }), 'guru', terukur(5000), false, true, null, null],
    ['exactly the radius', aktif(), 'guru', terukur(100), true, true, null, null],
    ['one metre more', aktif(), 'guru', terukur('101'), true, false, '100', null],
    [
      'within the radius, as text "1"',
      aktif({ radius_absen_aktif: '1' }),
      'guru',
      terukur(42.5),
      true,
      true,
      null,
      null,
    ],
    ["the student screen's own radius", aktif(), 'siswa', terukur(200), true, true, null, null],
    ['beyond the student radius', aktif(), 'siswa', terukur(250.01), true, false, '250', null],
    [
      'an empty radius never passes, no notice',
      aktif({ radius_absen_sekolah_guru: '' }),
      'guru',
      terukur(1),
      true,
      false,
      null,
      null,
    ],
    [
      'a radius that is no number',
      aktif({ radius_absen_sekolah_guru: 'jauh' }),
      'guru',
      terukur(1),
      true,
      false,
      null,
      null,
    ],
    ['no distance yet', aktif(), 'guru', { tahap: 'menunggu' }, true, false, null, null],
    ['no position', aktif(), 'guru', { tahap: 'tanpa_lokasi' }, true, false, null, TEKS.tanpaLokasi],
    ['no reply to the distance', aktif(), 'guru', { tahap: 'gagal' }, true, false, null, TEKS.jarakGagal],
    ['the school has no point', aktif(), 'guru', terukur(null), true, false, null, TEKS.tanpaTitik],
    ['the assumed settings before the reply: 1000 m', PENGATURAN_AWAL, 'guru', terukur(1000), true, true, null, null],
    ['the assumed settings, far', PENGATURAN_AWAL, 'siswa', terukur(2000), true, false, '1.000', null],
  ] as const)('%s', (_, pengaturan, sisi, jarak, kartu, lolos, jauh, alasan) => {
    // The side completes the settings field name, so "siswa" is measured against 250 and "guru"
    // against 100.
    const a = aturanRadius(pengaturan, `radius_absen_sekolah_${sisi}`, jarak as Jarak);
    // `km` and `meter` are left out of the comparison because they have a test of their own below.
    expect({ kartu: a.kartu, lolos: a.lolos, jauh: a.jauh, alasan: a.alasan }).toEqual({ kartu, lolos, jauh, alasan });
  });

  it("shows the measured figures in the card's number forms", () => {
    // Metres are rounded to whole numbers, so 1234.4 gives "1.234" with the dot as thousands
    // separator, while in "1.23" km the dot marks the decimals.
    const a = aturanRadius(aktif(), 'radius_absen_sekolah_guru', terukur(1234.4, 1.2344));
    expect([a.km, a.meter]).toEqual(['1.23', '1.234']);
    // Without `km` the metres give it.
    expect(aturanRadius(aktif(), 'radius_absen_sekolah_guru', terukur('350')).km).toBe('0.35');
  });
});

describe('the attendance button', () => {
  // Columns are the case, the record, the record count, whether the radius rule passes, and the
  // expected button. A leave time is looked at first and ends the day even within the radius;
  // after that the count alone decides between "Hadir" and "Pulang". Outside the radius the label
  // and action stay and only `nonaktif` changes. "x" and "y" serve as times because only their
  // presence matters.
  it.each([
    ['no record today', {}, 0, true, { label: 'Hadir', warna: 'red', aksi: 'hadir', nonaktif: false }],
    ['no record, outside the radius', {}, 0, false, { label: 'Hadir', warna: 'red', aksi: 'hadir', nonaktif: true }],
    ['arrived', { waktu_datang: 'x' }, 1, true, { label: 'Pulang', warna: 'teal', aksi: 'pulang', nonaktif: false }],
    [
      'arrived, outside the radius',
      { waktu_datang: 'x' },
      1,
      false,
      { label: 'Pulang', warna: 'teal', aksi: 'pulang', nonaktif: true },
    ],
    [
      'left',
      { waktu_datang: 'x', waktu_pulang: 'y' },
      1,
      true,
      { label: '-', warna: 'teal', aksi: null, nonaktif: true },
    ],
    [
      'an empty leave is none',
      { waktu_datang: 'x', waktu_pulang: '' },
      1,
      true,
      { label: 'Pulang', warna: 'teal', aksi: 'pulang', nonaktif: false },
    ],
  ] as const)('%s', (_, rekaman, jumlah, lolos, want) => {
    expect(tombolKehadiran(rekaman, jumlah, lolos)).toEqual(want);
  });
});

describe('the records sent', () => {
  // Single-digit month, day and hour show the mixed padding: the date becomes "2021-03-04" but the
  // hour stays "7".
  const now = new Date(2021, 2, 4, 7, 5, 9);
  // Only "web" gives 1; any other value, an unset device included, counts as the device and gives
  // 2.
  it.each([
    ['web', 1],
    ['android', 2],
    [null, 2],
  ])('an arrival on device %o carries media %i, the press time and the position in hand', (device, media) => {
    expect(rekamanHadir({ sekolah_id: 's', pengguna_id: 'u' }, now, { lintang: -5.1, bujur: 119.4 }, device)).toEqual({
      sekolah_id: 's',
      pengguna_id: 'u',
      media_input_kehadiran_id: media,
      tanggal: '2021-03-04',
      waktu_datang: '2021-03-04 7:05:09',
      waktu_pulang: null,
      keterangan: '-',
      lintang: -5.1,
      bujur: 119.4,
      jenis_kehadiran_id: 1,
    });
  });

  it('an arrival without a device position carries none, not the map centre', () => {
    // The identifying fields come from the record passed in, so a room record keeps its `ruang_id`
    // and needs no school field.
    const r = rekamanHadir({ ruang_id: 'r', pengguna_id: 'u' }, now, null, 'web');
    expect([r.ruang_id, r.lintang, r.bujur]).toEqual(['r', null, null]);
  });

  it('the leave is the stored record with only its leave time set', () => {
    // Has no `waktu_pulang` at all, so the result shows the key being added while the arrival
    // keeps its padded hour and the position stays 1 and 2.
    const stored = {
      kehadiran_guru_id: 'k',
      tanggal: '2021-03-04',
      waktu_datang: '2021-03-04 07:05:09',
      lintang: 1,
      bujur: 2,
    };
    expect(rekamanPulang(stored, new Date(2021, 2, 4, 15, 30, 0))).toEqual({
      ...stored,
      waktu_pulang: '2021-03-04 15:30:00',
    });
  });
});

describe('number and time forms', () => {
  // The dot separates both thousands and decimals, so 1234.5 reads "1.234.50". 1.005 is held in
  // binary as slightly less, and a plain `toFixed(2)` would give "1.00"; the expected "1.01"
  // demands rounding by the decimal digits.
  it.each([
    [1234.5, '1.234.50'],
    [0.35, '0.35'],
    [0.005, '0.01'],
    [1.005, '1.01'],
    [1234567.891, '1.234.567.89'],
    [0, '0.00'],
  ])('%d km reads %s', (km, text) => expect(formatKm(km)).toBe(text));

  // Ties go up here too: 1234.5 becomes 1.235, while 999.49 stays below the half and reads 999.
  it.each([
    [1234, '1.234'],
    [1234.5, '1.235'],
    [999.49, '999'],
    [0, '0'],
    [1000000, '1.000.000'],
  ])('%d m reads %s', (m, text) => expect(formatMeter(m)).toBe(text));

  // 2.675 and 1.005 are ties that binary fractions miss. 1e-7 is there because JavaScript writes
  // it with an exponent, and it must still come out as "0.00".
  it.each([
    [90.90909, 2, '90.91'],
    [2.675, 2, '2.68'],
    [1.005, 2, '1.01'],
    [0.5, 0, '1'],
    [62.5, 0, '63'],
    [1e-7, 2, '0.00'],
  ])('%d to %i decimals, ties up: %s', (x, d, text) => {
    expect(denganDesimal(x, d)).toBe(text);
    // The numeric rounding has to agree with the text form, so a value cannot round one way in a
    // figure and another way in its label.
    expect(bulatkan(x, d)).toBe(Number(text));
  });

  it('gauge centre texts round half up', () => {
    expect([teksGauge(0.625), teksGauge(0.745), teksGauge(0), teksGauge(1)]).toEqual(['63%', '75%', '0%', '100%']);
  });

  // Padded and unpadded hours read the same, a time stored without seconds gets ":00", and null or
  // empty text gives an empty string in both forms.
  it.each([
    ['2021-03-04 07:05:09', '7:05:09', '7:05'],
    ['2021-03-04 7:05:09', '7:05:09', '7:05'],
    ['2021-03-04 15:30:59', '15:30:59', '15:30'],
    ['2021-03-04 07:05', '7:05:00', '7:05'],
    [null, '', ''],
    ['', '', ''],
  ])('%o shows as %s and %s', (stored, detik, menit) => {
    expect(jamDetik(stored)).toBe(detik);
    expect(jamMenit(stored)).toBe(menit);
  });

  // The two display forms use Indonesian month and day names, while the sent form is numeric;
  // month index 11 has to come out as "12".
  it('the clock, the roll call day and the sent time', () => {
    const d = new Date(2021, 2, 4, 7, 5, 9);
    expect(teksJam(d)).toBe('4 Maret 2021, 7:05:09');
    expect(teksHari(d)).toBe('Kamis, 4 Maret 2021');
    expect(waktuTeks(new Date(2021, 11, 31, 23, 59, 0))).toBe('2021-12-31 23:59:00');
  });
});
