/*
 * Checks the month arithmetic, cell styles, attendance tallies, day picking and report addresses
 * as plain functions, without rendering a screen or asking a server. The grid and personal tally
 * cases take whole months of rows from `hariBulan`, while the recap cases build single days with
 * `hari`, where a missing field is part of the case. Most expectations are tables of input and
 * result, so a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest';

import type { BarisBulan } from './api';
import {
  alamatLaporanRuang,
  alamatLaporanSekolah,
  type Bulan,
  fraksiHadir,
  gayaSel,
  geserBulan,
  hitungHarian,
  hitungRekap,
  jumlahHari,
  permintaanBulan,
  pilihHari,
  susunBulan,
  teksHadirDari,
} from './bulan';

/** The month's rows as the server sends them: one per day, with its weekday. */
function hariBulan(b: Bulan, extra: (tanggal: string, urut: number) => Partial<BarisBulan> = () => ({})): BarisBulan[] {
  // The length comes from `jumlahHari`, one of the functions under test; the table of month
  // lengths below pins it to fixed numbers.
  return Array.from({ length: jumlahHari(b) }, (_, i) => {
    const tanggal = `${b.tahun}-${String(b.bulan).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`;
    // Worked out in UTC so that the machine's time zone can't shift the weekday; 1 is Sunday and 7
    // Saturday.
    const urut = new Date(Date.UTC(b.tahun, b.bulan - 1, i + 1)).getUTCDay() + 1;
    return { tanggal_bulan: tanggal, urut_hari: urut, ...extra(tanggal, urut) };
  });
}

/**
 * Sunday has no field at all and Saturday a '0': both must read as days off, while 1 and '1' both
 * make a school day.
 */
const SENIN_JUMAT = { masuk_02: 1, masuk_03: '1', masuk_04: 1, masuk_05: 1, masuk_06: 1, masuk_07: '0' };

describe('the month grid', () => {
  // Blanks plus days are rounded up to full weeks. May 2021 has 6 + 31 = 37 cells, which need 6
  // weeks or 42 places and leave 5 fillers; February has 1 + 28 = 29, so 5 weeks and 6 fillers.
  it.each([
    // [month, blank cells, weeks, filler places in the last week]
    ['August 2021, 1st on a Sunday', { bulan: 8, tahun: 2021 }, 0, 5, 4],
    ['May 2021, 1st on a Saturday', { bulan: 5, tahun: 2021 }, 6, 6, 5],
    ['February 2021 (28 days, 1st on a Monday)', { bulan: 2, tahun: 2021 }, 1, 5, 6],
    ['January 2021 (31 days, 1st on a Friday)', { bulan: 1, tahun: 2021 }, 5, 6, 6],
  ])('%s', (_, b, blanks, weeks, fillers) => {
    const rows = hariBulan(b);
    const { sel, minggu } = susunBulan(b, rows);
    // With no blanks the slice is empty and this holds trivially; the next check, that the 1st
    // stands right after the blanks, covers that case.
    expect(sel.slice(0, blanks).every((s) => s === null)).toBe(true);
    expect(sel[blanks]?.tanggal_bulan).toMatch(/-01$/);
    expect(minggu).toHaveLength(weeks);
    expect(minggu.every((w) => w.length === 7)).toBe(true);
    const last = minggu[weeks - 1]!;
    // The blanks before the 1st sit in the first week, so the nulls counted here are the fillers
    // after the last day.
    expect(last.filter((s) => s === null)).toHaveLength(fillers);
    // The rows are placed as they come, none lost.
    expect(minggu.flat().filter(Boolean)).toEqual(rows);
  });

  // February 2021 still has its one blank, which is padded to a week of seven nulls. August 2021
  // has no blank, so there is no cell to cut into weeks.
  it('an empty reply gives blank cells only: one week, or none for a month starting on a Sunday', () => {
    expect(susunBulan({ bulan: 2, tahun: 2021 }, []).minggu).toEqual([Array(7).fill(null)]);
    expect(susunBulan({ bulan: 8, tahun: 2021 }, []).minggu).toEqual([]);
  });

  // The century years show the full leap rule: 2000 is divisible by 400 and has 29 days, 2100 is
  // not and has 28.
  it.each([
    [2, 2020, 29],
    [2, 2021, 28],
    [2, 2000, 29],
    [2, 2100, 28],
    [2, 2028, 29],
    [4, 2021, 30],
    [12, 2021, 31],
  ])('month %i of %i has %i days, and every screen asks for all of them', (bulan, tahun, n) => {
    expect(jumlahHari({ bulan, tahun })).toBe(n);
    expect(permintaanBulan({ bulan, tahun })).toEqual({ bulan, tanggal_terakhir: n, tahun });
  });

  // Both year ends are crossed, and June shows that the year otherwise stays. `as const` keeps the
  // steps as the literals 1 and -1 that `geserBulan` accepts.
  it.each([
    [{ bulan: 12, tahun: 2021 }, 1, { bulan: 1, tahun: 2022 }],
    [{ bulan: 1, tahun: 2021 }, -1, { bulan: 12, tahun: 2020 }],
    [{ bulan: 6, tahun: 2021 }, 1, { bulan: 7, tahun: 2021 }],
    [{ bulan: 6, tahun: 2021 }, -1, { bulan: 5, tahun: 2021 }],
  ] as const)('%o stepped by %i is %o', (from, arah, to) => {
    expect(geserBulan(from, arah)).toEqual(to);
  });

  // The style takes the weekday from the date and ignores `urut_hari`, unlike the tallies. Today
  // is found by comparing the whole date string, not the day number.
  it('colours school days and days off by the weekday of the date, and outlines only the opening day', () => {
    const hariIni = '2021-03-04';
    const kamis = { tanggal_bulan: '2021-03-04', urut_hari: 5 };
    expect(gayaSel(kamis, SENIN_JUMAT, hariIni)).toEqual({
      libur: false,
      background: 'white',
      border: '1px solid teal',
    });
    // Sunday is a day off even when its row claims another weekday.
    expect(gayaSel({ tanggal_bulan: '2021-03-07', urut_hari: 2 }, SENIN_JUMAT, hariIni)).toEqual({
      libur: true,
      background: '#FFEBEE',
      border: '1px solid #eeeeee',
    });
    // The same day of another month or year is not today.
    expect(gayaSel({ tanggal_bulan: '2021-04-04' }, SENIN_JUMAT, hariIni).border).toBe('1px solid #eeeeee');
    expect(gayaSel({ tanggal_bulan: '2022-03-04' }, SENIN_JUMAT, hariIni).border).toBe('1px solid #eeeeee');
    // A row without a date and a blank place are white and plain.
    expect(gayaSel({}, SENIN_JUMAT, hariIni)).toEqual({
      libur: false,
      background: 'white',
      border: '1px solid #eeeeee',
    });
    // A blank place has no date to look up, so it must not be tinted as a day off.
    expect(gayaSel(null, SENIN_JUMAT, hariIni).background).toBe('white');
  });
});

