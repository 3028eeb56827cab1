/*
 * Drives the two home screens with stubbed replies, a fake socket and localStorage. Apart from the
 * guest case, a case signs in, sets the replies with serve(), renders, waits, and then reads the
 * page, the recorded requests, the emitted events or the stored values. signIn() and serve() have
 * to come before the render, since the screens read the stored user in their first render and send
 * requests when they open. The socket object is shared by the cases, so beforeEach empties it.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Handler = (...args: unknown[]) => void;
/**
 * Vitest lifts vi.mock above the imports, so the objects its factories hand out are made with
 * vi.hoisted; an ordinary const could still be uninitialised when a factory runs.
 */
const socket = vi.hoisted(() => ({
  handlers: new Map<string, Handler>(),
  emitted: [] as unknown[][],
  // Keeps one handler per event name, which lets a case play the server by calling
  // handlers.get(name).
  on(ev: string, fn: Handler) {
    this.handlers.set(ev, fn);
    return this;
  },
  emit(...args: unknown[]) {
    // Drops the last argument, the place of the acknowledgement callback: emit('online', me, ack)
    // is recorded as ['online', me]. An event sent without a callback would lose its payload here.
    this.emitted.push(args.slice(0, -1));
    return this;
  },
  disconnect: vi.fn(),
}));
// The home connects with the websocket transport alone.
vi.mock('../../shared/socketWebsocket', () => ({ connectSocket: () => socket }));
const reload = vi.hoisted(() => vi.fn());
vi.mock('../../shared/reload', () => ({ muatUlangAplikasi: reload }));

import Tooltip from 'framework7/components/tooltip';

import { addToKit } from '../../app/kit';
import { createAppStore } from '../../store';
import { type Call, renderScreen, replied, type Routes, stubServer } from '../../test/screen';
import { Beranda } from './Beranda';
import { BerandaGuru } from './BerandaGuru';

addToKit([Tooltip] as never);

const me = { pengguna_id: 'U1', nama: 'SMP Negeri 1', username: '20100001' };
const membership = {
  total: 1,
  rows: [{ nama_sekolah: 'SMP Negeri 1', jabatan_sekolah: 'Guru', valid: 2, create_date: '2026-12-01 08:00:00' }],
};
/**
 * Replaced by each serve() call, so after a second serve() it holds just the requests made since
 * then.
 */
let calls: Call[];

function signIn() {
  localStorage.setItem('sudah_login', '1');
  localStorage.setItem('user', JSON.stringify(me));
}

/**
 * Sets the default replies; an entry in routes replaces the default of the same endpoint because
 * it is spread last. The second survey has an empty session id, which the survey home must filter
 * out, and the unread total of 3 is the number expected in the window title.
 */
function serve(routes: Routes = {}) {
  calls = stubServer({
    'Kuis/getKuis': {
      total: 2,
      rows: [
        { kuis_id: 'k1', judul: 'Survei A', sesi_kuis_id: 's1', kode_sesi: 'SRV001', keterangan: '' },
        { kuis_id: 'k2', judul: 'Tanpa Sesi', sesi_kuis_id: '' },
      ],
    },
    'Notifikasi/getNotifikasiRedis': { total: 3, rows: [] },
    'Sekolah/getSekolahPengguna': membership,
    'app/getPengaturanPengguna': { total: 1, rows: [{ jenis_dasbor_id: 1 }] },
    'app/getRataKuis': [],
    'app/getMapel': [{ mata_pelajaran_id: 1, nama: 'Matematika' }],
    'Kuis/getKuisTrending': { total: 0, rows: [] },
    'Linimasa/getAktivitas': { total: '1', rows: [{ a: 1 }] },
    ...routes,
  });
}

