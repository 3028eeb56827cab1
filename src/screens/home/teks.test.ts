/*
 * Checks the functions that turn server replies into the texts, figures and chart series of the
 * home screens. Each group feeds small replies straight to one or two functions and compares the
 * result, without a screen or shared state. Many rows repeat a figure as text, as null or not at
 * all, because the functions must give a displayable value for each of these forms.
 */
import { describe, expect, it } from 'vitest';

import { labelJenis, seriZira, terapkanRekap } from './rekap';
import {
  barisPeringkat,
  hitungTab,
  jumlahHasil,
  kotakStatistik,
  penghitungGuru,
  tampilPpdb,
  tautanSekolahLain,
  teksPartisipasi,
} from './teks';

describe('the statistics card', () => {
  it('reads the six counters by position', () => {
    // Each value is its position plus one, so the wanted texts reveal the order: the fourth
    // counter is the room members, and the fifth and sixth are today's additions.
    const stat = [1, 2, 3, 4, 5, 6].map((jumlah) => ({ jumlah }));
    expect(kotakStatistik(stat)).toEqual({
      kuisDibuat: '1',
      ruangDibuat: '2',
      pesertaKuis: '3',
      pesertaKuisHariIni: '(+5 hari ini)',
      anggotaRuang: '4',
      anggotaRuangHariIni: '(+6 hari ini)',
    });
  });
  it.each([
    [
      'fewer than six leave the rest without value',
      [{ jumlah: 9 }, { jumlah: 0 }],
      { kuisDibuat: '9', ruangDibuat: '0', pesertaKuis: '', pesertaKuisHariIni: '(+ hari ini)' },
    ],
    ['no reply yet', [], { kuisDibuat: '', anggotaRuangHariIni: '(+ hari ini)' }],
    ['a reply that is not a list', { error: 1 }, { kuisDibuat: '' }],
  ])('%s', (_n, stat, want) => {
    // Only the fields named in a row are compared. A missing counter becomes an empty text, which
    // is why the sentence reads '(+ hari ini)' and not 'undefined'.
    expect(kotakStatistik(stat)).toMatchObject(want);
  });
});

describe('the participation texts', () => {
  it.each([
    ['a survey says "survey" and has no score', { jenis_kuis_id: 2, skor: 90, nama_kuis: 'S' }, 'survey', null],
    ['a survey code sent as text', { jenis_kuis_id: '2', skor: 90 }, 'survey', null],
    ['a quiz with an empty score shows 0', { jenis_kuis_id: 1, skor: '' }, 'kuis', '0'],
    ['a quiz with no score field', { jenis_kuis_id: 1 }, 'kuis', '0'],
    ['87.5 shows two decimals', { jenis_kuis_id: 1, skor: 87.5 }, 'kuis', '87.50'],
    ['a score sent as text', { jenis_kuis_id: null, skor: '100' }, 'kuis', '100.00'],
  ])('%s', (_n, row, kind, skor) => {
    const t = teksPartisipasi(row);
    // The sentence opens with a non-breaking space, which `toBe` tells apart from an ordinary one.
    expect(t.kalimat).toBe('\u00a0mengikuti ' + kind + ' ');
    // A survey gives null even when the row holds a score of 90. For a quiz, a missing or empty
    // score is a bare '0', while a present one gets two decimals, so '100' becomes '100.00'.
    expect(t.skor).toBe(skor);
  });
  it('dates read day, month name and year; times hour without leading zero', () => {
    // The row holds nothing but the date, so the other fields must cope with being absent.
    expect(teksPartisipasi({ create_date: '2027-03-05 07:04:00' })).toMatchObject({
      tanggal: '5 Maret 2027',
      jam: '7:04',
    });
  });
});

describe('the ranking rows', () => {
  it.each([
    [
      'the first row carries the trophy',
      0,
      { pengguna_id: 'A', poin: 1500 },
      'B',
      { posisi: '#1', poin: '1.500', piala: true, milikSendiri: false },
    ],
    [
      'the own row is framed wherever it stands',
      4,
      { pengguna_id: 'B', poin: '0' },
      'B',
      { posisi: '#5', poin: '0', piala: false, milikSendiri: true },
    ],
    [
      'an empty point figure reads 0',
      1,
      { pengguna_id: 'C', poin: null },
      'B',
      { posisi: '#2', poin: '0', piala: false, milikSendiri: false },
    ],
  ])('%s', (_n, i, row, me, want) => {
    // The index counts from 0, so 4 reads '#5'. The trophy depends on the index alone and the
    // frame on the user id alone, so one row could carry both.
    expect(barisPeringkat(row, i, me)).toEqual(want);
  });
});

describe('the teacher counters', () => {
  it.each([
    [
      'no average record and no points row',
      {},
      { rows: [], total: 0 },
      { poin: '0', kuisDiikuti: '0', skorRata: '0', dariTotal: null },
    ],
    [
      'a record and a points row',
      { rata: 72.456, total: 3 },
      { rows: [{ poin: 12500 }], total: 1 },
      { poin: '12.500', kuisDiikuti: '3', skorRata: '72.46', dariTotal: 'dari total 3 kuis' },
    ],
    ['a missing record', null, null, { poin: '0', kuisDiikuti: '0', skorRata: '0', dariTotal: null }],
  ])('%s', (_n, rata, poin, want) => {
    // An empty record counts as no record, which leaves the 'dari total' sentence null instead of
    // showing it without a number. With a record, 72.456 is rounded to '72.46'.
    expect(penghitungGuru(rata, poin)).toEqual(want);
  });
});

