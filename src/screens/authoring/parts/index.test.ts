/*
 * Table tests of how raw record values, numeric or textual, become the level line, the question
 * type's name and the right-answer check.
 */
import { describe, expect, it } from 'vitest';

import { barisJenjang, isBenar, tipeNama } from '.';

describe('small display rules', () => {
  // In the second row the null grade is filtered out, '99' adds "Semua Tingkat Kelas", and the
  // null subject adds no dash.
  it.each([
    [
      { jenjang: 'SMP/MTs', tingkat_pendidikan: 'Kelas 7', tingkat_pendidikan_id: 7, mata_pelajaran: 'Matematika' },
      'SMP/MTs Kelas 7 - Matematika',
    ],
    [
      { jenjang: 'SMA/MA', tingkat_pendidikan: null, tingkat_pendidikan_id: '99', mata_pelajaran: null },
      'SMA/MA Semua Tingkat Kelas',
    ],
    [{ jenjang: 'Umum', tingkat_pendidikan_id: null }, 'Umum'],
  ])('level line of %j', (row, text) => {
    expect(barisJenjang(row)).toBe(text);
  });

  // Empty and null types match neither named check and fall through to the single-choice name.
  it.each([
    [1, 'Pilihan Ganda'],
    ['2', 'Checkbox'],
    ['3', 'Isian'],
    ['', 'Pilihan Ganda'],
    [null, 'Pilihan Ganda'],
  ])('question type %j is named %s', (tipe, nama) => {
    expect(tipeNama(tipe).nama).toBe(nama);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('a choice marked %j is right: %s', (jawaban_benar, benar) => {
    expect(isBenar({ jawaban_benar })).toBe(benar);
  });
});
