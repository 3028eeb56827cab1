import { Navbar, Page } from 'framework7-react';
import { Suspense } from 'react';

import { usePageLife } from '../../shared/pageLife';
import { lazyIsi, Memuat } from './parts/isi';

// The quiz list's body, with the search bar, the filters, the offline save and the menus, loads
// when a tile is first opened.
const Isi = lazyIsi(() => import('./parts/DaftarKuisIsi'));
type Props = { f7router: { navigate(url: string): unknown }; mata_pelajaran_id?: string };

/** The public quizzes of one subject (or of the general category, `JENJANG_UMUM`). */
export function DaftarKuis({ f7router, mata_pelajaran_id = '' }: Props) {
  const life = usePageLife({});
  return (
    <Page name="daftarKuis" {...life.page}>
      <Navbar title="Daftar Kuis" backLink="Kembali" backLinkShowText large />
      <Suspense fallback={<Memuat />}>
        <Isi f7router={f7router} mata_pelajaran_id={mata_pelajaran_id} life={life} />
      </Suspense>
    </Page>
  );
}