beforeEach(() => {
  socket.handlers.clear();
  socket.emitted = [];
  socket.disconnect.mockClear();
  reload.mockReset();
  // Differs from the title the screen sets, so a later match proves that the opening wrote it.
  document.title = 'Orvista - Kanvasta';
  localStorage.setItem('api_base', 'http://server');
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const endpoints = () => calls.map(([ep]) => ep);

describe('the survey home', () => {
  it('sends a guest to sign in without any request or socket event', async () => {
    serve();
    const navigate = vi.fn();
    renderScreen(<Beranda f7router={{ navigate }} f7route={{ url: '/' }} />);
    await replied();
    expect(navigate.mock.calls).toEqual([['/login/']]);
    expect(calls).toEqual([]);
    expect(socket.emitted).toEqual([]);
  });

  it('opens with the requests in their order, titles the window once and lists only surveys with a session', async () => {
    signIn();
    serve();
    const view = renderScreen(<Beranda f7router={{ navigate: vi.fn() }} f7route={{ url: '/' }} />);
    await replied();
    // These ten leave in one synchronous pass of the opening, before a reply can arrive, so their
    // order is fixed. The two that follow are sorted before the comparison, where capitals come
    // before small letters, so their mutual order is not tested.
    expect(endpoints().slice(0, 10)).toEqual([
      'Kuis/getKuis',
      'Notifikasi/getNotifikasiRedis',
      'Kuis/getKuisDiikuti',
      'Ruang/getRuangDiikuti',
      'Poin/getLeaderboardPengguna',
      'Poin/getPoinPengguna',
      'Kuis/getKuisTrending',
      'app/getRataKuis',
      'app/getPengaturanPengguna',
      'Sekolah/getSekolahPengguna',
    ]);
    // The subjects and the activity wait for the unread reply.
    expect(endpoints().slice(10).sort()).toEqual(['Linimasa/getAktivitas', 'app/getMapel']);
    expect(calls.find(([ep]) => ep === 'Notifikasi/getNotifikasiRedis')![1]).toEqual({
      pengguna_id: 'U1',
      tipe: 'belum_dibaca',
    });
    expect(document.title).toBe('(3) Velunta - Pendidikan Digital');
    expect(view.container.querySelectorAll('.home-survey')).toHaveLength(1);
    expect(view.container.textContent).toContain('Tidak ada deskripsi');
    expect(view.container.textContent).toContain('Belum Terverifikasi');
    expect(socket.emitted).toEqual([['online', me]]);
    // The five per-user caches are written; an empty average list is cached as no record.
    for (const k of ['getSekolahPengguna:', 'getMapel:', 'getKuisTrending:', 'getRataKuis:', 'getAktivitas:']) {
      // getItem gives null for an absent key, so the stored text 'null' of the average list still
      // counts as written.
      expect(localStorage.getItem(k + 'U1'), k).not.toBeNull();
    }
    expect(localStorage.getItem('getRataKuis:U1')).toBe('null');

    // Another user's notice changes nothing; the user's own fetches again but keeps the title.
    const before = calls.length;
    // 'U2' is not the signed-in 'U1', so the handler returns before it sends anything and the
    // request count stays.
    await act(async () => socket.handlers.get('updateNotifikasi')!('U2'));
    await replied();
    expect(calls.length).toBe(before);
    // Fresh replies and an empty request list: the one endpoint found below must come from the
    // notice. A total of 9 would give "(9)" if the notice wrote the title, but it stays at the 3
    // of the opening.
    serve({ 'Notifikasi/getNotifikasiRedis': { total: 9, rows: [] } });
    await act(async () => socket.handlers.get('updateNotifikasi')!('U1'));
    await replied();
    expect(endpoints()).toEqual(['Notifikasi/getNotifikasiRedis']);
    expect(document.title).toBe('(3) Velunta - Pendidikan Digital');
  });

  it('says "putus" when the page unloads, not when the screen unmounts', async () => {
    signIn();
    serve();
    const view = renderScreen(<Beranda f7router={{ navigate: vi.fn() }} f7route={{ url: '/' }} />);
    await replied();
    // The first pagehide reaches the listener and emits 'putus'. Unmounting removes that listener,
    // so the second pagehide adds nothing, while the socket itself is disconnected.
    window.dispatchEvent(new Event('pagehide'));
    expect(socket.emitted.map(([ev]) => ev)).toEqual(['online', 'putus']);
    view.unmount();
    window.dispatchEvent(new Event('pagehide'));
    expect(socket.emitted.map(([ev]) => ev)).toEqual(['online', 'putus']);
    expect(socket.disconnect).toHaveBeenCalled();
  });

  it.each([
    [
      'a reply with no membership shows the join card and empties the cache',
      { total: 0, rows: [] },
      'Kamu belum bergabung',
      null,
    ],
    ['a request without reply keeps the cached card', new TypeError('Failed to fetch'), 'Cached School', 'kept'],
  ])('%s', async (_n, reply, shown, cache) => {
    signIn();
    const cached = JSON.stringify({
      total: 1,
      rows: [{ nama_sekolah: 'Cached School', jabatan_sekolah: 'Guru', valid: 1 }],
    });
    // Stored before the render because the cache is read once, in the first one. The kept case
    // compares the exact string, so even a rewrite with other contents would fail; a reply without
    // membership must remove the key, and getItem then gives null.
    localStorage.setItem('getSekolahPengguna:U1', cached);
    serve({ 'Sekolah/getSekolahPengguna': reply });
    const view = renderScreen(<Beranda f7router={{ navigate: vi.fn() }} f7route={{ url: '/' }} />);
    // The cached card shows before any reply.
    expect(view.container.textContent).toContain('Cached School');
    await replied();
    expect(view.container.textContent).toContain(shown);
    expect(localStorage.getItem('getSekolahPengguna:U1')).toBe(cache === 'kept' ? cached : null);
  });

  it('follows a deep link of the route and acts on the dashboard choice', async () => {
    signIn();
    localStorage.setItem('baru_login', '1');
    serve({ 'app/getPengaturanPengguna': { total: 1, rows: [{ jenis_dasbor_id: 2 }] } });
    const navigate = vi.fn();
    renderScreen(<Beranda f7router={{ navigate }} f7route={{ url: '/#gabungKuis/SRV001' }} />);
    await replied();
    // Both effects of one opening are checked: the hash '#gabungKuis/SRV001' becomes a navigation
    // to '/praTampilKuis/SRV001', and the setting row stores the application code, resets
    // baru_login from '1' to '0' and reloads once.
    expect(navigate.mock.calls).toEqual([['/praTampilKuis/SRV001']]);
    expect(localStorage.getItem('kode_aplikasi')).toBe('RUVO-GURU');
    expect(localStorage.getItem('baru_login')).toBe('0');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the teacher dashboard', () => {
  it('keeps the bell at the count of its opening while the store moves on', async () => {
    signIn();
    serve({ 'Notifikasi/getNotifikasiRedis': { total: 2, rows: [] }, 'app/getStatistik': [{ jumlah: 4 }] });
    const store = createAppStore();
    const view = renderScreen(<BerandaGuru f7router={{ navigate: vi.fn() }} f7route={{ url: '/' }} />, store);
    await replied();
    const badge = () => view.container.querySelector('.home-nav-icon .badge')?.textContent;
    expect(badge()).toBe('2');
    // Puts a total of 7 straight into the store, as another part of the app could. The badge must
    // stay at 2, because the dashboard draws the count from its own state.
    await act(async () => {
      store.dispatch({
        type: '[NOTIFIKASI] GET_NOTIFIKASI_REDIS_BELUM_DIBACA',
        payload: { total: 7, rows: [] },
        routeParams: {},
      });
    });
    expect(badge()).toBe('2');
    // The teacher's points are asked for at opening; without a row they read 0.
    expect(calls.find(([ep]) => ep === 'Poin/getPoinPengguna')![1]).toEqual({
      pengguna_id: 'U1',
      tipe: 'belum_dibaca',
    });
    expect(view.container.querySelector('.home-counter b')?.textContent?.trim()).toBe('0');
    expect(view.container.textContent).toContain('Dasbor Game Player (Guru)');
  });
});
