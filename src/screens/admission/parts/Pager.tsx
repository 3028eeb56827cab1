/*
 * Draws the pager from the given page state alone. It keeps no position of its own: a click only
 * calls back, and the label and the disabled classes change when the parent passes a new `page`.
 */
import { Link } from 'framework7-react';

import { nextDisabled, pagerLabel, type PageState, prevDisabled } from '../../../shared/pager';

/** The lists' pager: previous link, "1-20 dari 45 siswa", next link. */
export function Pager(props: { page: PageState; noun: string; onPrev(): void; onNext(): void }) {
  const { page } = props;
  return (
    <div className="pager-ppdb">
      <Link className={'pager-prev' + (prevDisabled(page) ? ' disabled' : '')} onClick={props.onPrev}>
        ‹
      </Link>
      <span className="pager-label">{pagerLabel(page, props.noun)}</span>
      <Link className={'pager-next' + (nextDisabled(page) ? ' disabled' : '')} onClick={props.onNext}>
        ›
      </Link>
    </div>
  );
}
