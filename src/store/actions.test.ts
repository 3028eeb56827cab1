/*
 * Drives the action creators against a real HTTP server, so that the address, headers and body are
 * checked as they arrive on the wire. Each request is recorded in `seen` and then answered by
 * whatever function `answer` holds at that moment; both are reset before each test, along with the
 * `api_base` setting that points the creators at the server. Most tests bind the creators to a
 * fresh store, call one, and look at the recorded request, the returned action and the store's
 * state. The later groups cover failed replies and replies that arrive out of order.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '../shared/settings';
import { bindCreators, createAppStore, HttpError, serverCreators } from '.';
import { type CreatorName, ENDPOINTS } from './endpoints';

// A real HTTP server on loopback that records each request and answers as told.
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
/**
 * A `status` of -1 means no reply at all: the connection is dropped. `wait` holds the reply back
 * until its promise resolves.
 */
type Answer = { status?: number; body: string; type?: string; wait?: Promise<void> };
const seen: Seen[] = [];
let answer: (req: Seen) => Answer = () => ({ body: '{}' });
let server: http.Server;
let base = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', async () => {
      const s: Seen = { method: req.method!, url: req.url!, headers: req.headers, body };
      // Recorded once the whole body is in but before the answer is worked out or waited for, so a
      // test can see that a request has arrived while its reply is still held.
      seen.push(s);
      const a = answer(s);
      if (a.wait) await a.wait;
      // Closing the socket without writing a status line makes the client see a network failure
      // instead of an HTTP error.
      if (a.status === -1) return req.socket.destroy();
      res.writeHead(a.status ?? 200, { 'Content-Type': a.type ?? 'application/json' });
      res.end(a.body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after the server is listening;
  // `base` is therefore built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  // Emptied in place, since the server's handler pushes to this same array.
  seen.length = 0;
  answer = () => ({ body: '{}' });
  settings.set('api_base', base);
});

/**
 * The Promise constructor runs its function at once, so `release` is already set when this
 * returns; the `!` tells the type checker so.
 */
const deferred = () => {
  let release!: () => void;
  const wait = new Promise<void>((r) => (release = r));
  return { wait, release };
};
/**
 * Retries the test until it holds, for up to two seconds. Requests cross a real socket, so their
 * arrival cannot be expected straight after the call.
 */
const until = (test: () => boolean) => vi.waitFor(() => expect(test()).toBe(true), { timeout: 2000 });

