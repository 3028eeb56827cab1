/*
 * Tests a whole app on one temporary data folder: endpoint addresses and bodies, sessions, socket
 * events, uploads and the headers of the page. Most requests go through inject, but the app also
 * listens on a loopback port because the socket clients need a real connection. A small module
 * defined here signs users in by id, echoes the caller, sends events and fails on purpose, so the
 * cases need no real sign-in flow. The app, its database and the users u1 and u2 are shared by all
 * the cases, which is why uploads ask for a new guid each time.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from './app';
import { kuisCore } from './areas/authoring/kuis-core';
import { ApiError, type Module } from './registry';
import { caughtUp, closeSockets, heard, nextEvent, socketFor } from './test/sockets';
import { tempDir } from './test/tempDir';
import { type FormFile, multipartForm } from './test/upload';
import { signedInUser } from './test/users';
import { UPLOAD_LIMIT_BYTES } from './uploads';
import { nowText } from './util';

/**
 * Anchored at both ends and lower case only, so a UUID wrapped in JSON quotes or followed by a
 * line break does not match.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

// A module of this test only: signs a user in, tells who is calling, sends an event, fails.
const uji: Module = {
  controller: 'Uji',
  methods: {
    // The comma expression runs signIn for its effect on the reply's cookie and then returns the
    // object. No password is asked for; the id in the body is enough.
    masuk: ({ body, signIn }) => (signIn(String(body.pengguna_id)), { sukses: true }),
    keluar: ({ signOut }) => (signOut(), { sukses: true }),
    // Echoes what the server made of the request, so a test can see both the caller it recognised
    // and the body it parsed. A guest shows up as a null actor.
    siapa: ({ actor, body }) => ({ actor, body }),
    // The event goes to the user named in the body, whoever calls. It carries that same id, so a
    // listener can tell whose event it received.
    kirim: ({ hub, body }) => (hub.toUser(String(body.pengguna_id), 'updateNotifikasi', String(body.pengguna_id)), {}),
    // A plain Error stands for an unexpected fault: its text must stay out of the reply. The
    // ApiError below is the opposite case, whose status and message are meant for the client.
    rusak: () => {
      throw new Error('boom');
    },
    tolak: () => {
      throw new ApiError(403, 'Tidak diizinkan');
    },
  },
};

let dataDir = '';
let s: StandIn;
let base = '';

// The client folder gets a minimal index.html before the app is built, so that the page tests have
// something to be served at "/".
beforeAll(async () => {
  dataDir = tempDir('velunta-server-');
  const clientDir = path.join(dataDir, 'client');
  fs.mkdirSync(clientDir);
  fs.writeFileSync(path.join(clientDir, 'index.html'), '<!doctype html><title>Pelantra</title>');
  // Only the Kuis and Uji modules are registered, yet /api/Ruang/upload answers in the upload
  // tests, so that route does not depend on a module listed here. The extra picture host is looked
  // for again in the content policy test.
  s = await buildApp({
    dataDir,
    clientDir,
    areas: [{ name: 'uji', modules: [kuisCore, uji] }],
    cspExtra: { img: ['https://tiles.example'] },
  });
  // The rows are written straight to the table because siapa is expected to answer with the name
  // and username stored for the signed-in id.
  const ins = s.db.prepare(
    'INSERT INTO pengguna (pengguna_id, nama, username, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
  );
  ins.run('u1', 'Satu', 'satu', nowText(), nowText());
  ins.run('u2', 'Dua', 'dua', nowText(), nowText());
  // Port 0 lets the system choose a free port, so the base address can only be read after listen
  // has finished.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await s.app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A string payload is sent as it stands, which lets a test send broken JSON such as {"a":;
 * anything else is turned into JSON first. Headers passed in come last and can replace the content
 * type.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  s.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

/**
 * Returns only the name=value part of the cookie, which is what a client sends back: "vsid=abc;
 * Path=/; HttpOnly" becomes "vsid=abc".
 */
async function signIn(id: string): Promise<string> {
  const r = await post('/api/Uji/masuk', { pengguna_id: id });
  const cookie = String(r.headers['set-cookie']);
  return cookie.split(';')[0]!;
}

