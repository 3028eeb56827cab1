/*
 * Checks the pure rules behind adding and verifying members, without rendering a screen. The first
 * group compares the records built for a search and for an add; the second replays event lists
 * through the reducer and checks both whether saving is enabled and what would be posted.
 */
import { describe, expect, it } from 'vitest';

import {
  bolehSimpan,
  permintaanCari,
  rekamanTambah,
  rekamanVerval,
  verval,
  VERVAL_AWAL,
  type VervalEvent,
} from './anggota';
import type { AnggotaSekolah } from './api';

/**
 * A pending membership: its valid of 0 is neither the verified 1 nor the rejected 3.
 */
const ROW: AnggotaSekolah = { sekolah_id: 'S1', pengguna_id: 'U1', nama: 'Ani', valid: 0, jabatan_sekolah_id: 1 };

describe('adding a member', () => {
  it('a search carries only the school, the keyword and the membership mark', () => {
    expect(permintaanCari('S1', 'ani')).toEqual({ sekolah_id: 'S1', keyword: 'ani', sekolah_pengguna: 1 });
  });

  it.each([
    ['guru', 1],
    ['siswa', 2],
  ] as const)('a %s is added verified, with role %i', (peran, jabatan) => {
    expect(rekamanTambah('S1', 'ani', 'U1', peran)).toEqual({
      sekolah_id: 'S1',
      keyword: 'ani',
      sekolah_pengguna: 1,
      pengguna_id: 'U1',
      jabatan_sekolah_id: jabatan,
      valid: 1,
    });
  });
});

describe('the verification form', () => {
  // Folds the events in order from the initial state: diterima, then pilih with 3, ends with
  // loading false, pilihan 3 and a record whose valid is 3.
  const run = (events: VervalEvent[]) => events.reduce(verval, VERVAL_AWAL);
  const diterima: VervalEvent = { type: 'diterima', rows: [ROW] };

  // In the "rejection under way" case the button is off although a record is still built:
  // rekamanVerval does not look at loading, so callers need bolehSimpan as well.
  it.each<[string, VervalEvent[], boolean, Partial<AnggotaSekolah> | null]>([
    ['before the membership arrives', [], false, null],
    ['a pending membership, untouched', [diterima], false, null],
    ['a verified membership, untouched', [{ type: 'diterima', rows: [{ ...ROW, valid: 1 }] }], false, null],
    ['no membership', [{ type: 'diterima', rows: [] }], false, null],
    ['"Terverifikasi" chosen', [diterima, { type: 'pilih', valid: 1 }], true, { valid: 1, nama: 'Ani' }],
    ['"Ditolak" chosen', [diterima, { type: 'pilih', valid: 3 }], true, { valid: 3, soft_delete: 1 }],
    ['a choice before the row came', [{ type: 'pilih', valid: 1 }, diterima], false, null],
    ['rejection under way', [diterima, { type: 'pilih', valid: 3 }, { type: 'menolak' }], false, { valid: 3 }],
    [
      'rejection failed: the form is back',
      [diterima, { type: 'pilih', valid: 3 }, { type: 'menolak' }, { type: 'selesai' }],
      true,
      { valid: 3, soft_delete: 1 },
    ],
    [
      'back to "Terverifikasi" after a refused rejection: not removed',
      [diterima, { type: 'pilih', valid: 3 }, { type: 'menolak' }, { type: 'selesai' }, { type: 'pilih', valid: 1 }],
      true,
      { valid: 1 },
    ],
  ])('%s: Simpan enabled %s, posts %j', (_name, events, enabled, posts) => {
    const s = run(events);
    expect(bolehSimpan(s)).toBe(enabled);
    const rec = rekamanVerval(s);
    if (posts === null) expect(rec).toBeNull();
    else expect(rec).toMatchObject(posts);
    // toMatchObject ignores extra fields, so the absence of the removal mark needs its own check.
    if (posts && posts.valid === 1) expect(rec).not.toHaveProperty('soft_delete');
  });
});