describe('the request', () => {
  it('posts the caller fields as JSON to api_base + /api/<controller>/<method> with only Content-Type added', async () => {
    const c = bindCreators(createAppStore().dispatch);
    await c.getKuis({ kuis_id: 'k1', start: 0, nested: { a: [1, '2'] }, kosong: null, tidak: undefined });
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req!.method).toBe('POST');
    expect(req!.url).toBe('/api/Kuis/getKuis');
    // JSON keeps a null field but drops an undefined one, so `kosong` arrives and `tidak` does
    // not.
    expect(JSON.parse(req!.body)).toEqual({ kuis_id: 'k1', start: 0, nested: { a: [1, '2'] }, kosong: null });
    expect(req!.headers['content-type']).toBe('application/json');
    // Takes away the headers that the HTTP client sets by itself and the Content-Type checked
    // above; whatever remains was added by the request code.
    const ours = Object.keys(req!.headers).filter(
      (h) =>
        ![
          'host',
          'connection',
          'content-length',
          'content-type',
          'accept',
          'accept-language',
          'accept-encoding',
          'user-agent',
          'sec-fetch-mode',
        ].includes(h),
    );
    expect(ours).toEqual([]);
  });

  it('reads api_base afresh at each call', async () => {
    const c = bindCreators(createAppStore().dispatch);
    // Changed after the creators were bound, so an address remembered at binding time would miss
    // "/sub".
    settings.set('api_base', base + '/sub');
    await c.getMapel({});
    expect(seen[0]!.url).toBe('/sub/api/app/getMapel');
  });

  // [creator, address below api_base, action type]: the renamed creators, the endpoints that
  // several creators share, and one of each controller, letter case as the server spells it.
  it.each<[CreatorName, string, string]>([
    ['login', '/api/Otentikasi/masuk', '[APP] LOGIN'],
    ['daftar', '/api/Otentikasi/daftarPengguna', '[APP] DAFTAR'],
    ['setPengguna', '/api/Otentikasi/simpanPengguna', '[APP] SET PENGGUNA'],
    ['getPengguna', '/api/Otentikasi/getPengguna', '[APP] GET PENGGUNA'],
    ['getSekolah', '/api/Sekolah/getSekolah', '[APP] GET SEKOLAH'],
    ['getSekolahIndividu', '/api/Sekolah/getSekolah', '[APP] GET SEKOLAH INDIVIDU'],
    ['getSekolahIndividu2', '/api/Sekolah/getSekolahIndividu', '[SEKOLAH] GET_SEKOLAH_INDIVIDU'],
    ['getWilayah', '/api/app/getWilayah', '[APP] GET WILAYAH'],
    ['getProvinsi', '/api/app/getWilayah', '[APP] GET PROVINSI'],
    ['getKabupaten', '/api/app/getWilayah', '[APP] GET KABUPATEN'],
    ['getNotifikasiRedis', '/api/Notifikasi/getNotifikasiRedis', '[NOTIFIKASI] GET_NOTIFIKASI_REDIS'],
    [
      'getNotifikasiRedisBelumDibaca',
      '/api/Notifikasi/getNotifikasiRedis',
      '[NOTIFIKASI] GET_NOTIFIKASI_REDIS_BELUM_DIBACA',
    ],
    ['getJalurBerkas', '/api/PPDB/getJalurBerkasSwasta', '[PPDB] GET_JALUR_BERKAS'],
    ['getPengaturanPengguna', '/api/app/getPengaturanPengguna', '[APP] GET_PENGATURAN_PENGGUNA'],
    ['getRef', '/api/Ref/getRef', '[APP] GET_REF'],
    ['getJenjang', '/api/Ref/getJenjang', '[REF] GET JENJANG'],
    ['getCountKuisUmum', '/api/Kuis/getCountKuisUmum', '[KUIS] GET_COUNT_KUIS_UMUM'],
    ['getPlaylist', '/api/Playlist/getPlaylist', '[TUGAS] GET_PLAYLIST'],
    ['simpanDukungan', '/api/Pertanyaan/simpanDukungan', '[PERTANYAAN] SIMPAN DUKUNGAN'],
    ['getGuru', '/api/Sekolah/getGuru', '[GURU] GET GET_GURU'],
    ['getKehadiranSiswa', '/api/Sekolah/getKehadiranSiswa', '[SISWA] GET_KEHADIRAN_SISWA'],
    ['getDepositSiswaSekolah', '/api/Siswa/getDepositSiswaSekolah', '[SEKOLAH] GET_DEPOSIT_SISWA_SEKOLAH'],
    ['kehadiranRekapRuangSiswa', '/api/Ruang/kehadiranRekapRuangSiswa', '[RUANG] KEHADIRAN_REKAP_RUANG_SISWA'],
    ['getLinimasa', '/api/Linimasa/getLinimasa', '[NOTIFIKASI] GET LINIMASA'],
    ['getKelompokPesan', '/api/Pesan/getKelompokPesan', '[PESAN] GET_KELOMPOK_PESAN'],
    ['getLeaderboardGlobal', '/api/Poin/getLeaderboardGlobal', '[POIN] GET_LEADERBOARD_GLOBAL'],
    ['getArtikel', '/api/Blog/getArtikel', '[BLOG] GET_ARTIKEL'],
    ['cekCalonPesertaDidik', '/api/PPDB/cekCalonPesertaDidik', '[PPDB] CEK_CALON_PESERTA_DIDIK'],
  ])('%s posts to %s and dispatches %s', async (name, path, type) => {
    const action = await bindCreators(createAppStore().dispatch)[name]({});
    // Comparing the whole list also proves that the call made exactly one request.
    expect(seen.map((s) => s.url)).toEqual([path]);
    expect(action.type).toBe(type);
  });

  // Creators that share an endpoint, such as getWilayah and getProvinsi, are told apart by their
  // action type; a repeated type would make the set smaller than the list.
  it('gives every creator a type of its own', () => {
    const types = ENDPOINTS.map((e) => e[3]);
    expect(new Set(types).size).toBe(types.length);
  });

  // The fixed value replaces "semua" or "x" and is also added where the caller gave no `tipe`, as
  // in the two middle cases.
  it.each<[CreatorName, Record<string, unknown>]>([
    ['getNotifikasiRedisBelumDibaca', { pengguna_id: 'u1', tipe: 'semua' }],
    ['getPoinPengguna', { pengguna_id: 'u1' }],
    ['getLeaderboardPengguna', { pengguna_id: 'u1' }],
    ['getLeaderboardGlobal', { pengguna_id: 'u1', tipe: 'x' }],
  ])('%s sends the fixed tipe "belum_dibaca" over the caller value', async (name, params) => {
    await bindCreators(createAppStore().dispatch)[name](params);
    expect(JSON.parse(seen[0]!.body)).toEqual({ pengguna_id: 'u1', tipe: 'belum_dibaca' });
  });

  it('other creators send the caller tipe unchanged', async () => {
    await bindCreators(createAppStore().dispatch).getNotifikasiRedis({ pengguna_id: 'u1', tipe: 'semua' });
    expect(JSON.parse(seen[0]!.body)).toEqual({ pengguna_id: 'u1', tipe: 'semua' });
  });

  it('sends the values the record held at the call, and leaves before the store runs the step', async () => {
    const params: Record<string, unknown> = { kuis_id: 'k1', list: [1] };
    const step = serverCreators.getKuis(params);
    // Both the field and the nested list are changed right after the call. The body must still
    // hold "k1" and [1], which a shallow copy of the record would not ensure for the list.
    params.kuis_id = 'changed';
    (params.list as number[]).push(2);
    await until(() => seen.length === 1);
    expect(seen).toHaveLength(1); // the step has not been run by any store yet
    expect(JSON.parse(seen[0]!.body)).toEqual({ kuis_id: 'k1', list: [1] });
    const dispatched: unknown[] = [];
    // Stands in for a store's dispatch: it notes the action and returns it. The step must dispatch
    // once and resolve to that same action.
    const action = await step((a) => (dispatched.push(a), a));
    expect(dispatched).toEqual([action]);
    // The action carries the caller's own object, not the values that were sent, so here its
    // `kuis_id` already reads "changed".
    expect(action.routeParams).toBe(params);
  });
});

