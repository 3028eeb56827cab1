import { Link, Navbar, Page } from 'framework7-react';
import { Suspense, useEffect, useState } from 'react';
import { requireLogin } from '../../shared/guard';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { lazyIsi, Memuat, SkeletonBlock, type Go } from './parts';

type Row = Record<string, unknown>;
type Props = { f7router: { navigate(url: string): unknown } };

const jumlahKuis = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? '0' : String(v));

/** The subject tiles, with the general category first. */
export function Kategori({ f7router }: Props) {
  const c = useCreators();
  const [loading, setLoading] = useState(true);
  const [mapel, setMapel] = useState<Row[]>([]);
  // undefined while the count is outstanding or failed; '0' when its reply held no element.
  const [umum, setUmum] = useState<string | undefined>(undefined);
  const go: Go = (url) => void f7router.navigate(url);

  useEffect(() => {
    if (!requireLogin(f7router)) return;
    let alive = true;
    const rp = { pengguna_id: storedUser()?.pengguna_id };
    const done = () => alive && setLoading(false);
    c.getMapel(rp)
      .then((a) => {
        if (!alive) return;
        setMapel(Array.isArray(a.payload) ? (a.payload as Row[]) : []);
        done();
      })
      .catch(() => undefined);
    c.getCountKuisUmum(rp)
      .then((a) => {
        if (!alive) return;
        const first = Array.isArray(a.payload) ? (a.payload[0] as Row | undefined) : undefined;
        setUmum(jumlahKuis(first?.total));
        done();
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Page name="kategori">
      <Navbar title="Kategori" backLink="Kembali" backLinkShowText />
      {loading ? (
        <div className="home-grid skeleton-effect-blink">
          {[0, 1, 2].map((i) => (
            <SkeletonBlock key={i} style={{ height: 110, borderRadius: 10 }} />
          ))}
        </div>
      ) : (
        <div className="home-grid">
          <Link className="home-cat home-cat-umum" onClick={() => go('/daftarKuis/98')}>
            <b>Umum</b>
            <span>({umum ?? ''} kuis)</span>
          </Link>
          {mapel.map((m, i) => (
            <Link key={String(m.mata_pelajaran_id) + i} className="home-cat" style={m.gambar_latar ? { backgroundImage: `url("${String(m.gambar_latar)}")` } : undefined}
              onClick={() => go('/daftarKuis/' + String(m.mata_pelajaran_id))}>
              <b>{String(m.nama ?? '')}</b>
              <span>({jumlahKuis(m.total)} kuis)</span>
            </Link>
          ))}
        </div>
      )}
    </Page>
  );
}

// The quiz list's body, with the search bar, the filters, the offline save and the menus, loads
// when a tile is first opened.
const Isi = lazyIsi(() => import('./DaftarKuisIsi'));

/** The public quizzes of one subject (or of the general category, 98). */
export function DaftarKuis({ f7router, mata_pelajaran_id = '' }: Props & { mata_pelajaran_id?: string }) {
  return (
    <Page name="daftarKuis">
      <Navbar title="Daftar Kuis" backLink="Kembali" backLinkShowText large />
      <Suspense fallback={<Memuat />}>
        <Isi f7router={f7router} mata_pelajaran_id={mata_pelajaran_id} />
      </Suspense>
    </Page>
  );
}
