/*
 * Loads one school by the id in the route when the page opens, then the signed-in user's
 * membership in it, in that order. The school row fills the header and the title, while the
 * membership decides, through entriAnggota, which entries the card lists; with no entries the card
 * is left out. The feed stands apart from this chain: its code is loaded lazily and it takes the
 * school id straight from the route. The two loads and the onInduk action read the same parameter
 * object, which is held in a ref.
 */
import { Card, CardContent, Navbar, Page } from 'framework7-react';
import { lazy, Suspense, useMemo, useRef, useState } from 'react';

import { installKitModules } from '../../app/kitModules';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Sekolah } from './api';
import { JABATAN_SEKOLAH } from './constants';
import { entriAnggota } from './menuAnggota';
import { KepalaSekolah, type Router } from './parts';
import { DaftarEntri, useKeanggotaan } from './parts/Keanggotaan';

// The feed comes with the social area, which brings its own styles and kit components.
const AktivitasSosial = lazy(() =>
  import('../social').then(async (m) => {
    // Awaited before the component is handed to lazy, so Suspense keeps its empty fallback until
    // the feed's kit components are installed.
    await installKitModules([...m.kitModules]);
    return { default: m.AktivitasSosial };
  }),
);

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: Router };

/** The header the page shows until its school arrives. */
const PLACEHOLDER: Pick<Sekolah, 'gambar_latar' | 'gambar_logo'> = { gambar_latar: '/1.jpg', gambar_logo: '/1.jpg' };

/** A school's page: its header, its feed and the signed-in user's entries for it. */
export function ProfilSekolah({ f7route, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const sekolahId = f7route.params.sekolah_id ?? '';
  const [sekolah, setSekolah] = useState<Partial<Sekolah>>(PLACEHOLDER);
  const [nama, setNama] = useState('');
  // A ref, not state: adding the user id later causes no render, and onInduk reads the newest
  // object at the moment it is called.
  const routeParams = useRef<Record<string, unknown>>({ sekolah_id: sekolahId, start: 0, limit: 20, konten: '' });
  const go = (url: string) => void f7router.navigate(url);

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router)) return;
      span
        .keep(c.getSekolahIndividu2(routeParams.current))
        .then((a) => {
          const row = rowsOf<Sekolah>(a.payload)[0];
          // A reply without rows leaves the placeholder pictures and the empty title; the
          // membership is still loaded.
          if (row) {
            setSekolah(row);
            setNama(String(row.nama ?? ''));
          }
          // Added after the school request, which therefore goes out without a user id. With no
          // stored user the id is null, not absent.
          routeParams.current = { ...routeParams.current, pengguna_id: user?.pengguna_id ?? null };
          // The hook's result is declared further down, which works because this callback runs
          // after the render has finished.
          return anggota.muat(routeParams.current);
        })
        .catch(() => undefined);
    },
  });
  const anggota = useKeanggotaan(life);

  // Until the membership arrives the teacher's entries stand as skeletons.
  const entri = entriAnggota(
    'laman',
    anggota.loading ? { jabatan_sekolah_id: JABATAN_SEKOLAH.guru } : anggota.row,
    sekolahId,
    user?.pengguna_id ?? null,
  );

  return (
    <Page name="profilSekolah" className="profil-sekolah" {...life.page}>
      <Navbar title={nama} backLink="Kembali" backLinkShowText />
      <KepalaSekolah sekolah={sekolah} className="kepala-laman" />
      <div className="laman-sekolah">
        <div className="laman-sekolah-aktivitas">
          <Suspense fallback={null}>
            <AktivitasSosial tipe="sekolah" sekolah_id={sekolahId} />
          </Suspense>
        </div>
        <div className="laman-sekolah-anggota">
          {entri.length > 0 && (
            <Card className="kartu-anggota-sekolah">
              <CardContent>
                <DaftarEntri
                  entri={entri}
                  loading={anggota.loading}
                  go={go}
                  onInduk={() => void anggota.setSekolahInduk(routeParams.current)}
                />
              </CardContent>
            </Card>
          )}
        </div>
      </div>
    </Page>
  );
}