describe('the reply', () => {
  it('dispatches {type, payload, routeParams} before the promise resolves, with routeParams the caller record', async () => {
    const store = createAppStore();
    const c = bindCreators(store.dispatch);
    answer = () => ({ body: JSON.stringify({ rows: [{ kuis_id: 'k1' }], total: 1 }) });
    const params = { kuis_id: 'k1' };
    const action = await c.getKuis(params);
    expect(action).toEqual({
      type: '[KUIS] GET KUIS',
      payload: { rows: [{ kuis_id: 'k1' }], total: 1 },
      routeParams: params,
    });
    expect(action.routeParams).toBe(params);
    // Read straight after the await, so the reducer must have run by then. `toBe` also shows that
    // the field holds the payload object itself and not a copy.
    expect(store.getState().Kuis.kuis).toBe(action.payload);
  });

  // Text that is not JSON, the empty body included, becomes the payload as a plain string; JSON is
  // parsed, so "42" arrives as a number.
  it.each([
    ['a bare UUID', 'text/plain', '0f8fad5b-d9cb-469f-a165-70867728950e', '0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['an HTML error page', 'text/html', '<h1>oops</h1>', '<h1>oops</h1>'],
    ['an empty body', 'text/plain', '', ''],
    ['a JSON list', 'application/json', '[1,2]', [1, 2]],
    ['a JSON number', 'application/json', '42', 42],
  ])('passes %s on as it came', async (_label, type, body, want) => {
    const store = createAppStore();
    answer = () => ({ body, type });
    const action = await bindCreators(store.dispatch).generateUUID({});
    expect(action.payload).toEqual(want);
    expect(store.getState().Kuis.uuid_kuis).toEqual(want);
  });

  // Success is judged by the HTTP status and not by the body: `sukses` false in a 200 reply still
  // resolves, and it replaces the field's value like any other reply.
  it('a reply reporting failure resolves and fills its field', async () => {
    const store = createAppStore();
    answer = () => ({ body: '{"sukses":false,"pesan":"x"}' });
    const a = await bindCreators(store.dispatch).simpanKuis({});
    expect(store.getState().Kuis.kuis).toEqual({ sukses: false, pesan: 'x' });
    expect(a.payload).toEqual({ sukses: false, pesan: 'x' });
  });

  it('three creators on one endpoint each fill only their own field', async () => {
    const store = createAppStore();
    const c = bindCreators(store.dispatch);
    // The server echoes the request's `tag` as `nama`, so the content of a field shows which call
    // filled it.
    answer = (req) => ({ body: JSON.stringify({ rows: [{ nama: JSON.parse(req.body).tag }], total: 1 }) });
    await c.getProvinsi({ tag: 'prov' });
    const app = store.getState().App;
    expect(app.provinsi).toEqual({ rows: [{ nama: 'prov' }], total: 1 });
    // These are the values the fields start with; finding them unchanged shows that the provinsi
    // reply did not spill into its neighbours on the same endpoint.
    expect(app.wilayah).toEqual({ rows: [{ kode_wilayah: '---', nama: '---' }], total: 0 });
    expect(app.kabupaten).toEqual({ rows: [{ kode_wilayah: '---', nama: '---' }], total: 0 });
    await c.getSekolahIndividu({ tag: 'ind' });
    expect(store.getState().App.sekolah_individu).toEqual({ rows: [{ nama: 'ind' }], total: 1 });
    expect(store.getState().Sekolah.sekolah).toEqual({ rows: [], total: 0 });
  });
});

describe('failures', () => {
  // The 302 carries no Location header, so fetch has nothing to follow and hands it back as it is;
  // it then counts as a failure like 404 and 500.
  it.each([
    ['404', 404],
    ['500', 500],
    ['302', 302],
  ])('a %s reply rejects with HttpError and dispatches nothing', async (_l, status) => {
    const store = createAppStore();
    const before = store.getState();
    let dispatched = 0;
    store.subscribe(() => dispatched++);
    answer = () => ({ status, body: '{"error":"x"}' });
    // Turns the rejection into a value for inspection. Had the call resolved, `err` would be the
    // action and the HttpError check would fail.
    const err = await bindCreators(store.dispatch)
      .getKuis({})
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect((err as HttpError).status).toBe(status);
    expect(dispatched).toBe(0);
    // The same state object, not merely an equal one.
    expect(store.getState()).toBe(before);
  });

  it('no reply (connection dropped, nothing listening) rejects with the HTTP client error and dispatches nothing', async () => {
    const store = createAppStore();
    let dispatched = 0;
    store.subscribe(() => dispatched++);
    answer = () => ({ status: -1, body: '' });
    // fetch rejects with a TypeError when no reply comes, which lets callers tell this apart from
    // an HttpError with its status.
    await expect(bindCreators(store.dispatch).getKuis({})).rejects.toBeInstanceOf(TypeError);
    // The second case: the address now names a port where no server is expected, so the connection
    // is refused before any request is made.
    settings.set('api_base', 'http://127.0.0.1:1');
    await expect(bindCreators(store.dispatch).getKuis({})).rejects.toBeInstanceOf(TypeError);
    expect(dispatched).toBe(0);
  });

  it('nothing is retried', async () => {
    answer = () => ({ status: 503, body: '' });
    // Every try goes through fetch; a retry waiting for its moment would wait on a timer.
    const tries = vi.spyOn(globalThis, 'fetch');
    // Faked before the call, so that a timer set during it would be caught. Only these two are
    // replaced; the real network traffic goes on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    try {
      await bindCreators(createAppStore().dispatch)
        .getKuis({})
        .catch(() => undefined);
      // Fires a waiting retry at once, so that it would show in the count of fetch calls below.
      vi.runAllTimers();
    } finally {
      // Restored even when the call fails, because `until` in later tests relies on real time
      // passing.
      vi.useRealTimers();
    }
    expect(tries).toHaveBeenCalledTimes(1);
    tries.mockRestore();
    expect(seen).toHaveLength(1);
  });
});

