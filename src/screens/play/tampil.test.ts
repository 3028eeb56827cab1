/*
 * Pins the texts and groupings shown for quiz results: scores, durations, the progress bar,
 * answers sorted by section and the pager label. The tables concentrate on empty, zero and
 * out-of-range input, where formatting would otherwise give NaN or a misleading figure.
 */
import { describe, expect, it } from 'vitest';

import { formatJamPemain } from '../../shared/format';
import { skorLine } from './player';
import {
  formatDurasi,
  kelompokkanJawaban,
  pagerLabel,
  rataRataDurasi,
  skorPersen,
  skorSatuDesimal,
  tandaJawaban,
} from './tampil';

describe('display forms', () => {
  it.each([
    [87.456, '87.5'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    ['66.66666', '66.7'],
    [100, '100.0'],
  ])('score %j reads %s', (v, want) => expect(skorSatuDesimal(v)).toBe(want));

  // Neither part is padded here: 65 seconds is 1 minute and 5 seconds, "1:5". The player clock
  // below pads both to two digits.
  it.each([
    [65, '1:5'],
    [0, '0:0'],
    ['', '0:0'],
    [null, '0:0'],
    [130, '2:10'],
    [3600, '60:0'],
  ])('duration %j reads %s', (v, want) => expect(formatDurasi(v)).toBe(want));

  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [6000, '100:00'],
  ])('player clock after %i s reads %s', (v, want) => expect(formatJamPemain(v)).toBe(want));

  it('reads the average per question, the score line and the bar fill', () => {
    // 130 seconds over 4 questions is 32.5; with 0 questions the division is skipped.
    expect(rataRataDurasi(130, 4)).toBe('32.5');
    expect(rataRataDurasi(130, 0)).toBe('0.0');
    expect([skorLine(33.3333), skorLine(66.6666), skorLine(0)]).toEqual([
      'Skor: 33.3/100',
      'Skor: 66.7/100',
      'Skor: 0/100',
    ]);
    // The fraction is cut, not rounded, so 66.9 fills 66; 140 is capped at 100.
    expect([skorPersen(66.9), skorPersen(null), skorPersen(140)]).toEqual([66, 0, 100]);
  });
});

describe('answers by section', () => {
  const sections = [
    { bagian_kuis_id: 1, nama: 'A', sub_aspek: { rows: [{ bagian_kuis_id: 3, nama: 'A.1' }] } },
    { bagian_kuis_id: 2, nama: 'B', sub_aspek: { rows: [] } },
  ];
  // Ids mix numbers and texts on purpose: '2' must still match section 2, because both sides are
  // compared as strings. Section 3 exists only as a sub-section of 1.
  const rows = [
    { id: 'in-b', bagian_kuis_id: '2' },
    { id: 'in-sub-of-a', bagian_kuis_id: 3 },
    { id: 'outside', bagian_kuis_id: '' },
    { id: 'in-a', bagian_kuis_id: 1 },
    { id: 'unknown-section', bagian_kuis_id: 99 },
    { id: 'outside-null', bagian_kuis_id: null },
  ];
  it('puts sub-section answers under their section, keeps reply order and drops unknown sections', () => {
    const g = kelompokkanJawaban(sections, rows);
    expect(g.perBagian.map((p) => [p.bagian.nama, p.rows.map((r) => r.id)])).toEqual([
      ['A', ['in-sub-of-a', 'in-a']],
      ['B', ['in-b']],
    ]);
    expect(g.tanpaBagian.map((r) => r.id)).toEqual(['outside', 'outside-null']);
  });

  // Typed text is tested first, so it wins even over a wrong mark. Only then does a survey count
  // the answer as right, and only after that is `benar` read.
  it.each([
    [false, { isian: 'Komputer', benar: 0 }, 'isian'],
    [false, { isian: '', benar: 1 }, 'benar'],
    [false, { isian: '', benar: '0' }, 'salah'],
    [false, { isian: null, benar: 0.5 }, 'salah'],
    [true, { isian: '', benar: 0 }, 'benar'],
  ] as const)('survey %s, answer %j shows %s', (survey, j, want) => expect(tandaJawaban(survey, j)).toBe(want));
});

describe('pager of the quizzes taken', () => {
  // The start is zero-based: 15 gives 15 + 1 = 16, and the end is the smaller of 15 + 15 and 16.
  it.each([
    [0, 16, '1-15 dari 16 kuis'],
    [15, 16, '16-16 dari 16 kuis'],
    [0, 1234, '1-15 dari 1.234 kuis'],
  ])('start %i of %i reads %s', (start, total, want) => expect(pagerLabel(start, 15, total)).toBe(want));
});