describe('the endpoint form', () => {
  // Controller and method names must match in case, and a trailing slash is not forgiven. The last
  // row is the control: the same address spelled correctly answers 200.
  it.each([
    ['/api/Kuis/tidakAda', 404],
    ['/api/TidakAda/getKuis', 404],
    ['/api/kuis/generateUUID', 404],
    ['/api/Kuis/generateuuid', 404],
    ['/api/KUIS/GENERATEUUID', 404],
    ['/api/Kuis/generateUUID/', 404],
    ['/api/Kuis', 404],
    ['/api/Kuis/generateUUID', 200],
  ])('POST %s answers %i', async (url, status) => {
    const r = await post(url, {});
    expect(r.statusCode).toBe(status);
    // A successful generateUUID answers bare text, on which json() would throw, so the body is
    // looked at only for the refusals.
    if (status === 404) expect(r.json()).toHaveProperty('error');
  });

  it('an endpoint asked for with GET is unknown, and says so in JSON', async () => {
    const r = await s.app.inject({ method: 'GET', url: '/api/Kuis/generateUUID' });
    expect(r.statusCode).toBe(404);
    expect(r.headers['content-type']).toMatch(/application\/json/);
  });

  // The list, string, number and null rows are valid JSON, but handlers read fields from the body,
  // so anything other than an object is refused just like broken JSON.
  it.each([
    ['malformed JSON', '{"a":', 400],
    ['a list', '[1,2]', 400],
    ['a string', '"x"', 400],
    ['a number', '42', 400],
    ['null', 'null', 400],
    ['an empty body', '', 400],
  ])('refuses %s with a JSON 400', async (_l, payload, status) => {
    const r = await post('/api/Uji/siapa', payload);
    expect(r.statusCode).toBe(status);
    expect(r.json().error).toEqual(expect.any(String));
  });

  it('refuses a body that is not JSON, and one that is too large', async () => {
    const text = await s.app.inject({
      method: 'POST',
      url: '/api/Uji/siapa',
      headers: { 'content-type': 'text/plain' },
      payload: '{"a":1}',
    });
    // The two wrong content types get different answers: plain text that happens to hold JSON is a
    // 400, a URL-encoded form a 415.
    expect(text.statusCode).toBe(400);
    expect(text.json()).toHaveProperty('error');
    const form = await s.app.inject({
      method: 'POST',
      url: '/api/Uji/siapa',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a=1',
    });
    expect(form.statusCode).toBe(415);
    expect(form.json()).toHaveProperty('error');
    // Three MiB is 3,145,728 letters, so the limit for JSON bodies has to lie below that. Raising
    // it past this size means enlarging this body too.
    const big = await post('/api/Uji/siapa', { x: 'a'.repeat(3 * 1024 * 1024) });
    expect(big.statusCode).toBe(413);
    expect(big.json()).toHaveProperty('error');
  });

  // The null and the nested list are there to show that values are neither dropped nor converted
  // on the way.
  it('hands the handler the body as it came', async () => {
    const body = { a: 1, b: 'dua', c: null, d: [1, { e: true }] };
    expect((await post('/api/Uji/siapa', body)).json().body).toEqual(body);
  });

  it('a handler that throws answers 500 without details and the server keeps serving', async () => {
    const r = await post('/api/Uji/rusak', {});
    expect(r.statusCode).toBe(500);
    // The exact comparison is what keeps "boom" out: any added detail field would fail it.
    expect(r.json()).toEqual({ error: 'Kesalahan pada server' });
    const denied = await post('/api/Uji/tolak', {});
    expect(denied.statusCode).toBe(403);
    expect(denied.json()).toEqual({ error: 'Tidak diizinkan' });
    expect((await post('/api/Kuis/generateUUID', {})).statusCode).toBe(200);
  });

  it('generateUUID answers a fresh bare UUID as text', async () => {
    // Asking for both at once also covers two requests handled close together, which must still
    // get different ids.
    const [a, b] = await Promise.all([post('/api/Kuis/generateUUID', {}), post('/api/Kuis/generateUUID', {})]);
    expect(a.headers['content-type']).toMatch(/^text\/plain/);
    expect(a.body).toMatch(UUID);
    expect(b.body).toMatch(UUID);
    expect(a.body).not.toBe(b.body);
  });
});

