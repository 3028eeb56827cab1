/*
 * Runs environment settings through cspFromEnv and contentPolicy together, splits the resulting
 * policy into directives and compares their source lists. Malformed settings are checked on
 * cspFromEnv alone, which must throw before any policy is built.
 */
import { describe, expect, it } from 'vitest';

import { contentPolicy, cspFromEnv } from './csp';

// The page's content policy admits, beyond its own origin, only the sources the stand-in is
// told of: the map tiles as pictures and the regency admission site as a frame.

const rules = (csp: string) =>
  Object.fromEntries(
    csp.split(';').map((d) => {
      // The trim drops the space left after each semicolon, which would otherwise make the
      // directive name empty. "font-src 'self' data:" becomes font-src with two values.
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );

describe('content policy from the environment', () => {
  // Each row holds the settings, the picture sources they add and the complete frame list; the
  // padded value shows that outer spaces yield no empty source.
  it.each([
    [{}, [], ['https://www.youtube-nocookie.com']],
    [
      { TILE_HOSTS: 'https://a.tiles.example https://b.tiles.example', PPDB_FRAME_HOSTS: ' https://ppdb.kab.example ' },
      ['https://a.tiles.example', 'https://b.tiles.example'],
      ['https://www.youtube-nocookie.com', 'https://ppdb.kab.example'],
    ],
    [
      { PPDB_FRAME_HOSTS: 'https://ppdb.kab.example http://127.0.0.1:8090' },
      [],
      ['https://www.youtube-nocookie.com', 'https://ppdb.kab.example', 'http://127.0.0.1:8090'],
    ],
  ])('%j', (env, img, frame) => {
    const r = rules(contentPolicy(cspFromEnv(env)));
    expect(r['img-src']).toEqual(["'self'", 'data:', 'blob:', ...img]);
    expect(r['frame-src']).toEqual(frame);
    expect(r['frame-ancestors']).toEqual(["'none'"]);
  });

  it.each([
    'https://ppdb.kab.example/#!/HomePPDB/',
    "https://ppdb.kab.example; script-src 'unsafe-inline'",
    'ppdb.kab.example',
    '*',
  ])('refuses a source that is not an origin: %s', (value) => {
    // Each bad value is tried under both settings, and the error must name the setting at fault.
    expect(() => cspFromEnv({ PPDB_FRAME_HOSTS: value })).toThrow(/PPDB_FRAME_HOSTS/);
    expect(() => cspFromEnv({ TILE_HOSTS: value })).toThrow(/TILE_HOSTS/);
  });
});
