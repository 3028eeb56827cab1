/*
 * Runs hostile and ordinary HTML through the sanitizer and checks what is left. `runnable` parses
 * the cleaned text again, as the page would, and lists the elements and attributes it objects to,
 * so an empty list is a pass. The later tests compare the output text or its parsed links
 * directly.
 */
import { describe, expect, it } from 'vitest';

import { htmlProps, sanitizeHtml } from './sanitize';

// What comes out is put into the page: parse it back and look for anything that can run.
function runnable(html: string): string[] {
  const box = document.createElement('div');
  box.innerHTML = html;
  const found: string[] = [];
  for (const el of box.querySelectorAll('*')) {
    if (['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'STYLE', 'FORM'].includes(el.tagName)) found.push(el.tagName);
    for (const a of el.attributes) {
      if (/^on/i.test(a.name)) found.push(`${el.tagName}@${a.name}`);
      // Control characters and white space are dropped before the match because browsers ignore
      // tabs and line breaks inside an address: `java`, a tab and `script:` still count as
      // `javascript:`.
      if (
        /^\s*(javascript|vbscript|data:text\/html)/i.test(
          [...a.value].filter((ch) => ch > '\u001f' && !/\s/.test(ch)).join(''),
        )
      )
        found.push(`${el.tagName}@${a.name}=${a.value}`);
    }
  }
  return found;
}

describe('sanitizeHtml', () => {
  it.each([
    '<p>a</p><script>alert(1)</script>',
    '<img src="x" onerror="alert(1)">',
    '<div onclick="alert(1)" onmouseover=alert(2)>x</div>',
    '<a href="javascript:alert(1)">x</a>',
    '<a href="JaVaScRiPt:alert(1)">x</a>',
    '<a href=" &#106;avascript:alert(1)">x</a>',
    '<a href="java\tscript:alert(1)">x</a>',
    '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>',
    '<svg onload="alert(1)"></svg>',
    '<iframe src="javascript:alert(1)"></iframe>',
    '<math><mi xlink:href="javascript:alert(1)">x</mi></math>',
    '<form action="javascript:alert(1)"><button formaction="javascript:alert(1)">x</button></form>',
    '<img src=x:alert(alt) onerror=eval(src) alt=0>',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    '<style>@import "javascript:alert(1)"</style><p>x</p>',
  ])('leaves nothing runnable in %s', (html) => {
    expect(runnable(sanitizeHtml(html))).toEqual([]);
  });

  it('keeps the formatting that records carry', () => {
    const html =
      '<p><b>Soal</b> <i>miring</i> <u>garis</u> <s>coret</s></p><ol><li>satu</li></ol>' +
      '<a href="https://contoh.id/x">tautan</a><img src="https://contoh.id/a.png" alt="a"><br><h2>Judul</h2>';
    const out = sanitizeHtml(html);
    // Matched piece by piece, so the order in which the sanitizer writes attributes does not
    // matter.
    for (const part of [
      '<b>Soal</b>',
      '<i>miring</i>',
      '<u>garis</u>',
      '<ol><li>satu</li></ol>',
      'href="https://contoh.id/x"',
      'src="https://contoh.id/a.png"',
      '<h2>Judul</h2>',
    ]) {
      expect(out).toContain(part);
    }
  });

  it('keeps a new-window link without access to the opener, and drops any other target', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml('<a href="https://contoh.id" target="_blank">x</a><a href="/a" target="_top">y</a>');
    const [blank, top] = box.querySelectorAll('a');
    expect(blank!.getAttribute('target')).toBe('_blank');
    // The input has no `rel`; the sanitizer's hook adds it when it meets an `A` with `_blank`.
    expect(blank!.getAttribute('rel')).toBe('noopener noreferrer');
    // `_top` gets past the attribute filter through `ADD_ATTR` and is then removed by the same
    // hook.
    expect(top!.hasAttribute('target')).toBe(false);
  });

  // Null and undefined return early, since `String()` would turn them into the words `null` and
  // `undefined`; 42 does go through `String()` and comes out as text.
  it.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('reads %j as %j', (v, want) => expect(sanitizeHtml(v)).toBe(want));

  it('htmlProps hands the cleaned HTML to React', () => {
    expect(htmlProps('<b onclick="x()">a</b>')).toEqual({ dangerouslySetInnerHTML: { __html: '<b>a</b>' } });
  });
});