describe('sessions', () => {
  it('signing in sets an HttpOnly, SameSite=Strict cookie that names the caller on later requests', async () => {
    const r = await post('/api/Uji/masuk', { pengguna_id: 'u1' });
    const cookie = String(r.headers['set-cookie']);
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Strict/);
    expect(cookie).toMatch(/Path=\//);
    const c = cookie.split(';')[0]!;
    // The exact match also means that the other columns of the user's row, such as create_date,
    // are not handed to handlers as part of the actor.
    expect((await post('/api/Uji/siapa', {}, { cookie: c })).json().actor).toEqual({
      pengguna_id: 'u1',
      nama: 'Satu',
      username: 'satu',
    });
    expect((await post('/api/Uji/siapa', {})).json().actor).toBeNull();
    // This token has a plausible length but belongs to no session. The next one, %zz, is not valid
    // percent-encoding and would make a plain decodeURIComponent throw; it too must count as a
    // guest, not as a server error.
    expect((await post('/api/Uji/siapa', {}, { cookie: 'vsid=' + 'a'.repeat(64) })).json().actor).toBeNull();
    expect((await post('/api/Uji/siapa', {}, { cookie: 'vsid=%zz' })).json().actor).toBeNull();
  });

  it('a caller field never stands in for the session', async () => {
    expect((await post('/api/Uji/siapa', { pengguna_id: 'u1' })).json().actor).toBeNull();
  });

  it('signing out ends the session on the server, not only in the browser', async () => {
    const c = await signIn('u2');
    const out = await post('/api/Uji/keluar', {}, { cookie: c });
    expect(String(out.headers['set-cookie'])).toMatch(/Max-Age=0/);
    // The old cookie is sent again by hand, although a browser would have dropped it on Max-Age=0.
    // Only a session that is gone on the server gives a null actor here.
    expect((await post('/api/Uji/siapa', {}, { cookie: c })).json().actor).toBeNull();
  });
});

describe('socket', () => {
  // Registered inside this describe, so the sockets are closed when its tests end, before the
  // file's own hook closes the app.
  afterAll(closeSockets);
  const client = (cookie?: string) => socketFor(base, { cookie });

  it("a signed-in socket gets its user's events; a guest and another user get none", async () => {
    const mine = await client(await signIn('u1'));
    const other = await client(await signIn('u2'));
    const guest = await client();
    // The recorders are attached before anything is sent and fill up as events arrive, so the same
    // object can be compared at the end.
    const got = {
      mine: heard(mine, 'updateNotifikasi'),
      other: heard(other, 'updateNotifikasi'),
      guest: heard(guest, 'updateNotifikasi'),
    };
    // The promise is created before the event is sent; created afterwards, it could miss the event
    // and wait for one that never comes.
    const arrived = nextEvent(mine, 'updateNotifikasi');
    await post('/api/Uji/kirim', { pengguna_id: 'u1' });
    await arrived;
    // The other two lists are expected to be empty, which proves nothing while an event may still
    // be on its way. All three sockets are therefore brought up to date before the comparison.
    await caughtUp(s.io, mine, other, guest);
    // Each entry is the argument list of one event, so [['u1']] means exactly one event carrying
    // one argument.
    expect(got).toEqual({ mine: [['u1']], other: [], guest: [] });
  });

  it('a handshake with a forged cookie joins no room', async () => {
    const forged = await client('vsid=' + 'b'.repeat(64));
    const got = heard(forged, 'updateNotifikasi');
    // Sent through the hub directly, since only the delivery matters here. The socket connects
    // despite the unknown cookie, but must hear nothing.
    s.hub.toUser('u1', 'updateNotifikasi', 'u1');
    await caughtUp(s.io, forged);
    expect(got).toEqual([]);
  });
});

/**
 * Filled on the first upload rather than here, because the database exists only once beforeAll has
 * run; later uploads reuse the same cookie.
 */
let uploader = '';
const upload = (fields: Record<string, string>, file?: FormFile, cookie?: string) => {
  uploader ||= signedInUser(s.db, 'Pengunggah').cookie;
  const f = multipartForm(fields, file);
  return s.app.inject({
    method: 'POST',
    url: '/api/Ruang/upload',
    payload: f.payload,
    headers: { ...f.headers, cookie: cookie ?? uploader },
  });
};
/**
 * Just the opening bytes of a picture, which is enough because an upload is checked by its leading
 * bytes against its ending.
 */
const JPEG = Buffer.from('ffd8ffe000104a46494600', 'hex');
/**
 * A guid can be used once per ending, as a second upload to the same name is refused with 409, so
 * each case asks the app for a new one.
 */
const fresh = async () => (await post('/api/Kuis/generateUUID', {})).body;
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * Uploads pass through this folder, and it must be empty again after a stored file as well as
 * after a refused one.
 */
const leftovers = () => fs.readdirSync(path.join(dataDir, 'upload-tmp'));

