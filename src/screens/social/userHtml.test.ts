/*
 * Checks which markup survives when user-written HTML is prepared for the screen, and how plain
 * text is taken from it. Each row runs through the real sanitiser and the trimming pass behind it,
 * and the serialised result is compared exactly, so attribute order and leftover empty attributes
 * count. Smaller groups cover tag stripping and the emptiness check.
 */
import { describe, expect, it } from 'vitest';

import { htmlKosong, renderUserHtml, tanpaTag } from './userHtml';

/**
 * Stands on both sides of its row: a base64 PNG address matches the allowed picture pattern and
 * must come through unchanged, while an SVG data address fails it and the whole image goes.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('user HTML as shown', () => {
  it.each([
    ['a script element', '<p>Halo</p><script>window.x=1</script>', '<p>Halo</p>'],
    [
      'an event attribute',
      '<p onclick="x()">Halo</p><img src="https://a.example/g.png" onerror="x()">',
      '<p>Halo</p><img src="https://a.example/g.png">',
    ],
    [
      'a javascript: link',
      '<a href="javascript:alert(1)" rel="noopener noreferrer" target="_blank">klik</a>',
      '<a rel="noopener noreferrer" target="_blank">klik</a>',
    ],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">klik</a>', '<a>klik</a>'],
    ['a relative link', '<a href="/login">masuk</a>', '<a>masuk</a>'],
    ['an embedded picture', `<p><img src="${PNG}"></p>`, `<p><img src="${PNG}"></p>`],
    ['an embedded SVG picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    [
      'a style attribute and a foreign class',
      '<p style="position:fixed" class="x ql-indent-1">a</p>',
      '<p class="ql-indent-1">a</p>',
    ],
    [
      'an element the editor never writes',
      '<table><tr><td>sel</td></tr></table><iframe src="https://a.example"></iframe>',
      'sel',
    ],
    [
      'an editor link',
      '<a href="https://a.example" rel="noopener noreferrer" target="_blank">situs</a>',
      '<a href="https://a.example" rel="noopener noreferrer" target="_blank" class="link external">situs</a>',
    ],
    [
      'a mailto link without the marker',
      '<a href="mailto:a@b.example">surat</a>',
      '<a href="mailto:a@b.example">surat</a>',
    ],
    [
      'the editor formats',
      '<h1>J</h1><h2>K</h2><p><strong>b</strong><em>i</em><u>u</u><s>s</s></p><blockquote>q</blockquote><ol><li data-list="bullet">l</li></ol>',
      '<h1>J</h1><h2>K</h2><p><strong>b</strong><em>i</em><u>u</u><s>s</s></p><blockquote>q</blockquote><ol><li data-list="bullet">l</li></ol>',
    ],
    ['null', null, ''],
  ])('%s', (_name, html, shown) => {
    // The javascript: row carries noreferrer yet gains no class, because marking looks at links
    // that still have an href and that one has lost its own by then.
    expect(renderUserHtml(html)).toBe(shown);
  });

  // The input has no rel; sanitising adds it, and the added noreferrer is what the marking step
  // looks for.
  it('a link the sanitiser makes open in a new window is an outside link, without a word added to its text', () => {
    const html = renderUserHtml('<p>lihat <a href="https://a.example/x" target="_blank">di sini</a> ya</p>');
    expect(html).toBe(
      '<p>lihat <a href="https://a.example/x" target="_blank" rel="noopener noreferrer" class="link external">di sini</a> ya</p>',
    );
  });

  // The search covers all paragraphs, not just the first element, and removes one match. It runs
  // before attributes are trimmed, so it accepts an empty class as well as a missing one.
  it.each([
    ['drops the first empty paragraph only', '<p class=""><br></p><p>a</p><p class=""><br></p>', '<p>a</p><p><br></p>'],
    ['keeps a paragraph with text', '<p class="">a<br></p><p>b</p>', '<p>a<br></p><p>b</p>'],
    ['drops an empty paragraph that is not the first element', '<p>a</p><p><br></p><p>b</p>', '<p>a</p><p>b</p>'],
  ])('in the feed: %s', (_name, html, shown) => {
    expect(renderUserHtml(html, { dropFirstEmpty: true })).toBe(shown);
  });

  it('outside the feed keeps every empty paragraph', () => {
    expect(renderUserHtml('<p class=""><br></p><p>a</p>')).toBe('<p><br></p><p>a</p>');
  });
});

describe('plain text of a comment', () => {
  it.each([
    ['<p>Saya <strong>setuju</strong></p>', 'Saya setuju'],
    ['<p>a &lt; b</p>', 'a &lt; b'],
    ['', ''],
    [null, ''],
  ])('%s -> %s', (html, text) => {
    // Tags are cut by pattern and nothing is decoded, so an entity stays as written.
    expect(tanpaTag(html)).toBe(text);
  });

  it.each([
    [null, true],
    ['', true],
    ['<p><br></p>', true],
    ['<p>&nbsp; </p>', true],
    ['<p>a</p>', false],
    [`<p><img src="${PNG}"></p>`, false],
  ])('%s is empty: %s', (html, kosong) => {
    // The picture row has no text once its tags are cut, so the image check must come before the
    // stripping.
    expect(htmlKosong(html)).toBe(kosong);
  });
});
