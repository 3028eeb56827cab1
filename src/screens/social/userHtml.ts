import { sanitizeHtml } from '../../shared/sanitize';

// The one way user HTML (posts, comments, discussions, answers, previews) reaches the screen.
// The shared sanitiser takes out scripts, event attributes and unsafe addresses first; the
// parsed result is then cut down to what the rich-text editor writes, and its links are
// marked for the kit.

/** Elements the editor writes; any other element is replaced by its content. */
const TAGS = new Set([
  'P',
  'BR',
  'H1',
  'H2',
  'H3',
  'STRONG',
  'B',
  'EM',
  'I',
  'U',
  'S',
  'STRIKE',
  'BLOCKQUOTE',
  'OL',
  'UL',
  'LI',
  'A',
  'IMG',
  'SPAN',
]);
/** Attributes kept, by element; the rest go. */
const ATTRS: Record<string, readonly string[]> = {
  A: ['href', 'target', 'rel'],
  IMG: ['src', 'alt'],
  LI: ['data-list'],
};
const CLASS_TOKEN = /^ql-(indent-[1-8]|ui)$/;
const LINK = /^(https?:|mailto:)/i;
const PICTURE = /^(https?:|data:image\/(png|jpe?g|gif|webp);base64,)/i;

export type HtmlOptions = {
  /** Drop the first empty paragraph (the feed's way). */
  dropFirstEmpty?: boolean;
};

function isEmptyParagraph(el: Element): boolean {
  return (
    el.tagName === 'P' &&
    (el.getAttribute('class') ?? '') === '' &&
    el.childNodes.length === 1 &&
    (el.firstChild as Element).tagName === 'BR'
  );
}

function unwrap(el: Element): void {
  el.replaceWith(...Array.from(el.childNodes));
}

function clean(el: Element): void {
  for (const child of Array.from(el.children)) clean(child);
  if (!TAGS.has(el.tagName)) {
    unwrap(el);
    return;
  }
  const keep = ATTRS[el.tagName] ?? [];
  for (const { name } of Array.from(el.attributes)) {
    if (name === 'class') {
      const tokens = (el.getAttribute('class') ?? '').split(/\s+/).filter((t) => CLASS_TOKEN.test(t));
      if (tokens.length) el.setAttribute('class', tokens.join(' '));
      else el.removeAttribute('class');
    } else if (!keep.includes(name)) el.removeAttribute(name);
  }
  if (el.tagName === 'A') {
    const href = el.getAttribute('href');
    if (href !== null && !LINK.test(href.trim())) el.removeAttribute('href');
  }
  if (el.tagName === 'IMG') {
    const src = el.getAttribute('src');
    if (src === null || !PICTURE.test(src.trim())) el.remove();
  }
}

/** User HTML as it is shown: sanitised, limited to the editor's formats, its editor links opening outside. */
export function renderUserHtml(html: unknown, opts: HtmlOptions = {}): string {
  const safe = sanitizeHtml(html);
  if (!safe) return '';
  const doc = new DOMParser().parseFromString(`<body>${safe}</body>`, 'text/html');
  const body = doc.body;
  if (opts.dropFirstEmpty) {
    const first = Array.from(body.querySelectorAll('p')).find(isEmptyParagraph);
    first?.remove();
  }
  for (const child of Array.from(body.children)) clean(child);
  // Links the editor wrote carry "noreferrer": the kit opens those outside, not as routes.
  for (const a of Array.from(body.querySelectorAll('a[href]'))) {
    const rel = (a.getAttribute('rel') ?? '').split(/\s+/);
    if (rel.includes('noreferrer')) {
      a.setAttribute('class', 'link external');
      a.setAttribute('target', '_blank');
    }
  }
  return body.innerHTML;
}

/** The text of HTML with every tag ("<" to the next ">") removed. */
export function tanpaTag(html: unknown): string {
  return String(html ?? '').replace(/<[^>]*>/g, '');
}

/** True when HTML holds neither text nor a picture (null, "", or an emptied editor). */
export function htmlKosong(html: unknown): boolean {
  if (html === null || html === undefined) return true;
  const s = String(html);
  if (/<img\b/i.test(s)) return false;
  return (
    tanpaTag(s)
      .replace(/&nbsp;/g, ' ')
      .trim() === ''
  );
}
