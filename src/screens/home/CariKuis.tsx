import { Navbar, Page } from 'framework7-react';

/** The page behind "/cari/": the search route before it takes every such address. */
export function CariKuis() {
  return (
    <Page name="cariKuis">
      <Navbar title="Cari" backLink="Kembali" backLinkShowText />
    </Page>
  );
}
