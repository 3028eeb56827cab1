/*
 * Renders a value through `renderUserHtml` and hands the string to React as raw markup, so React
 * does no escaping here.
 */
import { useMemo } from 'react';

import { type HtmlOptions, renderUserHtml } from '../userHtml';

/** Shows user HTML through the area's one renderer. */
export function IsiHtml({ html, className, ...opts }: { html: unknown; className?: string } & HtmlOptions) {
  // `opts` is a new object on each render; taking the boolean out of it keeps the memo below from
  // recomputing needlessly.
  const dropFirstEmpty = opts.dropFirstEmpty ?? false;
  const __html = useMemo(() => renderUserHtml(html, { dropFirstEmpty }), [html, dropFirstEmpty]);
  return <div className={'isi-html' + (className ? ' ' + className : '')} dangerouslySetInnerHTML={{ __html }} />;
}
