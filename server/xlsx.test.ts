/*
 * Checks how HTML held in records turns into plain text, first by calling `cellText` on single
 * strings, then by downloading a workbook through a bare Fastify app. The second test loads the
 * reply's bytes back with ExcelJS, so it judges the cells a reader would get and not the calls
 * that wrote them.
 */
import ExcelJS from 'exceljs';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';

import { cellText, sendXlsx } from './xlsx';

describe('cell text', () => {
  // Text with neither "<" nor "&" returns before the final trim, which is why the last case keeps
  // its outer spaces. A surrogate or zero code point stays as written.
  it.each([
    ['<p>Berapakah 10 &minus; 4?</p>', 'Berapakah 10 − 4?'],
    ['<p>4 &times; 3 &divide; 2 &le; 7&nbsp;&amp;&nbsp;&quot;ok&quot;</p>', '4 × 3 ÷ 2 ≤ 7 & "ok"'],
    ['<p>Baris satu</p><p>Baris <b>dua</b><br>tiga</p>', 'Baris satu\nBaris dua\ntiga'],
    ['&#8722;&#x2212;&alpha;&Omega;&sigmaf;', '−−αΩς'],
    // Decoded once: a reference written as text stays text.
    ['&amp;minus; &amp;lt;b&amp;gt;', '&minus; &lt;b&gt;'],
    ['&bogus; &#xD800; &#0;', '&bogus; &#xD800; &#0;'],
    ['3 < 5 dan 7 > 2', '3 < 5 dan 7 > 2'],
    ['<script>alert(1)</script><style>p{}</style><!-- catatan -->Teks', 'Teks'],
    ['  Nama dengan spasi  ', '  Nama dengan spasi  '],
  ])('%j reads %j', (html, text) => expect(cellText(html)).toBe(text));
});

describe('spreadsheet download', () => {
  it('writes every text cell as plain text, head and body, and keeps numbers and empty cells', async () => {
    const app = Fastify();
    app.get('/x', (_req, reply) =>
      sendXlsx(
        reply,
        'Hasil_10 &minus; 4.xlsx',
        'Hasil',
        ['No', '<b>Pertanyaan</b>'],
        [[1, '<p>10 &minus; 4</p>', null, undefined, 75.5]],
      ),
    );
    const r = await app.inject({ method: 'GET', url: '/x' });
    // The name is decoded first, then the run " − " becomes a single underscore.
    expect(r.headers['content-disposition']).toBe('attachment; filename="Hasil_10_4.xlsx"');
    const wb = new ExcelJS.Workbook();
    await wb.xlsx.load(r.rawPayload as unknown as ArrayBuffer);
    const rows: unknown[][] = [];
    // ExcelJS numbers cells from 1, so slot 0 of `values` is dropped.
    wb.worksheets[0]!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
    expect(rows).toEqual([
      ['No', 'Pertanyaan'],
      [1, '10 − 4', undefined, undefined, 75.5],
    ]);
    await app.close();
  });
});
