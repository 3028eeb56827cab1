/*
 * Writes a tiny client to disk, compresses it with the project's script, starts one app over it
 * and questions that app through inject, without a network port. The app and its data folder are
 * shared by all tests and prepared once. Order matters in the set-up: the client must exist before
 * it is compressed, and the leftover upload file before the app starts, because the clean-up under
 * test happens at start.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from './app';
import type { Module } from './registry';
import { tempDir } from './test/tempDir';
import { signedInUser } from './test/users';

// The built client as the server hands it out: compressed files chosen by Accept-Encoding,
// cache rules per kind of file, and the content policy on every HTML reply. Also the upload
// folder's clean-up at start and the per-user upload limit.

const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * Repetitive on purpose: about 3,200 characters that shrink far below the quarter of their size
 * that the compression test allows.
 */
const APP_JS = `console.log(${JSON.stringify('velunta '.repeat(400))});\n`;
const INDEX = `<!doctype html><html><head><title>Velunta</title><script type="module" src="/bundle/index-Ab12Cd34.js"></script></head><body>${'<p>halo</p>'.repeat(200)}</body></html>`;

// A route of this test only that answers HTML, as a module's report page might.
const htmlRoute: Module = {
  controller: 'UjiHtml',
  methods: {},
  // This page comes from a route and not from a file, so it shows that the content policy does not
  // depend on the static file handling.
  routes(app) {
    app.get('/uji/halaman', async (_req, reply) => reply.type('text/html; charset=utf-8').send('<p>laporan</p>'));
  },
};

let dataDir = '';
let s: StandIn;
beforeAll(async () => {
  dataDir = tempDir('static-');
  const client = path.join(dataDir, 'client');
  fs.mkdirSync(path.join(client, 'bundle'), { recursive: true });
  fs.mkdirSync(path.join(client, 'static'), { recursive: true });
  fs.writeFileSync(path.join(client, 'index.html'), INDEX);
  fs.writeFileSync(path.join(client, 'bundle', 'index-Ab12Cd34.js'), APP_JS);
  // The same content as the bundle file, so only the path can explain the different cache rule:
  // the bundle name carries a hash, this one stays the same across builds.
  fs.writeFileSync(path.join(client, 'static', 'startup.js'), APP_JS);
  // Runs under the same Node binary and blocks until done; a non-zero exit throws and stops the
  // set-up.
  execFileSync(process.execPath, [path.join(ROOT, 'scripts/compress.mjs'), client], { stdio: 'ignore' });
  // A crash mid-upload left its temporary file behind.
  fs.mkdirSync(path.join(dataDir, 'upload-tmp'), { recursive: true });
  fs.writeFileSync(path.join(dataDir, 'upload-tmp', 'abc123.part'), 'half a file');
  // A limit of two lets the third upload reach it.
  s = await buildApp({
    dataDir,
    clientDir: client,
    areas: [{ name: 'uji', modules: [htmlRoute] }],
    limits: { uploadsPerMinute: 2 },
  });
});
afterAll(async () => {
  // The app is closed first, so its files are no longer in use when the folder is removed.
  await s.app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const get = (url: string, encoding?: string) =>
  s.app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

/**
 * inject does not decompress, so the raw bytes are unpacked here by the encoding the reply
 * declares.
 */
function decoded(r: Awaited<ReturnType<typeof get>>): string {
  const enc = r.headers['content-encoding'];
  if (enc === 'br') return zlib.brotliDecompressSync(r.rawPayload).toString();
  if (enc === 'gzip') return zlib.gunzipSync(r.rawPayload).toString();
  return r.body;
}

describe('the built client', () => {
  // Brotli wins even where it is listed last, as in 'gzip, deflate, br'. With 'identity' or no
  // header the file goes out plain, without a Content-Encoding.
  it.each([
    ['/', 'br, gzip', 'br', INDEX],
    ['/', 'gzip', 'gzip', INDEX],
    ['/', undefined, undefined, INDEX],
    ['/bundle/index-Ab12Cd34.js', 'gzip, deflate, br', 'br', APP_JS],
    ['/bundle/index-Ab12Cd34.js', 'identity', undefined, APP_JS],
  ])('GET %s with Accept-Encoding %s is sent as %s', async (url, accept, encoding, body) => {
    const r = await get(url, accept);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    // Needed on plain replies too, or a shared cache could hand one client's encoding to another
    // that cannot read it.
    expect(String(r.headers.vary)).toMatch(/accept-encoding/i);
    expect(r.headers['content-type']).toMatch(url.endsWith('.js') ? /javascript/ : /text\/html/);
    expect(decoded(r)).toBe(body);
    // The bodies are ASCII, so characters equal bytes: the script's 3,217 must arrive in under
    // about 804.
    if (encoding) expect(r.rawPayload.length).toBeLessThan(body.length / 4);
  });

  it.each([
    ['/', /^no-cache$/],
    ['/index.html', /^no-cache$/],
    ['/bundle/index-Ab12Cd34.js', /max-age=31536000.*immutable/],
    ['/static/startup.js', /^no-cache$/],
  ])('GET %s is cached as %s, compressed or not', async (url, rule) => {
    // Each encoding is asked for separately, since a compressed reply could otherwise lose the
    // rule of its original.
    for (const enc of ['br', 'gzip', undefined])
      expect(String((await get(url, enc)).headers['cache-control'])).toMatch(rule);
  });

  it.each(['/', '/index.html', '/uji/halaman'])(
    'the HTML of %s carries the content policy, framing refused',
    async (url) => {
      for (const enc of ['br', undefined]) {
        const csp = String((await get(url, enc)).headers['content-security-policy']);
        expect(csp).toMatch(/default-src 'self'/);
        // frame-ancestors does not fall back to default-src, so it has to be stated and checked on
        // its own.
        expect(csp).toMatch(/frame-ancestors 'none'/);
      }
    },
  );
});

describe('uploads', () => {
  it('removes temporary files left from before the start', () => {
    // The folder itself must remain, as readdirSync throws on a missing one.
    expect(fs.readdirSync(path.join(dataDir, 'upload-tmp'))).toEqual([]);
  });

  it('refuses uploads of one caller past the per-minute limit', async () => {
    // A new user starts with an unused allowance, as the limit counts per caller.
    const { cookie } = signedInUser(s.db, 'Pengunggah');
    const send = () =>
      s.app.inject({
        method: 'POST',
        url: '/api/Ruang/upload',
        headers: { 'content-type': 'application/json', cookie },
        payload: '{}',
      });
    const codes = [];
    // Sent one after another, so the order of the status codes is the order of the requests.
    for (let i = 0; i < 3; i++) codes.push((await send()).statusCode);
    // The first two are read (and refused for not being a form); the third is not read at all.
    expect(codes).toEqual([400, 400, 429]);
  });
});
