import { beforeEach, describe, expect, it } from 'vitest';

import { berkasUrl, gambarLatar } from './berkas';

describe('stored file addresses', () => {
  beforeEach(() => localStorage.setItem('api_base', 'https://contoh.id'));

  it.each([
    ['sampul.png', 'https://contoh.id/assets/berkas/sampul.png'],
    // A name is one path segment: it cannot climb out of the folder or break the CSS url().
    ['../x".png', 'https://contoh.id/assets/berkas/..%2Fx%22.png'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (name, url) => {
    expect(berkasUrl(name)).toBe(url);
    expect(gambarLatar(name)).toEqual(url ? { backgroundImage: `url("${url}")` } : undefined);
  });
});
