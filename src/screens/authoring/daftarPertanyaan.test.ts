/*
 * Checks how questions are numbered and sorted into section boxes, using a compact view of title,
 * sub flag and "number:id" texts.
 */
import { describe, expect, it } from 'vitest';

import { type Bagian, kelompokkan, type Pertanyaan } from './daftarPertanyaan';

/**
 * Takes the section id as number, text, null or undefined, the forms that grouping must treat
 * alike or as no section.
 */
const q = (id: string, bagian_kuis_id?: Pertanyaan['bagian_kuis_id']): Pertanyaan => ({
  pertanyaan_kuis_id: id,
  bagian_kuis_id,
});
const view = (map: Record<string, Pertanyaan>, bagian: Bagian[]) =>
  kelompokkan(map, bagian).map((k) => [
    k.judul,
    k.sub,
    k.isi.map((n) => `${n.nomor}:${n.pertanyaan.pertanyaan_kuis_id}`),
  ]);

describe('question list by section', () => {
  const bagian: Bagian[] = [
    {
      bagian_kuis_id: 7,
      kode_bagian: 'A',
      nama: 'Aljabar',
      sub_aspek: { rows: [{ bagian_kuis_id: 9, nama: 'Persamaan' }] },
    },
    { bagian_kuis_id: 8, kode_bagian: null, nama: 'Geometri' },
  ];

  it('numbers across the whole quiz in key order, so a box may skip numbers', () => {
    // keys that would sort otherwise: the map order is what counts
    const map = { zz: q('zz', 7), aa: q('aa'), mm: q('mm', '7') };
    // Numbers are given before grouping: zz is 1, aa is 2 and mm is 3, so the first box shows 1
    // and 3. The text '7' matches the numeric id 7.
    expect(view(map, bagian)).toEqual([
      ['A. Aljabar', false, ['1:zz', '3:mm']],
      ['Persamaan', true, []],
      ['Geometri', false, []],
      ['', false, ['2:aa']],
    ]);
  });

  it('lists sub-section questions under their sub-section and those of a vanished section with no section', () => {
    // Section 42 is not in the list, so b joins c in the last box.
    const map = { a: q('a', 9), b: q('b', 42), c: q('c', null), d: q('d', 8) };
    expect(view(map, bagian)).toEqual([
      ['A. Aljabar', false, []],
      ['Persamaan', true, ['1:a']],
      ['Geometri', false, ['4:d']],
      ['', false, ['2:b', '3:c']],
    ]);
  });

  it('a quiz without questions or sections gives one empty box', () => {
    // The box without a section is added even when it has nothing to hold.
    expect(view({}, [])).toEqual([['', false, []]]);
  });
});
