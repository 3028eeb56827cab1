import { BlockTitle, Button, Card, CardContent, List, ListInput, Navbar, Page, Segmented, Subnavbar } from 'framework7-react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useCreators } from '../../store/hooks';
import type { CreatorName } from '../../store/endpoints';
import { labelJenis, PILIHAN_BULAN, PILIHAN_HARI, rekapKosong, terapkanRekap, type Rekap } from './rekap';

const Grafik = lazy(() => import('./Grafik'));
type Props = { jenis?: string; f7router: { navigate(url: string): unknown } };
type Permintaan = { jenis: string; interval: number | string };

type Twin = { nama: 'ZiraKuis' | 'ZiraKuisKumulatif'; harian: CreatorName; bulanan: CreatorName; kumulatif: boolean };
const DISKRIT: Twin = { nama: 'ZiraKuis', harian: 'getRekap', bulanan: 'getRekapBulanan', kumulatif: false };
const KUMULATIF: Twin = { nama: 'ZiraKuisKumulatif', harian: 'getRekapKumulatif', bulanan: 'getRekapBulananKumulatif', kumulatif: true };

function Bagian({ judul, select, pilihan, awal, rekap, label, onPilih }: {
  judul: string; select: string; pilihan: readonly string[]; awal: string; rekap: Rekap; label: string; onPilih: (v: string) => void;
}) {
  return (
    <>
      <BlockTitle>{judul}</BlockTitle>
      <div className="home-rekap-row">
        <div>
          <Card>
            <List>
              <ListInput outline label={select} type="select" defaultValue={awal} placeholder="Silakan pilih..."
                onChange={(e: { target: { value: string } }) => onPilih(e.target.value)}>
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

function RekapZira({ twin, jenis: jenisRoute, f7router }: Props & { twin: Twin }) {
  const c = useCreators();
  const jenis = jenisRoute ?? 'kuis';
  const label = labelJenis(jenis);
  // The opening sends the intervals as numbers; a select sends its option's text.
  const harian = useRef<Permintaan>({ jenis, interval: 10 });
  const bulanan = useRef<Permintaan>({ jenis, interval: 3 });
  const [rekapHarian, setRekapHarian] = useState<Rekap>(rekapKosong);
  const [rekapBulanan, setRekapBulanan] = useState<Rekap>(rekapKosong);
  const alive = useRef(true);

  const minta = (creator: CreatorName, rec: Permintaan, set: (r: Rekap) => void) =>
    c[creator]({ ...rec }).then((a) => {
      const r = terapkanRekap(a.payload);
      if (r && alive.current) set(r);
      return r;
    });

  useEffect(() => {
    alive.current = true;
    minta(twin.harian, harian.current, setRekapHarian)
      .then((r) => {
        if (r && alive.current) return minta(twin.bulanan, bulanan.current, setRekapBulanan);
        return undefined;
      })
      .catch(() => undefined);
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const judul = twin.kumulatif ? `Rekap ${label}` : `Rekap ${label} Baru`;
  const seriLabel = label + ' Baru';
  return (
    <Page name={twin.nama}>
      <Navbar title={judul} backLink="Kembali" backLinkShowText large>
        <Subnavbar>
          <Segmented strong>
            <Button active={!twin.kumulatif} onClick={() => twin.kumulatif && f7router.navigate('/ZiraKuis/' + jenis)}>
              Diskrit
            </Button>
            <Button active={twin.kumulatif} onClick={() => !twin.kumulatif && f7router.navigate('/ZiraKuisKumulatif/' + jenis)}>
              Kumulatif
            </Button>
          </Segmented>
        </Subnavbar>
      </Navbar>
      <Bagian judul="Rekap Harian" select="Interval Hari" pilihan={PILIHAN_HARI} awal="10" rekap={rekapHarian} label={seriLabel}
        onPilih={(v) => {
          harian.current = { ...harian.current, interval: v };
          minta(twin.harian, harian.current, setRekapHarian).catch(() => undefined);
        }}
      />
      <Bagian judul="Rekap Bulanan" select="Interval Bulan" pilihan={PILIHAN_BULAN} awal="3" rekap={rekapBulanan} label={seriLabel}
        onPilih={(v) => {
          bulanan.current = { ...bulanan.current, interval: v };
          minta(twin.bulanan, bulanan.current, setRekapBulanan).catch(() => undefined);
        }}
      />
    </Page>
  );
}

export const ZiraKuis = (p: Props) => <RekapZira {...p} twin={DISKRIT} />;
export const ZiraKuisKumulatif = (p: Props) => <RekapZira {...p} twin={KUMULATIF} />;
