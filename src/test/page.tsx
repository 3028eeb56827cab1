import { act } from '@testing-library/react';
import { f7, Page } from 'framework7-react';
import type { ReactNode } from 'react';

import { type PageLife, usePageLife } from '../shared/pageLife';

/** A kit page with its life, for rendering a page body that takes the page's life. */
export function OnPage({ children }: { children: (life: PageLife) => ReactNode }) {
  const life = usePageLife({});
  return (
    <Page name="uji" {...life.page}>
      {children(life)}
    </Page>
  );
}

/** The kit as page-event tests drive it: its emitter, and its wrapper of an element. */
const kit = () => f7 as unknown as { emit(event: string, page: object): void; $(el: Element): unknown };

/**
 * Fires one of the kit's page events ("pageAfterIn", "pageBeforeOut", "pageBeforeRemove", …) at
 * the page element `el`, as the kit's router does when another page goes on top or the page goes.
 */
export function firePageEvent(el: Element, event: string, extra: Record<string, unknown> = {}): void {
  act(() => kit().emit(event, { el, $el: kit().$(el), ...extra }));
}
