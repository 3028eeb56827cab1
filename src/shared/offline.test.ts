/*
 * Exercises saving, reading and removing offline quizzes against the local database and the
 * settings store, with only the alert replaced by a mock. The quiz request is passed in as a
 * function, so each test decides whether it answers, fails or hangs. What matters throughout is
 * the order: reply, local writes, then the marker, so that a marker implies a stored copy.
 */
import * as idb from 'idb-keyval';
import { get, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  bacaSalinan,
  daftarTersimpan,
  hapusTersimpan,
  isTersimpan,
  kuisKey,
  simpanKuisOffline,
  unduhKuis,
} from './offline';
import { settings } from './settings';

// Vitest hoists this call above the imports, so the offline module also receives the mock and no
// kit dialog is needed.
vi.mock('./dialogs', () => ({ alertDialog: vi.fn(() => Promise.resolve()) }));
import { alertDialog } from './dialogs';

/**
 * Quiz id and join code stay the same for every session, so saves of s1 and s2 share one join-code
 * key but have separate session keys.
 */
const reply = (sesi: string, judul = 'Kuis A') => ({
  rows: [{ kuis_id: 'k1', sesi_kuis_id: sesi, kode_sesi: 'KODE1', judul, pertanyaan_kuis: {} }],
  total: 1,
});
const values = (sesi = 's1') => ({ sesi_kuis_id: sesi, kuis_id: 'k1', kode_sesi: 'KODE1' });

// Every test uses user u1 and the same quiz, so rows left in the list would change the next test's
// result.
beforeEach(async () => {
  await idb.clear();
});
// Restores the real clock even when the fake-timer test fails halfway.
afterEach(() => vi.useRealTimers());

describe('offline save', () => {
  it('stores the reply under both keys, appends its rows to the list and then sets the marker', async () => {
    const getKuis = vi.fn(async () => reply('s1'));
    expect(await simpanKuisOffline('u1', values(), getKuis)).toBe('tersimpan');
    expect(getKuis).toHaveBeenCalledWith({ sesi_kuis_id: 's1', kuis_id: 'k1', kode_sesi: 'KODE1' });
    expect(await get('getKuis:u1:k1:s1')).toEqual(reply('s1'));
    expect(await get('getKuis:u1:k1:KODE1')).toEqual(reply('s1'));
    expect(await daftarTersimpan('u1')).toEqual(reply('s1').rows);
    expect(settings.get('getKuis:u1:k1:s1')).toBe('s1');
    expect(isTersimpan('u1', 'k1', 's1')).toBe(true);
    expect(await bacaSalinan('u1', 'k1', 'KODE1')).toEqual(reply('s1'));
  });

  // One old row plus three saves makes four: s1 appears twice because saving appends without
  // looking for duplicates. The ids are sorted since the order of overlapping saves is not what is
  // tested.
  it('appends again on a second save and keeps the rows of overlapping saves', async () => {
    await set('daftar_kuis_tersimpan:u1', [{ sesi_kuis_id: 'lama' }]);
    await Promise.all([
      simpanKuisOffline('u1', values('s1'), async () => reply('s1')),
      simpanKuisOffline('u1', values('s2'), async () => reply('s2')),
      simpanKuisOffline('u1', values('s1'), async () => reply('s1')),
    ]);
    const ids = (await daftarTersimpan('u1')).map((r) => r.sesi_kuis_id).sort();
    expect(ids).toEqual(['lama', 's1', 's1', 's2']);
  });

  it('stores nothing when the request gets no reply', async () => {
    expect(await simpanKuisOffline('u1', values(), async () => Promise.reject(new TypeError('offline')))).toBe(
      'tanpa-balasan',
    );
    expect(await get(kuisKey('u1', 'k1', 's1'))).toBeUndefined();
    expect(isTersimpan('u1', 'k1', 's1')).toBe(false);
  });

  it('sets no marker and tells the user when a local write fails', async () => {
    // A value the local database cannot store makes the first write fail.
    const unstorable = { ...reply('s1'), extra: () => undefined };
    const busy = vi.fn();
    expect(await unduhKuis('u1', values(), async () => unstorable, busy)).toBe('gagal-simpan');
    expect(isTersimpan('u1', 'k1', 's1')).toBe(false);
    // Only unduhKuis raises the alert; simpanKuisOffline merely returns the result.
    expect(alertDialog).toHaveBeenCalledTimes(1);
  });

  it('keeps the busy flag for 3000 ms whether or not the save has finished', async () => {
    // The fake clock must be in place before unduhKuis sets its timer. The request never settles,
    // so the call is not awaited.
    vi.useFakeTimers();
    const busy = vi.fn();
    void unduhKuis('u1', values(), () => new Promise(() => undefined), busy);
    expect(busy).toHaveBeenLastCalledWith(true);
    vi.advanceTimersByTime(2999);
    expect(busy).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(busy).toHaveBeenLastCalledWith(false);
  });

  it('removal takes the session rows out of the list and the marker away, and keeps the join-code copy', async () => {
    await simpanKuisOffline('u1', values('s1'), async () => reply('s1'));
    await simpanKuisOffline('u1', values('s2'), async () => reply('s2'));
    await hapusTersimpan('u1', 'k1', 's1');
    expect((await daftarTersimpan('u1')).map((r) => r.sesi_kuis_id)).toEqual(['s2']);
    expect(isTersimpan('u1', 'k1', 's1')).toBe(false);
    // Removal leaves both stored copies alone, so the preview and player can still read this one.
    expect(await bacaSalinan('u1', 'k1', 'KODE1')).not.toBeNull();
  });
});