describe('concurrency', () => {
  it('replies are dispatched in the order they arrive; the field keeps the last one', async () => {
    const store = createAppStore();
    const c = bindCreators(store.dispatch);
    const first = deferred();
    const second = deferred();
    // The reply is held according to the request's `n`, so the test decides which one comes back
    // first.
    answer = (req) => {
      const n = JSON.parse(req.body).n as number;
      return { body: JSON.stringify({ n }), wait: n === 1 ? first.wait : second.wait };
    };
    const order: number[] = [];
    const p1 = c.getKuis({ n: 1 }).then((a) => order.push((a.payload as unknown as { n: number }).n));
    const p2 = c.getKuis({ n: 2 }).then((a) => order.push((a.payload as unknown as { n: number }).n));
    // Both requests must have arrived before a reply is let go; otherwise the second might simply
    // have waited for the first.
    await until(() => seen.length === 2);
    expect(seen).toHaveLength(2); // both in flight together
    second.release();
    await p2;
    expect(store.getState().Kuis.kuis).toEqual({ n: 2 });
    first.release();
    await p1;
    expect(order).toEqual([2, 1]);
    // The reply to the older request came last and so overwrites the newer one: the field goes
    // from 2 back to 1. A screen that needs the latest request's answer cannot rely on the field
    // alone.
    expect(store.getState().Kuis.kuis).toEqual({ n: 1 });
  });
});