describe('the personal calendar tallies', () => {
  const maret = { bulan: 3, tahun: 2021 };
  // March 2021 has 23 school days from Monday to Friday. In the second case its five Mondays drop
  // out and its four Saturdays join: 23 - 5 + 4 = 22. Of the three days without an arrival the 1st
  // is a Monday and no longer matters, so 20 remain and 20 / 22 gives 90.91.
  it.each([
    [
      'every school day attended, weekend arrivals not counted',
      (_: string, urut: number) => ({ waktu_datang: urut === 1 ? '2021-03-07 07:00:00' : '2021-03-01 07:05:00' }),
      SENIN_JUMAT,
      { hariKerja: 23, hariKerjaMasuk: 23, persen: '100.00' },
    ],
    [
      'twenty of twenty-two school days (90.909… rounds to 90.91)',
      (t: string) => ({
        waktu_datang: ['2021-03-01', '2021-03-02', '2021-03-03'].includes(t) ? '' : '2021-03-01 7:05:00',
      }),
      { ...SENIN_JUMAT, masuk_02: '0', masuk_07: 1 },
      { hariKerja: 22, hariKerjaMasuk: 20, persen: '90.91' },
    ],
    [
      'no arrival at all',
      () => ({ waktu_datang: null }),
      SENIN_JUMAT,
      { hariKerja: 23, hariKerjaMasuk: 0, persen: '0.00' },
    ],
    [
      'no school day: no rate',
      () => ({ waktu_datang: '2021-03-01 07:00:00' }),
      {},
      { hariKerja: 0, hariKerjaMasuk: 0, persen: '-' },
    ],
  ])('%s', (_, extra, pengaturan, want) => {
    // Rows are judged by their `urut_hari`, and an arrival on a day off changes neither number.
    // Without a school day the rate is a dash, which avoids dividing by 0.
    expect(hitungHarian(hariBulan(maret, extra), pengaturan)).toEqual(want);
  });
});

