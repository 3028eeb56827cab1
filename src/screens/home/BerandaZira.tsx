/*
 * Draws one card for each entry of `KARTU_ZIRA`, with a discrete and a cumulative tab that each
 * pair a chart with a table. Opening the page asks for the figures, and the reply takes two ways
 * to the screen: the charts draw from local state built by `seriZira`, while the tables read their
 * rows from the store field `stat_zira`. The position of a card in `KARTU_ZIRA` ties it to its
 * series and its tab ids, so the series must keep the order of that list.
 */
import KitTabs from 'framework7/components/tabs';
import {
  BlockTitle,
  Button,
  Card,
  CardContent,
  CardHeader,
  Link,
  Navbar,
  NavLeft,
  NavRight,
  NavTitle,
  NavTitleLarge,
  Page,
  Segmented,
  Tab,
  Tabs,
} from 'framework7-react';
import { lazy, Suspense, useState } from 'react';

import { usePageLife } from '../../shared/pageLife';
import { isSignedIn, settings, storedUser } from '../../shared/settings';
import { connectSocketLater } from '../../shared/socketLazy';
import { useCreators, useField } from '../../store/hooks';
import type { StatZira } from './api';
import { gambarPengguna, HomeIcon } from './parts';
import { KARTU_ZIRA, type SeriZira, seriZira } from './rekap';

/**
 * The chart's code loads when a card first renders it. Until then the Suspense fallback holds 300
 * pixels of height, so the table below doesn't start at the top and then jump.
 */
const Grafik = lazy(() => import('./parts/Grafik'));

/** Kit components of this dashboard: the tabs of its figures. */
export const kitModules: unknown[] = [KitTabs];
type Props = { f7router: { navigate(url: string): unknown } };

/**
 * Each card gets its own empty list, so `seri.diskrit[i]!` and `seri.kumulatif[i]!` are defined on
 * the first render, before a reply has come.
 */
const kosong = (): SeriZira => ({
  arrlabel: [],
  diskrit: KARTU_ZIRA.map(() => []),
  kumulatif: KARTU_ZIRA.map(() => []),
});
/** The day rows of the store's copy; anything but a bare list shows none. */
const hari = <T,>(v: readonly T[] | undefined): T[] => (Array.isArray(v) ? v : []);

/**
 * A row prints its date and the one property named by `field`. Only null and undefined become an
 * empty cell, so a count of 0 still prints as "0". The rows keep the order they come in, and the
 * index serves as key because they carry no id.
 */
function Tabel<T extends { tanggal?: unknown }>({ judul, rows, field }: { judul: string; rows: T[]; field: keyof T }) {
  return (
    <div className="home-zira-table">
      <table className="home-table">
        <thead>
          <tr>
            <th>Tanggal</th>
            <th>{judul}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((r, i) => (
            <tr key={i}>
              <td>{String(r.tanggal ?? '')}</td>
              <td>{String(r[field] ?? '')}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {rows.length === 0 && <p className="home-muted">Belum ada data.</p>}
    </div>
  );
}

/** The owner dashboard: how the platform grows, day by day. */
export function BerandaZira({ f7router }: Props) {
  const c = useCreators();
  // Undefined as long as the store holds no figures; `hari` then hands the tables an empty list
  // and they show their "no data" line.
  const stat = useField<Partial<StatZira> | undefined>('App', 'stat_zira');
  const [seri, setSeri] = useState<SeriZira>(kosong);

  // The order of steps matters: the end of the socket is registered before the guest check
  // returns, so it is set for a guest's opening as well, and only the request for the figures is
  // held back.
  const life = usePageLife({
    onOpen(span) {
      if (!isSignedIn()) f7router.navigate('/login/');
      const tutupSocket = connectSocketLater({}, (socket) => {
        socket.on('updateUserList', () => undefined);
      });
      span.onEnd(tutupSocket);
      if (!isSignedIn()) return;
      // A failed request and an error thrown by `seriZira` both end in the same catch, so the
      // charts keep the series they had.
      span
        .keep(c.getStatZira({ foo: 'bar' }))
        .then((a) => setSeri(seriZira(a.payload)))
        .catch(() => undefined);
    },
  });

  // Read anew at each render rather than held in state. It may be missing, hence `user?.gambar`
  // below.
  const user = storedUser();
  return (
    <Page name="BerandaZira" {...life.page}>
      {isSignedIn() && (
        <Navbar large>
          <NavLeft>
            <Link panelOpen="left" iconOnly aria-label="Menu">
              <HomeIcon name="menu" />
            </Link>
          </NavLeft>
          <NavTitle>{settings.text('judul_aplikasi')}</NavTitle>
          <NavRight>
            <Link onClick={() => f7router.navigate('/ProfilPengguna')} aria-label="Profil">
              <img src={gambarPengguna(user?.gambar)} alt="" style={{ height: 30, width: 30, borderRadius: '50%' }} />
            </Link>
          </NavRight>
          <NavTitleLarge>{settings.text('judul_aplikasi')}</NavTitleLarge>
        </Navbar>
      )}
      <BlockTitle large>Dasbor Zira Velunta</BlockTitle>
      <div className="home-zira-cards">
        {KARTU_ZIRA.map((k, i) => {
          // The index makes the tab ids distinct: card 0 links "#zira-0-diskrit" to the tab
          // "zira-0-diskrit", card 1 uses "zira-1-diskrit". Without it the cards would share ids
          // and a button could switch another card's tabs. Link and id must change together.
          return (
            <Card key={k.judul}>
              <CardHeader>{k.judul}</CardHeader>
              <CardContent>
                <Segmented strong>
                  <Button tabLink={`#zira-${i}-diskrit`} tabLinkActive>
                    Diskrit
                  </Button>
                  <Button tabLink={`#zira-${i}-kumulatif`}>Kumulatif</Button>
                </Segmented>
                <Tabs animated>
                  <Tab tabActive id={`zira-${i}-diskrit`}>
                    <Suspense fallback={<div style={{ height: 300 }} />}>
                      <Grafik
                        jenis="bar"
                        labels={seri.arrlabel}
                        data={seri.diskrit[i]!}
                        label={k.judul}
                        warna={k.warna}
                      />
                    </Suspense>
                    <Tabel judul={k.judul} rows={hari(stat?.diskrit)} field={k.diskrit} />
                  </Tab>
                  <Tab id={`zira-${i}-kumulatif`}>
                    <Suspense fallback={<div style={{ height: 300 }} />}>
                      <Grafik
                        jenis="bar"
                        labels={seri.arrlabel}
                        data={seri.kumulatif[i]!}
                        label={k.judul + ' Kumulatif'}
                        warna={k.warna}
                      />
                    </Suspense>
                    <Tabel judul={k.judul} rows={hari(stat?.kumulatif)} field={k.kumulatif} />
                  </Tab>
                </Tabs>
              </CardContent>
            </Card>
          );
        })}
      </div>
    </Page>
  );
}
