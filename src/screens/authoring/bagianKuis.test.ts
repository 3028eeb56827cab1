/*
 * Pins how address parameters become the section form's record, including the fallback to the
 * signed-in user and the "-" that stands for a new section.
 */
import { describe, expect, it } from 'vitest';

import { recordBagian } from './bagianKuis';

describe('section form record', () => {
  it.each([
    // [address params, record]
    [{ kuis_id: 'k' }, { kuis_id: 'k', pengguna_id: 'me', induk_bagian_kuis_id: null, nama: '' }],
    [
      { pengguna_id: 'o', kuis_id: 'k', bagian_kuis_id: '-' },
      { kuis_id: 'k', pengguna_id: 'o', induk_bagian_kuis_id: null, nama: '', bagian_kuis_id: null },
    ],
    [
      { pengguna_id: 'o', kuis_id: 'k', bagian_kuis_id: '5' },
      { kuis_id: 'k', pengguna_id: 'o', induk_bagian_kuis_id: null, nama: '', bagian_kuis_id: '5' },
    ],
    [
      { pengguna_id: 'o', kuis_id: 'k', bagian_kuis_id: '-', induk_bagian_kuis_id: '3' },
      { kuis_id: 'k', pengguna_id: 'o', induk_bagian_kuis_id: '3', nama: '', bagian_kuis_id: null },
    ],
  ])('%j', (params, record) => {
    // The strict comparison matters in the first case: without a section in the address the key
    // must be absent, not merely undefined, whereas "-" gives a key holding null.
    expect(recordBagian(params, 'me')).toStrictEqual(record);
  });
});
