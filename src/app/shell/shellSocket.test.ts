/*
 * Drives `listenForUser` with a fake socket and fake feeds, with no server involved. A test awaits
 * the returned promise, which settles once the first conversation list has been handled, and then
 * calls the registered handlers by hand as if the server had sent the event. Handlers start their
 * requests without returning a promise, so a test must wait with `answered` before it looks at the
 * title or at requests made after an event.
 */
import { describe, expect, it, type Mock, vi } from 'vitest';

import { listenForUser, type ShellFeeds } from './shellSocket';

/**
 * Keeps one handler per event name, so a second registration for the same event would replace the
 * first.
 */
function fakeSocket() {
  const handlers: Record<string, (...a: unknown[]) => void> = {};
  const emitted: unknown[][] = [];
  return {
    handlers,
    emitted,
    on: (ev: string, fn: (...a: unknown[]) => void) => void (handlers[ev] = fn),
    // Drops the last argument, which is the acknowledgement callback the listener passes with each
    // emit. The expected rows then hold plain data: `['tampilPesan', null, 'K1', user]`.
    emit: (...a: unknown[]) => void emitted.push(a.slice(0, -1)),
  };
}

const user = { pengguna_id: 'U1', nama: 'Sekolah', username: '20100001' };
/** Waits until the last request of a feed is answered, and what the listener chained on it has run. */
const answered = (feed: Mock) => Promise.allSettled([feed.mock.results.at(-1)!.value]);

/**
 * An override replaces the payload, not the whole reply. Because of `??`, passing null or
 * undefined gives the default payload.
 */
function feeds(over: Partial<Record<keyof ShellFeeds, unknown>> = {}) {
  return {
    getNotifikasiRedisBelumDibaca: vi.fn(async () => ({
      payload: over.getNotifikasiRedisBelumDibaca ?? { total: 4, rows: [] },
    })),
    getDaftarPesan: vi.fn(async () => ({
      payload: over.getDaftarPesan ?? { rows: [{ kelompok_pesan_id: 'K1' }, { kelompok_pesan_id: 'K2' }], total: 2 },
    })),
  };
}

describe('shell socket listeners', () => {
  it('announces each conversation of the first list once, in order, with the stored user', async () => {
    const s = fakeSocket();
    const f = feeds();
    await listenForUser(s, user, f, () => undefined);
    expect(s.emitted).toEqual([
      ['tampilPesan', null, 'K1', user],
      ['tampilPesan', null, 'K2', user],
    ]);
    // The handler ignores the event's value and asks for the list again. The count of emitted
    // events stays at 2 because conversations are announced from the first list alone.
    s.handlers.updatePesan!('anything');
    await answered(f.getDaftarPesan);
    expect(f.getDaftarPesan).toHaveBeenCalledTimes(2);
    expect(f.getDaftarPesan).toHaveBeenLastCalledWith({ pengguna_id: 'U1' });
    expect(s.emitted).toHaveLength(2);
  });

  it('announces nothing for an empty list or a list that did not arrive', async () => {
    for (const payload of [{ rows: [], total: 0 }, 'rusak']) {
      const s = fakeSocket();
      await listenForUser(s, user, feeds({ getDaftarPesan: payload }), () => undefined);
      expect(s.emitted).toEqual([]);
    }
    const s = fakeSocket();
    const f = feeds();
    // The rejection hits the request made at the start, whose promise is the one returned, so this
    // shows that the caller never sees it fail.
    f.getDaftarPesan.mockRejectedValueOnce(new TypeError('no reply'));
    await expect(listenForUser(s, user, f, () => undefined)).resolves.toBeUndefined();
  });

  it('sets the unread title only for its own user', async () => {
    const s = fakeSocket();
    const f = feeds();
    const setTitle = vi.fn();
    await listenForUser(s, user, f, setTitle);
    // Forgets the request made at the start but keeps the implementation, so the counts below
    // cover requests caused by events.
    f.getNotifikasiRedisBelumDibaca.mockClear();
    s.handlers.updateNotifikasi!('U2');
    expect(f.getNotifikasiRedisBelumDibaca).not.toHaveBeenCalled();
    s.handlers.updateNotifikasi!('U1');
    await answered(f.getNotifikasiRedisBelumDibaca);
    expect(f.getNotifikasiRedisBelumDibaca).toHaveBeenCalledWith({ pengguna_id: 'U1', tipe: 'belum_dibaca' });
    expect(setTitle).toHaveBeenCalledWith('(4) Velunta - Pendidikan Digital');
    // No reply: the title stays.
    f.getNotifikasiRedisBelumDibaca.mockRejectedValueOnce(new TypeError('no reply'));
    s.handlers.updateNotifikasi!('U1');
    await answered(f.getNotifikasiRedisBelumDibaca);
    // Two requests since the clearing, one answered and one rejected, against a single title.
    expect(f.getNotifikasiRedisBelumDibaca).toHaveBeenCalledTimes(2);
    expect(setTitle).toHaveBeenCalledTimes(1);
  });

  it('asks once at the start for both counts, without waiting for an event and without touching the title', async () => {
    const s = fakeSocket();
    const f = feeds();
    const setTitle = vi.fn();
    await listenForUser(s, user, f, setTitle);
    expect(f.getNotifikasiRedisBelumDibaca.mock.calls).toEqual([[{ pengguna_id: 'U1', tipe: 'belum_dibaca' }]]);
    expect(f.getDaftarPesan.mock.calls).toEqual([[{ pengguna_id: 'U1' }]]);
    expect(setTitle).not.toHaveBeenCalled();
    // A count that gets no reply changes nothing and breaks nothing.
    const g = feeds();
    g.getNotifikasiRedisBelumDibaca.mockRejectedValueOnce(new TypeError('no reply'));
    // The returned promise follows the conversation list, so a failed unread count must be
    // swallowed separately.
    await expect(listenForUser(fakeSocket(), user, g, setTitle)).resolves.toBeUndefined();
  });

  it('answers "adaPesanBaru" for its own user with the same two values', async () => {
    const s = fakeSocket();
    // The empty list keeps `tampilPesan` out of `emitted`, leaving just the reply to the event.
    await listenForUser(s, user, feeds({ getDaftarPesan: { rows: [] } }), () => undefined);
    s.handlers.adaPesanBaru!('U2', 'K9');
    s.handlers.adaPesanBaru!('U1', 'K9');
    expect(s.emitted).toEqual([['masukPesanBaru', 'U1', 'K9']]);
  });
});
