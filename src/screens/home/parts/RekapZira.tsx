/*
 * Shows a recap screen with a daily and a monthly section, each with an interval select, a line
 * chart and a table. Which of the two screens appears depends on the `twin` passed in, which names
 * the page and the two creators to call. Opening the page requests the daily recap and then the
 * monthly one; a select afterwards repeats only its own section's request. Replies pass through
 * `terapkanRekap` into one state per section, while the request last sent for a section lives in a
 * ref.
 */
import {
  BlockTitle,
  Button,
  Card,
  CardContent,
  List,
  ListInput,
  Navbar,
  Page,
  Segmented,
  Subnavbar,
} from 'framework7-react';
import { lazy, Suspense, useRef, useState } from 'react';

import { usePageLife } from '../../../shared/pageLife';
import { useCreators } from '../../../store/hooks';
import { labelJenis, PILIHAN_BULAN, PILIHAN_HARI, type Rekap, rekapKosong, terapkanRekap } from '../rekap';

// The owner's recap of one kind over days and months, drawn by its two screens: the new rows of
// each day or month, and the running totals.

const Grafik = lazy(() => import('./Grafik'));
export type RekapProps = { jenis?: string; f7router: { navigate(url: string): unknown } };
/**
 * `interval` is a number at the opening and text after a select, so code that reads it must accept
 * both.
 */
type Permintaan = { jenis: string; interval: number | string };

type RekapCreator = 'getRekap' | 'getRekapBulanan' | 'getRekapKumulatif' | 'getRekapBulananKumulatif';
/**
 * The creators are stored by name, not as functions, because they come from a hook and can only be
 * looked up while the component is in use.
 */
type Twin = { nama: 'ZiraKuis' | 'ZiraKuisKumulatif'; harian: RekapCreator; bulanan: RekapCreator; kumulatif: boolean };
export const DISKRIT: Twin = { nama: 'ZiraKuis', harian: 'getRekap', bulanan: 'getRekapBulanan', kumulatif: false };
export const KUMULATIF: Twin = {
  nama: 'ZiraKuisKumulatif',
  harian: 'getRekapKumulatif',
  bulanan: 'getRekapBulananKumulatif',
  kumulatif: true,
};

/**
 * Draws one section from its props and keeps no state. The select is uncontrolled: `awal` sets
 * only its first value, so it must match the interval the opening requests (10 days, 3 months).
 * The chart and the table read the same `rekap`, and the chart's fallback has the chart's height,
 * so the layout does not jump while the library loads.
 */
function Bagian({
  judul,
  select,
  pilihan,
  awal,
  rekap,
  label,
  onPilih,
}: {
  judul: string;
  select: string;
  pilihan: readonly string[];
  awal: string;
  rekap: Rekap;
  label: string;
  onPilih: (v: string) => void;
}) {
  return (
    <>
      <BlockTitle>{judul}</BlockTitle>
      <div className="home-rekap-row">
        <div>
          <Card>
            <List>
              <ListInput
                outline
                label={select}
                type="select"
                defaultValue={awal}
                placeholder="Silakan pilih..."
                onChange={(e: { target: { value: string } }) => onPilih(e.target.value)}
              >
                {pilihan.map((p) => (
                  <option key={p} value={p}>
                    {p}
                  </option>
                ))}
              </ListInput>
            </List>
          </Card>
          <Card>
            <CardContent>
              <Suspense fallback={<div style={{ height: 300 }} />}>
                <Grafik jenis="line" labels={rekap.label} data={rekap.data} label={label} warna="#ff6384" />
              </Suspense>
            </CardContent>
          </Card>
        </div>
        <Card className="home-rekap-table">
          <CardContent>
            <table className="home-table">
              <thead>
                <tr>
                  <th>Tanggal</th>
                  <th>{label}</th>
                </tr>
              </thead>
              <tbody>
                {rekap.tabel.map((r, i) => (
                  <tr key={i}>
                    <td>{String(r?.tanggal ?? '')}</td>
                    <td>{String(r?.total ?? '')}</td>
                  </tr>
                ))}
              </tbody>
            </table>
            {rekap.tabel.length === 0 && <p className="home-muted">Belum ada data.</p>}
          </CardContent>
        </Card>
      </div>
    </>
  );
}

