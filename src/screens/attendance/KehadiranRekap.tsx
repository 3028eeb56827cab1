/*
 * Shows a school's attendance month as a gauge per day, with the average percentage and a button
 * that opens the month's report. On opening, the school and then its attendance settings are
 * fetched; the month is requested once settings are found, otherwise an alert leads to the
 * settings page. The KEMBAR_REKAP entry steers the rest: which creator loads the month, which row
 * field is counted, the wording and the report's name. The calendar, the average and the report
 * all follow the month held by useBulan.
 */
import { Button, Card, CardContent, Navbar, Page } from 'framework7-react';
import { useMemo, useState } from 'react';

import { alertDialog } from '../../shared/dialogs';
import { BULAN } from '../../shared/format';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { settings, storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { HariMasuk } from './api';
import { alamatLaporanSekolah, hitungRekap, permintaanBulan } from './bulan';
import { KEMBAR_REKAP, type KembarRekap, PERINGATAN } from './constants';
import { GaugeHari } from './parts/GaugeHari';
import { Ikon } from './parts/Ikon';
import { KepalaSekolah, type SekolahKepala } from './parts/KepalaSekolah';
import { KartuBulan } from './parts/KisiBulan';
import { useBulan } from './parts/useBulan';

type Props = { sekolah_id?: string; f7router: { navigate(url: string): unknown } };

/** A school's month of teachers' or students' attendance, a gauge per school day, and its report. */
function KehadiranRekap({ kembar, nama, props }: { kembar: KembarRekap; nama: string; props: Props }) {
  const c = useCreators();
  // Fixed on the first render, so the requests, the settings route and the report keep to the same
  // school even if the props change later.
  const [permintaan] = useState(() => ({ sekolah_id: props.sekolah_id ?? null }));
  const [sekolah, setSekolah] = useState<SekolahKepala | null>(null);
  // Null until settings are found; the calendar and the average both receive that null in the
  // meantime.
  const [pengaturan, setPengaturan] = useState<HariMasuk | null>(null);

  // Must stand before useBulan, which takes life, although onOpen itself uses kisi; that works
  // only because the callback runs after the render body has finished.
  const life = usePageLife({
    onOpen(span) {
      span
        .keep(c.getSekolah({ ...permintaan }))
        .then(async (a) => {
          setSekolah(rowsOf<SekolahKepala>(a.payload)[0] ?? {});
          const p = await span.keep(c.getPengaturanSekolah({ ...permintaan }));
          // The total decides, not the row: with a total above 0 the month is loaded even if the
          // reply holds no row and the settings stay null.
          if (totalOf(p.payload) > 0) {
            setPengaturan(rowsOf<HariMasuk>(p.payload)[0] ?? null);
            void kisi.bangun(kisi.bulan);
            return;
          }
          // The route change waits until the alert's promise settles.
          await alertDialog(kembar.tanpaPengaturan, PERINGATAN);
          // The settings route needs the signed-in user's id as well as the school's. Without a
          // stored user that segment is empty: school 12 gives "/pengaturanPengguna//12".
          const user = storedUser();
          props.f7router.navigate(`/pengaturanPengguna/${user?.pengguna_id ?? ''}/${permintaan.sekolah_id ?? ''}`);
        })
        .catch(() => undefined);
    },
  });

  const kisi = useBulan(life, (b) => c[kembar.bulan]({ ...permintaan, ...permintaanBulan(b) }).then((a) => a.payload));
  // kembar.jumlah is the name of a row field, the same one the gauges read as their "dari", so the
  // average and the gauges count from one source. The memo recounts only when rows, settings or
  // that field change.
  const hitung = useMemo(
    () => hitungRekap(kisi.rows, pengaturan, kembar.jumlah),
    [kisi.rows, pengaturan, kembar.jumlah],
  );

  // The address is built at the click, so the report is for the month then on screen. With
  // noopener the new window gets no handle on this one.
  const unduhLaporan = () => {
    window.open(
      alamatLaporanSekolah(settings.text('api_base'), kembar.laporan, String(permintaan.sekolah_id ?? ''), kisi.bulan),
      '_blank',
      'noopener',
    );
  };

  // Shared by both cards while the month loads. The report card's title takes BULAN[bulan - 1]
  // because months count from 1 and the array from 0: month 3 reads BULAN[2].
  const tunggu = kisi.memuat ? 'skeleton-text skeleton-effect-blink' : undefined;
  return (
    <Page name={nama} className="halaman-kehadiran" hideNavbarOnScroll {...life.page}>
      <Navbar title={kembar.judul} backLink="Kembali" backLinkShowText />
      <KepalaSekolah sekolah={kisi.memuat ? null : sekolah} />
      <KartuBulan
        kisi={kisi}
        pengaturan={pengaturan}
        isi={(row) => <GaugeHari total={row.total} dari={row[kembar.jumlah]} sebutan={kembar.sebutan} />}
      />
      <div className="dua-kartu">
        <Card className={tunggu}>
          <CardContent>
            <div className="judul-kartu-kecil">Persentase Kehadiran Rata-rata</div>
            <div>
              <b className="angka-besar">{hitung.rata}</b>
              {hitung.rata === '-' ? '' : '%'}
            </div>
            <div>
              dari total {hitung.ditampilkan}
              {kembar.sebutan}
            </div>
          </CardContent>
        </Card>
        <Card className={tunggu}>
          <CardContent>
            <div className="judul-kartu-kecil">
              Laporan Kehadiran {BULAN[kisi.bulan.bulan - 1]} {kisi.bulan.tahun}
            </div>
            <Button fill color="teal" className="tombol-unduh" onClick={unduhLaporan}>
              <Ikon nama="unduh" /> Unduh File Xls
            </Button>
          </CardContent>
        </Card>
      </div>
    </Page>
  );
}

export const KehadiranRekapGuru = (props: Props) => (
  <KehadiranRekap kembar={KEMBAR_REKAP.kehadiranRekapGuru} nama="kehadiranRekapGuru" props={props} />
);
export const KehadiranRekapSiswa = (props: Props) => (
  <KehadiranRekap kembar={KEMBAR_REKAP.kehadiranRekapSiswa} nama="kehadiranRekapSiswa" props={props} />
);

/** The kit components this screen draws with. */
export { KIT_REKAP as kitModules } from './parts/kitRekap';
