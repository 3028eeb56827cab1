import { Navbar, Page } from 'framework7-react';
import { Suspense } from 'react';
import { lazyIsi, Memuat, usePageFront } from './parts';

// The search screen's page; its body, with the search bar, the offline save and the menus,
// loads when the page is first opened, so the home at "/" does not carry it.
const Isi = lazyIsi(() => import('./CariIsi'));
type Props = { f7router: { navigate(url: string): unknown } };

export function CariPertanyaan({ f7router }: Props) {
  const { front, pageEvents } = usePageFront();
  return (
    <Page name="cariPertanyaan" {...pageEvents}>
      <Navbar title="Pencarian" backLink="Kembali" backLinkShowText />
      <Suspense fallback={<Memuat />}>
        <Isi f7router={f7router} front={front} />
      </Suspense>
    </Page>
  );
}

/** The page behind "/cari/": the search route before it takes every such address. */
export function CariKuis() {
  return (
    <Page name="cariKuis">
      <Navbar title="Cari" backLink="Kembali" backLinkShowText />
    </Page>
  );
}