describe('uploads', () => {
  it('stores the file as guid + its ending and serves it with its type and nosniff', async () => {
    const guid = await fresh();
    const r = await upload({ pengguna_id: 'u1', guid, jenis: 'gambar_kuis' }, { name: 'sampul.png', data: PNG });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ msg: 'sukses', filename: `/assets/berkas/${guid}.png` });
    const got = await s.app.inject({ method: 'GET', url: `/assets/berkas/${guid}.png` });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe('image/png');
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    // Compared as raw bytes, since decoding a picture as text would change it.
    expect(got.rawPayload.equals(PNG)).toBe(true);
    expect(leftovers()).toEqual([]);
  });

  // Only the part after the last dot counts: laporan.final.PDF becomes the guid plus .PDF. The
  // capitals stay in the stored name, yet the content type is still found, so that lookup has to
  // ignore case.
  it('keeps the ending as the client wrote it, so the name the record holds is the stored one', async () => {
    const guid = await fresh();
    const r = await upload(
      { pengguna_id: 'u1', guid, jenis: 'dokumen' },
      { name: 'laporan.final.PDF', data: '%PDF-1.4' },
    );
    expect(r.json()).toEqual({ msg: 'sukses', filename: `/assets/berkas/${guid}.PDF` });
    const got = await s.app.inject({ method: 'GET', url: `/assets/berkas/${guid}.PDF` });
    expect(got.headers['content-type']).toBe('application/pdf');
    expect(got.headers['content-disposition']).toBe('attachment');
  });

  it('a file name that climbs out of the folder only lends its ending', async () => {
    const guid = await fresh();
    const r = await upload({ guid, jenis: 'x' }, { name: '../../../evil.jpg', data: JPEG });
    expect(r.json()).toEqual({ msg: 'sukses', filename: `/assets/berkas/${guid}.jpg` });
    expect(fs.existsSync(path.join(dataDir, '..', 'evil.jpg'))).toBe(false);
  });

  // 'UUID' is a marker that the test swaps for a fresh guid, so those rows can fail on the file's
  // ending alone. A bad guid gives 400, a refused ending 415. An svg is a picture but can carry
  // script, and is refused with the rest.
  it.each([
    ['a guid that is not a UUID', { guid: 'bukan-uuid' }, 'a.png', 400],
    ['a guid that climbs folders', { guid: '../../velunta' }, 'a.png', 400],
    ['a guid with a UUID inside', { guid: 'x0f8fad5b-d9cb-469f-a165-70867728950e' }, 'a.png', 400],
    ['no guid', {}, 'a.png', 400],
    ['a script ending', { guid: 'UUID' }, 'a.html', 415],
    ['an executable ending', { guid: 'UUID' }, 'a.exe', 415],
    ['an svg picture', { guid: 'UUID' }, 'a.svg', 415],
    ['no ending', { guid: 'UUID' }, 'fotojpg', 415],
    ['an ending with odd characters', { guid: 'UUID' }, 'a.p%6eg', 415],
  ])('refuses %s with a clear JSON error', async (_l, fields: Record<string, string>, name, status) => {
    const guid = fields.guid === 'UUID' ? await fresh() : fields.guid;
    // With no guid in the row, the field is left out of the form altogether rather than sent as
    // the text "undefined".
    const r = await upload(
      { pengguna_id: 'u1', jenis: 'x', ...(guid !== undefined ? { guid } : {}) },
      { name, data: PNG },
    );
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ msg: 'gagal', pesan: expect.any(String) });
    expect(leftovers()).toEqual([]);
  });

  it('refuses a guest and keeps nothing', async () => {
    const guid = await fresh();
    const r = await upload({ guid, jenis: 'x' }, { name: 'a.png', data: PNG }, '');
    expect(r.statusCode).toBe(401);
    expect(r.json()).toEqual({ msg: 'gagal', pesan: 'Silakan masuk terlebih dahulu' });
    // Both places are checked: the folder of stored files here, and the temporary one below.
    expect(fs.existsSync(path.join(dataDir, 'berkas', `${guid}.png`))).toBe(false);
    expect(leftovers()).toEqual([]);
  });

  // The ending must agree with the content, not merely be a picture's: a real PNG named .jpg is
  // refused, while .PNG passes because the ending is compared without regard to case. An empty
  // file has no leading bytes to match. The latin1 encoding keeps each character to one byte.
  it.each([
    ['a text file named .png', 'a.png', Buffer.from('bukan gambar, hanya teks'), 415],
    ['a PNG named .jpg', 'a.jpg', PNG, 415],
    ['an empty .gif', 'a.gif', Buffer.alloc(0), 415],
    ['a JPEG named .jpeg', 'a.jpeg', JPEG, 200],
    ['a GIF', 'a.gif', Buffer.from('GIF89a\x01\x00', 'latin1'), 200],
    ['a WebP', 'a.webp', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 200],
    ['a PNG whose ending is in capitals', 'a.PNG', PNG, 200],
  ])("checks a picture's leading bytes against its ending: %s", async (_, name, data, status) => {
    const r = await upload({ guid: await fresh(), jenis: 'x' }, { name, data });
    expect(r.statusCode).toBe(status);
    expect(leftovers()).toEqual([]);
  });

  // The first post is a proper form with fields only, the second is JSON. Both must be refused in
  // the upload's own form, with msg, and not with the general {error}.
  it('refuses a form without a file, and a post that is not a form', async () => {
    const none = await upload({ guid: await fresh(), jenis: 'x' });
    expect(none.statusCode).toBe(400);
    expect(none.json().msg).toBe('gagal');
    const json = await s.app.inject({
      method: 'POST',
      url: '/api/Ruang/upload',
      payload: { guid: await fresh() },
      headers: { cookie: uploader },
    });
    expect(json.statusCode).toBe(400);
    expect(json.json().msg).toBe('gagal');
  });

  it('refuses a file over the size limit and keeps nothing of it', async () => {
    const guid = await fresh();
    // One byte over the limit is the smallest size that must be refused. The content is not a JPEG
    // either, so the 413 shows that the size is reported ahead of the picture check.
    const r = await upload({ guid, jenis: 'x' }, { name: 'besar.jpg', data: Buffer.alloc(UPLOAD_LIMIT_BYTES + 1) });
    expect(r.statusCode).toBe(413);
    expect(r.json()).toEqual({ msg: 'gagal', pesan: 'Berkas terlalu besar' });
    expect(fs.existsSync(path.join(dataDir, 'berkas', `${guid}.jpg`))).toBe(false);
    expect(leftovers()).toEqual([]);
  });

  it('never overwrites a stored file', async () => {
    const guid = await fresh();
    await upload({ guid, jenis: 'x' }, { name: 'a.png', data: PNG });
    // The second file still begins with the PNG bytes, so it passes the picture check and can only
    // fail because the name is taken.
    const again = await upload(
      { guid, jenis: 'x' },
      { name: 'b.png', data: Buffer.concat([PNG, Buffer.from('other')]) },
    );
    expect(again.statusCode).toBe(409);
    expect(again.json().msg).toBe('gagal');
    const got = await s.app.inject({ method: 'GET', url: `/assets/berkas/${guid}.png` });
    expect(got.rawPayload.equals(PNG)).toBe(true);
  });

  // The separators are percent-encoded so that they reach the route inside one path segment
  // instead of being resolved beforehand. The other rows ask plainly for the database file, a
  // missing file and a dot file, and get the same 404.
  it.each([
    '/assets/berkas/..%2Fvelunta.sqlite',
    '/assets/berkas/%2e%2e%2fvelunta.sqlite',
    '/assets/berkas/..%5Cvelunta.sqlite',
    '/assets/berkas/velunta.sqlite',
    '/assets/berkas/tidak-ada.png',
    '/assets/img/..%2F..%2Fpackage.json',
    '/assets/img/.hidden.png',
  ])('GET %s is refused with a JSON 404', async (url) => {
    const r = await s.app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(404);
    expect(r.json()).toHaveProperty('error');
  });

  // Neither picture is uploaded by these tests, so the same addresses must also serve files that
  // come with the platform.
  it("serves the platform's own pictures", async () => {
    const logo = await s.app.inject({ method: 'GET', url: '/assets/berkas/morandel_logo.png' });
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toBe('image/png');
    const user = await s.app.inject({ method: 'GET', url: '/assets/img/user.png' });
    expect(user.statusCode).toBe(200);
  });
});

describe('the page', () => {
  it('carries a content policy that admits only its own origin for script, plus the tile hosts for pictures', async () => {
    const r = await s.app.inject({ method: 'GET', url: '/' });
    expect(r.statusCode).toBe(200);
    const csp = String(r.headers['content-security-policy']);
    const rules = Object.fromEntries(
      csp.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
    );
    expect(rules['default-src']).toEqual(["'self'"]);
    // Compared exactly, so adding any further script source, such as 'unsafe-inline', fails here.
    // The picture rule below only has to contain the extra host and may list others.
    expect(rules['script-src']).toEqual(["'self'"]);
    expect(rules['connect-src']).toEqual(["'self'"]);
    expect(rules['object-src']).toEqual(["'none'"]);
    expect(rules['img-src']).toContain('https://tiles.example');
    expect(r.headers['x-content-type-options']).toBe('nosniff');
  });

  // A missing file must not be answered with the index page, which would reach the browser as a
  // script full of HTML.
  it('an unknown address outside the API answers a JSON 404', async () => {
    const r = await s.app.inject({ method: 'GET', url: '/tidak/ada.js' });
    expect(r.statusCode).toBe(404);
    expect(r.json()).toHaveProperty('error');
  });
});