/**
 * Holds the requests and results for both sections. Without a kind in the route it falls back to
 * `kuis`, and that same value goes into the requests, the titles and the addresses of the two
 * switch buttons.
 */
export function RekapZira({ twin, jenis: jenisRoute, f7router }: RekapProps & { twin: Twin }) {
  const c = useCreators();
  const jenis = jenisRoute ?? 'kuis';
  const label = labelJenis(jenis);
  // The opening sends the intervals as numbers; a select sends its option's text.
  const harian = useRef<Permintaan>({ jenis, interval: 10 });
  const bulanan = useRef<Permintaan>({ jenis, interval: 3 });
  const [rekapHarian, setRekapHarian] = useState<Rekap>(rekapKosong);
  const [rekapBulanan, setRekapBulanan] = useState<Rekap>(rekapKosong);
  // Replies that arrive after the page is removed are dropped, those of the opening and of the selects alike.
  const minta = (creator: RekapCreator, rec: Permintaan, set: (r: Rekap) => void) =>
    life.keep(c[creator]({ ...rec })).then((a) => {
      // A reply that yields no recap leaves the rows already shown in place. The result is
      // returned so the opening can decide whether to go on.
      const r = terapkanRekap(a.payload);
      if (r) set(r);
      return r;
    });

  const life = usePageLife({
    // The monthly request waits for a usable daily recap; if the daily one fails or yields
    // nothing, it is not sent. The final catch swallows failures of either, leaving the recaps as
    // they were.
    onOpen() {
      minta(twin.harian, harian.current, setRekapHarian)
        .then((r) => (r ? minta(twin.bulanan, bulanan.current, setRekapBulanan) : undefined))
        .catch(() => undefined);
    },
  });

  // Only the screen of separate periods has "Baru" in its title.
  const judul = twin.kumulatif ? `Rekap ${label}` : `Rekap ${label} Baru`;
  const seriLabel = label + ' Baru';
  return (
    <Page name={twin.nama} {...life.page}>
      <Navbar title={judul} backLink="Kembali" backLinkShowText large>
        <Subnavbar>
          <Segmented strong>
            <Button active={!twin.kumulatif} onClick={() => twin.kumulatif && f7router.navigate('/ZiraKuis/' + jenis)}>
              Diskrit
            </Button>
            <Button
              active={twin.kumulatif}
              onClick={() => !twin.kumulatif && f7router.navigate('/ZiraKuisKumulatif/' + jenis)}
            >
              Kumulatif
            </Button>
          </Segmented>
        </Subnavbar>
      </Navbar>
      <Bagian
        judul="Rekap Harian"
        select="Interval Hari"
        pilihan={PILIHAN_HARI}
        awal="10"
        rekap={rekapHarian}
        label={seriLabel}
        onPilih={(v) => {
          // The ref is updated before the request reads it. Choosing "30", say, keeps the kind and
          // replaces only the interval, now as text.
          harian.current = { ...harian.current, interval: v };
          minta(twin.harian, harian.current, setRekapHarian).catch(() => undefined);
        }}
      />
      <Bagian
        judul="Rekap Bulanan"
        select="Interval Bulan"
        pilihan={PILIHAN_BULAN}
        awal="3"
        rekap={rekapBulanan}
        label={seriLabel}
        onPilih={(v) => {
          // Same path as the daily select, but with the monthly ref, creator and state, so the
          // daily section is untouched.
          bulanan.current = { ...bulanan.current, interval: v };
          minta(twin.bulanan, bulanan.current, setRekapBulanan).catch(() => undefined);
        }}
      />
    </Page>
  );
}