describe('the regency admission tile', () => {
  it.each([
    ['a teacher of a school in the regency', { kode_wilayah: '730101', jabatan_sekolah_id: 1 }, true],
    ['the role sent as text', { kode_wilayah: '730105', jabatan_sekolah_id: '1' }, true],
    ['a student', { kode_wilayah: '730101', jabatan_sekolah_id: 2 }, false],
    ['a school of another regency', { kode_wilayah: '730301', jabatan_sekolah_id: 1 }, false],
    ['no region code', { jabatan_sekolah_id: 1 }, false],
    ['an empty region code', { kode_wilayah: '', jabatan_sekolah_id: 1 }, false],
    ['no membership', undefined, false],
  ])('%s', (_n, first, want) => {
    // Only the first four characters of the region code are compared: '730105' gives '7301' and
    // matches, '730301' gives '7303' and does not. The role must fit as well, whether it comes as
    // number or text.
    expect(tampilPpdb(first, '7301')).toBe(want);
  });
});

describe('the link under the membership card', () => {
  it.each([
    [3, { teks: '+2 sekolah lainnya', ke: '/daftarSekolahGuru/U1' }],
    ['2', { teks: '+1 sekolah lainnya', ke: '/daftarSekolahGuru/U1' }],
    [1, { teks: 'Gabung ke sekolah lain', ke: '/gabungSekolah/' }],
    [0, null],
  ])('total %s', (total, want) => {
    // The number shown leaves out one school, so a total of '2' reads '+1'. Exactly one school
    // leads to joining another, and none gives no link.
    expect(tautanSekolahLain(total, 'U1')).toEqual(want);
  });
});

describe('the search counts', () => {
  it.each([
    [{ total: 3 }, '3'],
    [{ total: 0 }, '0'],
    [{}, '0'],
    [null, '0'],
    [{ total: '12' }, '12'],
  ])('tab of %j reads %s', (list, want) => {
    // A missing total turns into NaN, which is not above 0, so it reads '0' just like a real zero.
    expect(hitungTab(list)).toBe(want);
  });
  it('the summary adds the four totals, ignoring missing ones', () => {
    // 2 + 1 + 0 + 4 = 7. The text '1' has to be converted first, or `+` would join it as text.
    expect(jumlahHasil([{ total: 2 }, { total: '1' }, {}, { total: 4 }])).toBe(7);
  });
});

describe('the owner charts', () => {
  it('labels the discrete days MM-DD and keeps reply order', () => {
    const s = seriZira({
      diskrit: [
        {
          tanggal: '2021-03-05 00:00:00',
          total_pengguna_baru: 1,
          kuis_baru_total: 2,
          ruang_baru_total: 3,
          peserta_kuis_total: 4,
        },
        {
          tanggal: '2021-03-04',
          total_pengguna_baru: 5,
          kuis_baru_total: 6,
          ruang_baru_total: 7,
          peserta_kuis_total: 8,
        },
      ],
      kumulatif: [{ tanggal: 'x', total_pengguna: 10, total_kuis: 20, total_ruang: 30, total_peserta_kuis: 40 }],
    });
    // Characters 5 to 9 of the date are taken, so '2021-03-05 00:00:00' and a date without a time
    // both give MM-DD.
    expect(s.arrlabel).toEqual(['03-05', '03-04']);
    // The rows are turned around: one inner list for each chart card, with one value for each day.
    // [1, 5] is the first card over both days.
    expect(s.diskrit).toEqual([
      [1, 5],
      [2, 6],
      [3, 7],
      [4, 8],
    ]);
    // The date 'x' has no effect here, as the labels come from the discrete rows only.
    expect(s.kumulatif).toEqual([[10], [20], [30], [40]]);
  });
  it.each([[{ diskrit: [], kumulatif: [] }], [{}], [null]])(
    'an empty or partial reply gives empty series: %j',
    (stat) => {
      // The four inner lists remain even without data, so code that picks a series by card
      // position still finds a list.
      expect(seriZira(stat)).toEqual({ arrlabel: [], diskrit: [[], [], [], []], kumulatif: [[], [], [], []] });
    },
  );

  it.each([
    ['pengguna_kuis', 'Peserta Kuis'],
    ['sekolah', 'Sekolah'],
    ['lainnya', 'Kuis'],
    [undefined, 'Kuis'],
    ['toString', 'Kuis'],
  ])('kind %s is labelled %s', (jenis, label) => {
    // 'toString' is inherited by ordinary objects, so a plain lookup would return a function. The
    // own-key check sends it to the default 'Kuis'.
    expect(labelJenis(jenis)).toBe(label);
  });

  it.each([
    [
      'draws in reply order and lists reversed',
      [
        { tanggal: 'd1', total: 1 },
        { tanggal: 'd2', total: 2 },
        { tanggal: 'd3', total: 3 },
      ],
      {
        label: ['d1', 'd2', 'd3'],
        data: [1, 2, 3],
        tabel: [
          { tanggal: 'd3', total: 3 },
          { tanggal: 'd2', total: 2 },
          { tanggal: 'd1', total: 1 },
        ],
      },
    ],
    ['no rows', [], { label: [], data: [], tabel: [] }],
    ['a reply that is not a list leaves the recap', { error: 'x' }, null],
  ])('%s', (_n, reply, want) => {
    // The table is a reversed copy, which leaves the chart's order alone. Null for a reply that is
    // no list differs from the empty recap that an empty list gives.
    expect(terapkanRekap(reply)).toEqual(want);
  });
});
