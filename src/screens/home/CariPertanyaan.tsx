import { Navbar, Page } from 'framework7-react';
import { Suspense } from 'react';

import { usePageLife } from '../../shared/pageLife';
import { lazyIsi, Memuat } from './parts/isi';

// The search screen's page; its body, with the search bar, the offline save and the menus,
// loads when the page is first opened, so the home at "/" does not carry it.
const Isi = lazyIsi(() => import('./parts/CariIsi'));
type Props = { f7router: { navigate(url: string): unknown } };

export function CariPertanyaan({ f7router }: Props) {
  const life = usePageLife({});
  return (
    <Page name="cariPertanyaan" {...life.page}>
      <Navbar title="Pencarian" backLink="Kembali" backLinkShowText />
      <Suspense fallback={<Memuat />}>
        <Isi f7router={f7router} life={life} />
      </Suspense>
    </Page>
  );
}
