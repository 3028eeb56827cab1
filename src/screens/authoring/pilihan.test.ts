/*
 * Exercises the choice rows of a question as two values that change together: the map of choices
 * to be saved and the list of rows on screen. The helpers leave their input unchanged, so the
 * tests carry the returned map and rows from one step into the next. A removed choice leaves the
 * rows but stays in the map, which is why both are checked.
 */
import { describe, expect, it } from 'vitest';

import {
  adaTanda,
  type Baris,
  barisTersimpan,
  gantiTipe,
  hapusPilihan,
  ketikPilihan,
  labelBaris,
  type PilihanMap,
  tambahPilihan,
  tandaiCheckbox,
  tandaiRadio,
  type Tipe,
} from './pilihan';

/**
 * Labels depend on the place in the array, so the map index is passed on as the row's index.
 */
const labels = (tipe: Tipe, rows: Baris[]) => rows.map((r, i) => labelBaris(tipe, r, i));

/**
 * Builds a state from nothing, one id at a time, so its rows all count as added now and its
 * choices start unmarked.
 */
function added(ids: string[]) {
  let s = { map: {} as PilihanMap, rows: [] as Baris[] };
  for (const id of ids) s = tambahPilihan(s.map, s.rows, id);
  return s;
}

describe('choice rows', () => {
  it('numbers rows over the ones shown, so removing a middle row leaves no repeated label', () => {
    let s = added(['a', 'b', 'c']);
    s = hapusPilihan(s.map, s.rows, 'b');
    expect(labels(1, s.rows)).toEqual(['Pilihan 1', 'Pilihan 2']);
    s = tambahPilihan(s.map, s.rows, 'd');
    expect(labels(1, s.rows)).toEqual(['Pilihan 1', 'Pilihan 2', 'Pilihan 3']);
    // the removed choice still goes out, marked deleted; an untouched new one as added
    expect(s.map.b).toEqual({ pilihan_pertanyaan_kuis_id: 'b', jawaban_benar: 0, soft_delete: 1 });
    // Nothing was typed here, so soft_delete is still the string '0'; typing would make it the
    // number 0, and toEqual tells the two apart.
    expect(s.map.d).toEqual({ pilihan_pertanyaan_kuis_id: 'd', jawaban_benar: 0, soft_delete: '0' });
    expect(Object.keys(s.map)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('labels by type, stored rows of a checkbox question apart from rows added now', () => {
    const stored = barisTersimpan({
      x: { pilihan_pertanyaan_kuis_id: 'x', jawaban_benar: 1, soft_delete: 0 },
      y: { pilihan_pertanyaan_kuis_id: 'y', jawaban_benar: 0, soft_delete: 0 },
    });
    // The empty map is enough because labels read only the rows: x and y are stored, z is new.
    const rows = tambahPilihan({}, stored, 'z').rows;
    expect(labels(1, rows)).toEqual(['Pilihan 1', 'Pilihan 2', 'Pilihan 3']);
    expect(labels(2, rows)).toEqual(['Pilihan 1', 'Pilihan 2', 'Teks Pilihan 3']);
    expect(labels(3, rows)).toEqual(['Kata Kunci 1', 'Kata Kunci 2', 'Kata Kunci 3']);
  });

  // Typing turns an unmarked keyword of a typed-answer question into a right answer (0 becomes 1).
  // A mark already set is kept in the form it had, so '1' stays a string.
  it.each([
    // [type, jawaban_benar before, after typing]
    [3, 0, 1],
    [1, 0, 0],
    [2, 0, 0],
    [1, 1, 1],
    [3, '1', '1'],
  ] as const)('typing in a type %s row with jawaban_benar %s leaves %s', (tipe, before, after) => {
    const map: PilihanMap = {
      a: { pilihan_pertanyaan_kuis_id: 'a', jawaban_benar: before, soft_delete: '0', atur_tingkat_lanjut: 1 },
    };
    expect(ketikPilihan(map, 'a', 'kucing', tipe).a).toEqual({
      pilihan_pertanyaan_kuis_id: 'a',
      teks: 'kucing',
      soft_delete: 0,
      jawaban_benar: after,
      atur_tingkat_lanjut: 1,
    });
  });
});

describe('correct-answer marks', () => {
  it('a radio pick leaves exactly one right choice, removed choices included in the reset', () => {
    let s = added(['a', 'b', 'c']);
    s.map = tandaiRadio(s.map, 'b');
    // b is removed while still marked right. The next pick has to clear it too, or the saved map
    // would hold two right choices, b and c.
    s = hapusPilihan(s.map, s.rows, 'b');
    const map = tandaiRadio(s.map, 'c');
    expect(Object.values(map).map((c) => c.jawaban_benar)).toEqual([0, 0, 1]);
    expect(map.b!.soft_delete).toBe(1);
  });

  it('a checkbox pick flips, reading the stored mark as an integer', () => {
    const map: PilihanMap = {
      a: { pilihan_pertanyaan_kuis_id: 'a', jawaban_benar: '1', soft_delete: 0 },
      b: { pilihan_pertanyaan_kuis_id: 'b', jawaban_benar: 0, soft_delete: 0 },
    };
    // The string '1' flips to 0 and b's 0 flips to 1; each flip touches only its own choice.
    const once = tandaiCheckbox(tandaiCheckbox(map, 'a'), 'b');
    expect([once.a!.jawaban_benar, once.b!.jawaban_benar]).toEqual([0, 1]);
    expect(tandaiCheckbox(once, 'b').b!.jawaban_benar).toBe(0);
  });

  // A stored row needs quiz kind 1 to carry the mark, while a new row needs only a kind other than
  // 2, so an undefined kind still shows it.
  it.each([
    // [type, stored row, quiz kind, has mark]
    [1, true, 1, true],
    [1, true, 2, false],
    [2, false, 1, true],
    [2, false, 2, false],
    [1, false, undefined, true],
    [3, false, 1, false],
  ] as const)('type %s, stored %s, quiz kind %s: mark %s', (tipe, tersimpan, jenis, expected) => {
    expect(adaTanda(tipe, { id: 'a', tersimpan }, jenis)).toBe(expected);
  });
});

describe('type change', () => {
  // Both tests share this object, which works because gantiTipe does not change the form it is
  // given.
  const before = { tipe: 1 as Tipe, teks: '<p>Ibu kota?</p>', ...added(['a']) };
  before.map = ketikPilihan(before.map, 'a', 'Jakarta', 1);

  it('confirmed: empties the text and every choice', () => {
    expect(gantiTipe(before, 3, true)).toEqual({ tipe: 3, teks: '', map: {}, rows: [] });
  });

  it('cancelled: the old type returns with text and choices untouched', () => {
    const back = gantiTipe(before, 3, false);
    expect(back).toEqual(before);
    expect(back.map.a!.teks).toBe('Jakarta');
  });
});
