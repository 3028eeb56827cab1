import { Page } from 'framework7-react';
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
