import ExcelJS from 'exceljs';
import type { FastifyReply } from 'fastify';

// Named character references of HTML 4 (what editors and authors write), by code point.
const LATIN1 =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 acute micro para ' +
  'middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute ' +
  'Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute ' +
  'THORN szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ' +
  'ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml';
const GREEK_UPPER =
  'Alpha Beta Gamma Delta Epsilon Zeta Eta Theta Iota Kappa Lambda Mu Nu Xi Omicron Pi Rho _ Sigma Tau Upsilon Phi Chi Psi Omega';
const OTHERS =
  'quot:34 amp:38 apos:39 lt:60 gt:62 OElig:338 oelig:339 Scaron:352 scaron:353 Yuml:376 fnof:402 circ:710 tilde:732 ' +
  'thetasym:977 upsih:978 piv:982 ensp:8194 emsp:8195 thinsp:8201 zwnj:8204 zwj:8205 lrm:8206 rlm:8207 ndash:8211 ' +
  'mdash:8212 lsquo:8216 rsquo:8217 sbquo:8218 ldquo:8220 rdquo:8221 bdquo:8222 dagger:8224 Dagger:8225 bull:8226 ' +
  'hellip:8230 permil:8240 prime:8242 Prime:8243 lsaquo:8249 rsaquo:8250 oline:8254 frasl:8260 euro:8364 image:8465 ' +
  'weierp:8472 real:8476 trade:8482 alefsym:8501 larr:8592 uarr:8593 rarr:8594 darr:8595 harr:8596 crarr:8629 lArr:8656 ' +
  'uArr:8657 rArr:8658 dArr:8659 hArr:8660 forall:8704 part:8706 exist:8707 empty:8709 nabla:8711 isin:8712 notin:8713 ' +
  'ni:8715 prod:8719 sum:8721 minus:8722 lowast:8727 radic:8730 prop:8733 infin:8734 ang:8736 and:8743 or:8744 cap:8745 ' +
  'cup:8746 int:8747 there4:8756 sim:8764 cong:8773 asymp:8776 ne:8800 equiv:8801 le:8804 ge:8805 sub:8834 sup:8835 ' +
  'nsub:8836 sube:8838 supe:8839 oplus:8853 otimes:8855 perp:8869 sdot:8901 lceil:8968 rceil:8969 lfloor:8970 ' +
  'rfloor:8971 lang:9001 rang:9002 loz:9674 spades:9824 clubs:9827 hearts:9829 diams:9830';

const ENTITIES: ReadonlyMap<string, number> = (() => {
  const m = new Map<string, number>();
  LATIN1.split(' ').forEach((n, i) => m.set(n, 160 + i));
  GREEK_UPPER.split(' ').forEach((n, i) => {
    if (n === '_') return;
    m.set(n, 913 + i);
    // The lower-case letters lie 32 further on, with the final sigma in the gap of the capitals.
    m.set(n.toLowerCase(), 945 + i);
  });
  m.set('sigmaf', 962);
  for (const pair of OTHERS.split(' ')) {
    const [n, c] = pair.split(':');
    m.set(n!, Number(c));
  }
  return m;
})();

const fromCodePoint = (n: number, whole: string) =>
  Number.isInteger(n) && n > 0 && n <= 0x10ffff && !(n >= 0xd800 && n <= 0xdfff) ? String.fromCodePoint(n) : whole;

/** Decodes character references (named, decimal and hexadecimal); one it does not know stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);/gi, (whole, ref: string) => {
    if (ref[0] === '#')
      return fromCodePoint(
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10),
        whole,
      );
    const n = ENTITIES.get(ref);
    return n === undefined ? whole : String.fromCodePoint(n);
  });
}

/**
 * A cell's text from what a record holds, which may be HTML: line breaks and ends of
 * paragraphs become new lines, tags go, character references are decoded (once), and
 * non-breaking spaces become spaces. Text without markup or references is left as it is;
 * a "<" that opens no tag ("3 < 5") is text.
 */
export function cellText(value: string): string {
  if (!/[<&]/.test(value)) return value;
  const text = value
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6]|tr)\s*>/gi, '\n')
    .replace(/<\/?[a-z][^>]*>/gi, '');
  return decodeEntities(text)
    .replace(/\u00a0/g, ' ')
    .replace(/[ \t]*\n[ \t\n]*/g, '\n')
    .trim();
}

const cell = (v: unknown) => (v === undefined ? null : typeof v === 'string' ? cellText(v) : v);

/**
 * A sheet's name from a record's text: at most 31 characters, without the characters a sheet
 * name cannot hold (* ? : \ / [ ]) and without an apostrophe at either end.
 */
export function sheetName(value: string): string {
  const clean = (t: string) => t.replace(/^[\s']+|[\s']+$/g, '');
  return (
    clean(
      clean(
        cellText(value)
          .replace(/[*?:\\/[\]]+/g, ' ')
          .replace(/\s+/g, ' '),
      ).slice(0, 31),
    ) || 'Sheet1'
  );
}

/** Sends one sheet as an .xlsx download: a header row, then the rows as given; every text cell holds plain text. */
export async function sendXlsx(
  reply: FastifyReply,
  fileName: string,
  sheet: string,
  header: string[],
  rows: unknown[][],
): Promise<FastifyReply> {
  const wb = new ExcelJS.Workbook();
  const ws = wb.addWorksheet(sheetName(sheet));
  ws.addRow(header.map(cell)).font = { bold: true };
  for (const r of rows) ws.addRow(r.map(cell));
  ws.columns.forEach((c) => (c.width = 18));
  const buf = Buffer.from(await wb.xlsx.writeBuffer());
  const safe = cellText(fileName).replace(/[^A-Za-z0-9_.-]+/g, '_');
  return reply
    .header('Content-Type', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
    .header('Content-Disposition', `attachment; filename="${safe}"`)
    .header('X-Content-Type-Options', 'nosniff')
    .send(buf);
}
