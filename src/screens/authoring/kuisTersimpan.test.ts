/*
 * Checks that removing one saved session leaves the screen and offline storage agreeing. The pure
 * row filter gives the list to show, the storage call changes what was seeded through idb-keyval
 * and settings, and the stored list must then equal the shown one.
 */
import { get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';

import { daftarKey, hapusTersimpan, kuisKey } from '../../shared/offline';
import { settings } from '../../shared/settings';
import { tanpaSesi } from './kuisTersimpan';

describe('removing a saved quiz', () => {
  const row = (kuis_id: string, sesi_kuis_id: string) => ({
    kuis_id,
    sesi_kuis_id,
    kode_sesi: `K-${sesi_kuis_id}`,
    judul: kuis_id,
  });
  // One session saved twice, and the same quiz saved from a second session.
  const rows = [row('k1', 's1'), row('k1', 's2'), row('k1', 's1'), row('k2', 's3')];

  it('takes every row of the session off the screen and the stored list, and its marker only', async () => {
    await set(daftarKey('u1'), rows);
    await set(kuisKey('u1', 'k1', 'K-s1'), { rows: [row('k1', 's1')] });
    settings.set(kuisKey('u1', 'k1', 's1'), 's1');
    settings.set(kuisKey('u1', 'k1', 's2'), 's2');

    const shown = tanpaSesi(rows, 's1');
    // Both s1 rows go, while k1 stays through s2, because rows match by session and not by quiz.
    expect(shown.map((r) => r.sesi_kuis_id)).toEqual(['s2', 's3']);
    await hapusTersimpan('u1', 'k1', 's1');

    expect(await get(daftarKey('u1'))).toEqual(shown);
    expect([settings.get(kuisKey('u1', 'k1', 's1')), settings.get(kuisKey('u1', 'k1', 's2'))]).toEqual([null, 's2']);
    // the copy the preview reads by join code stays
    expect(await get(kuisKey('u1', 'k1', 'K-s1'))).toEqual({ rows: [row('k1', 's1')] });
  });

  it('compares session ids as text and leaves an unknown id alone', () => {
    // The row's '7' and the number 7 both become the text "7" before comparison.
    expect(tanpaSesi([row('k', '7')], 7)).toEqual([]);
    expect(tanpaSesi(rows, 'nope')).toEqual(rows);
  });
});
