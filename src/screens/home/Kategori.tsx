/*
 * Shows a grid of subject tiles that lead to the quiz list of their subject. Opening the page
 * checks the sign-in and then sends two independent requests, one for the subjects and one for the
 * count of the general category. Each reply fills its own state, and the first to arrive replaces
 * the skeleton with the tiles.
 */
import { Link, Navbar, Page } from 'framework7-react';
import { useState } from 'react';

import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Mapel } from './api';
import { JENJANG_UMUM } from './constants';
import { type Go } from './parts';
import { SkeletonBlock } from './parts/isi';

type Props = { f7router: { navigate(url: string): unknown } };

/**
 * Missing, empty and zero counts all read "0", also when zero comes as text; 7 gives "7". Text
 * that is no number is shown as it came.
 */
const jumlahKuis = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? '0' : String(v));

/** The subject tiles, with the general category first. */
export function Kategori({ f7router }: Props) {
  const c = useCreators();
  // Cleared by either reply, so the tiles may appear while `mapel` is still empty or `umum` still
  // undefined.
  const [loading, setLoading] = useState(true);
  const [mapel, setMapel] = useState<Mapel[]>([]);
  // undefined while the count is outstanding or failed; '0' when its reply held no element.
  const [umum, setUmum] = useState<string | undefined>(undefined);
  const go: Go = (url) => void f7router.navigate(url);

  const life = usePageLife({
    onOpen(span) {
      // Without a sign-in nothing is requested, so the state stays as it was.
      if (!requireLogin(f7router)) return;
      const rp = { pengguna_id: storedUser()?.pengguna_id };
      span
        .keep(c.getMapel(rp))
        .then((a) => {
          // A payload that is not a list counts as no subjects, which keeps `mapel.map` below from
          // throwing.
          setMapel(Array.isArray(a.payload) ? a.payload : []);
          setLoading(false);
        })
        .catch(() => undefined);
      // Kept apart from the subjects' request, so a failure of one leaves the other's result in
      // place.
      span
        .keep(c.getCountKuisUmum(rp))
        .then((a) => {
          const first = Array.isArray(a.payload) ? a.payload[0] : undefined;
          // An empty list gives an undefined `first` and so "0", while a failed request never gets
          // here and leaves the number blank.
          setUmum(jumlahKuis(first?.total));
          setLoading(false);
        })
        .catch(() => undefined);
    },
  });

  return (
    <Page name="kategori" {...life.page}>
      <Navbar title="Kategori" backLink="Kembali" backLinkShowText />
      {loading ? (
        <div className="home-grid skeleton-effect-blink">
          {[0, 1, 2].map((i) => (
            <SkeletonBlock key={i} style={{ height: 110, borderRadius: 10 }} />
          ))}
        </div>
      ) : (
        <div className="home-grid">
          <Link className="home-cat home-cat-umum" onClick={() => go('/daftarKuis/' + JENJANG_UMUM)}>
            <b>Umum</b>
            <span>({umum ?? ''} kuis)</span>
          </Link>
          {mapel.map((m, i) => (
            <Link
              key={String(m.mata_pelajaran_id) + i}
              className="home-cat"
              style={m.gambar_latar ? { backgroundImage: `url("${String(m.gambar_latar)}")` } : undefined}
              onClick={() => go('/daftarKuis/' + String(m.mata_pelajaran_id))}
            >
              <b>{String(m.nama ?? '')}</b>
              <span>({jumlahKuis(m.total)} kuis)</span>
            </Link>
          ))}
        </div>
      )}
    </Page>
  );
}
