import DOMPurify from 'dompurify';

// Every piece of HTML that comes from a record goes through here before it is shown:
// no script, no event attribute, no javascript: address.
// Links keep a target of "_blank" only, and then cannot reach back to this page.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (!node.hasAttribute?.('target')) return;
  if (node.tagName === 'A' && node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer');
  else node.removeAttribute('target');
});

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return '';
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}

/** Props for an element that shows record HTML: `<div {...htmlProps(teks)} />`. */
export function htmlProps(html: unknown): { dangerouslySetInnerHTML: { __html: string } } {
  return { dangerouslySetInnerHTML: { __html: sanitizeHtml(html) } };
}