describe('the school recap tallies', () => {
  // The default is a Monday, a school day under `SENIN_JUMAT`. Overrides come last, so a case can
  // turn it into a Sunday with `urut_hari: 1`.
  const hari = (o: Partial<BarisBulan>): BarisBulan => ({ tanggal_bulan: '2021-03-01', urut_hari: 2, ...o });
  // `persen` and `sekolah_id` act separately: the first lets a row add its share, the second adds
  // it to the divisor. So 100 + 50 over two days is 75.00, a third counted day at 0 makes it 150 /
  // 3 = 50.00, and a row with neither field changes nothing.
  it.each([
    [
      "the Part's example: 24 and 12 of 24, and a day without data",
      [
        hari({ total: 24, total_guru: 24, persen: 100, sekolah_id: 's' }),
        hari({ total: '12', total_guru: '24', persen: '50', sekolah_id: 's' }),
        hari({}),
      ],
      { rata: '75.00', ditampilkan: 24 },
    ],
    [
      'a fourth counted day with nobody present',
      [
        hari({ total: 24, total_guru: 24, persen: 100, sekolah_id: 's' }),
        hari({ total: 12, total_guru: 24, persen: 50, sekolah_id: 's' }),
        hari({}),
        hari({ total: 0, total_guru: 24, persen: 0, sekolah_id: 's' }),
      ],
      { rata: '50.00', ditampilkan: 24 },
    ],
    [
      'a counted day without persen counts as 0 %; the last count shown wins',
      [
        hari({ total: 10, total_guru: 10, persen: 100, sekolah_id: 's' }),
        hari({ total: 5, total_guru: 20, sekolah_id: 's' }),
      ],
      { rata: '50.00', ditampilkan: 20 },
    ],
    [
      'a count of 0 or none gives 0 %, never Infinity or NaN',
      [hari({ total: 3, total_guru: 0, persen: 0, sekolah_id: 's' }), hari({ total: 3, persen: 0, sekolah_id: 's' })],
      { rata: '0.00', ditampilkan: 0 },
    ],
    [
      'a month without a counted day averages "-"',
      [hari({ total_guru: 24 }), hari({})],
      { rata: '-', ditampilkan: 24 },
    ],
    [
      'days off are left out whatever they carry',
      [
        hari({ total: 0, total_guru: 9, persen: 0, sekolah_id: 's', urut_hari: 1 }),
        hari({ total: 8, total_guru: 8, persen: 100, sekolah_id: 's' }),
      ],
      { rata: '100.00', ditampilkan: 8 },
    ],
  ])('%s', (_, rows, want) => {
    // The share is worked out again from `total` and the count; the value in `persen` is not used,
    // only its presence.
    expect(hitungRekap(rows, SENIN_JUMAT, 'total_guru')).toEqual(want);
  });

  it('the student recap reads its own count field', () => {
    // The 99 is a decoy: reading the teachers' field would give 3 / 99, about 3.03, in place of 3
    // / 4.
    const rows = [hari({ total: 3, total_siswa: 4, total_guru: 99, persen: 75, sekolah_id: 's' })];
    expect(hitungRekap(rows, SENIN_JUMAT, 'total_siswa')).toEqual({ rata: '75.00', ditampilkan: 4 });
  });

  // The two functions differ on missing data: without a total the line is a dash, but with a total
  // and no count it still reads "3 dari 0", while the fraction is 0 in both cases.
  it.each([
    [18, 24, 0.75, '18 dari 24 guru'],
    ['5', '8', 0.625, '5 dari 8 guru'],
    [null, 24, 0, '-'],
    ['', 24, 0, '-'],
    [3, 0, 0, '3 dari 0 guru'],
    [3, null, 0, '3 dari 0 guru'],
  ])("a day's gauge with total %o of %o: fraction %d, line %s", (total, dari, fraksi, line) => {
    // Exact comparison is fine here, since 0.75 and 0.625 have exact binary forms.
    expect(fraksiHadir(total, dari)).toBe(fraksi);
    expect(teksHadirDari(total, dari, ' guru')).toBe(line);
  });
});

describe('the room recap day picker and the report addresses', () => {
  it('keeps the order of picking, drops a day tapped twice, and spans months', () => {
    let p: string[] = [];
    // The 10th joins at its first tap and leaves at the second, before the April day is added at
    // the end.
    for (const t of ['2021-03-08', '2021-03-01', '2021-03-10', '2021-03-10', '2021-04-05']) p = pilihHari(p, t);
    expect(p).toEqual(['2021-03-08', '2021-03-01', '2021-04-05']);
    // Taking out the first day keeps the order of the rest. The result is a new array, so `p`
    // itself is unchanged.
    expect(pilihHari(p, '2021-03-08')).toEqual(['2021-03-01', '2021-04-05']);
  });

  it('sends the selection as a percent-encoded JSON array, an empty one as []', () => {
    // The space in the room id shows that the id is encoded as well; `searchParams` decodes it
    // again below.
    const a = alamatLaporanRuang('http://server', '/api/Ruang/unduhLaporanKehadiranRuangSiswa', 'r 1', [
      '2021-03-08',
      '2021-03-01',
    ]);
    const u = new URL(a);
    expect(u.origin + u.pathname).toBe('http://server/api/Ruang/unduhLaporanKehadiranRuangSiswa');
    expect(u.searchParams.get('ruang_id')).toBe('r 1');
    expect(JSON.parse(u.searchParams.get('hari_terpilih')!)).toEqual(['2021-03-08', '2021-03-01']);
    // Raw brackets and quotes must not appear in the address, which decoding alone would not
    // reveal.
    expect(a).not.toMatch(/[[\]"]/);
    // An empty base gives a relative address, which `new URL` would reject, so the string is
    // compared directly.
    expect(alamatLaporanRuang('', '/x', 'r', [])).toBe('/x?ruang_id=r&hari_terpilih=%5B%5D');
  });

  it('names the shown month without a leading zero in the school report', () => {
    expect(
      alamatLaporanSekolah('http://server', '/api/Sekolah/unduhLaporanKehadiranGuru', 's1', { bulan: 3, tahun: 2021 }),
    ).toBe('http://server/api/Sekolah/unduhLaporanKehadiranGuru?sekolah_id=s1&bulan=3&tahun=2021');
  });
});
