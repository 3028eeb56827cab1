/*
 * Shows one person's attendance for a month at one school: a calendar of arrival and departure
 * times, the working days attended and a percentage. Opening the page fetches the school, then its
 * settings, and the month's rows are requested only if settings exist; without them an alert comes
 * first, then the school's page. Rows and settings together feed both the calendar and the two
 * totals. The teacher and student screens share this flow and differ in their KEMBAR_HARIAN entry
 * and page name.
 */
import { Card, CardContent, Navbar, Page } from 'framework7-react';
import { useMemo, useState } from 'react';

import { alertDialog } from '../../shared/dialogs';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import type { BarisBulan, HariMasuk } from './api';
import { hitungHarian, permintaanBulan, urutHari } from './bulan';
import { KEMBAR_HARIAN, type KembarHarian, PERINGATAN, TANPA_PENGATURAN_HARIAN } from './constants';
import { Ikon } from './parts/Ikon';
import { KepalaSekolah, type SekolahKepala } from './parts/KepalaSekolah';
import { KartuBulan } from './parts/KisiBulan';
import { useBulan } from './parts/useBulan';
import { adaWaktu, jamMenit } from './waktu';

type Props = {
  pengguna_id?: string;
  sekolah_id?: string;
  f7router: { navigate(url: string): unknown };
};

/** A school day of the personal calendar: the mark of an arrival, then "7:05 -15:30". */
function IsiHarian({ row }: { row: BarisBulan }) {
  // The departure is printed only when there is one, so a day still open reads "7:05 -".
  const datang = adaWaktu(row.waktu_datang);
  // Days numbered 1 and 7 are the weekend: without an arrival they stay unmarked, while another
  // day gets the empty circle. An arrival on a weekend still gets its tick.
  const akhirPekan = [1, 7].includes(urutHari(row.tanggal_bulan));
  return (
    <>
      <div className="tanda-hadir">
        {datang ? <Ikon nama="centangBulat" size={22} /> : akhirPekan ? null : <span className="bulat-kosong" />}
      </div>
      <div className="jam-harian">
        {jamMenit(row.waktu_datang)} -{adaWaktu(row.waktu_pulang) ? jamMenit(row.waktu_pulang) : ''}
      </div>
    </>
  );
}

/** One person's month at one school (`kehadiranHarianGuru`, `kehadiranHarianSiswa`). */
function KehadiranHarian({ kembar, nama, props }: { kembar: KembarHarian; nama: string; props: Props }) {
  const c = useCreators();
  // The initialiser runs on the first render only, so each request of this page uses the ids it
  // was opened with. A missing id is sent as null.
  const [permintaan] = useState(() => ({
    sekolah_id: props.sekolah_id ?? null,
    pengguna_id: props.pengguna_id ?? null,
  }));
  // Null until the school's reply arrives; a reply without rows stores {} instead, which keeps "no
  // school" apart from "not loaded yet".
  const [sekolah, setSekolah] = useState<SekolahKepala | null>(null);
  const [pengaturan, setPengaturan] = useState<HariMasuk | null>(null);

  // The callback reads kisi, declared further down because useBulan needs life first. It must
  // therefore run after the render has passed that declaration, or reading kisi throws.
  const life = usePageLife({
    onOpen(span) {
      span
        .keep(c.getSekolah({ sekolah_id: permintaan.sekolah_id }))
        .then(async (a) => {
          setSekolah(rowsOf<SekolahKepala>(a.payload)[0] ?? {});
          const p = await span.keep(c.getPengaturanSekolah({ ...permintaan }));
          if (totalOf(p.payload) > 0) {
            const baris = rowsOf<HariMasuk>(p.payload)[0] ?? null;
            setPengaturan(baris);
            // Not awaited, so a rejection here would not reach the catch below, which covers the
            // school and settings requests and ends quietly.
            void kisi.bangun(kisi.bulan);
            return;
          }
          await alertDialog(TANPA_PENGATURAN_HARIAN, PERINGATAN);
          props.f7router.navigate('/sekolah/' + String(permintaan.sekolah_id ?? ''));
        })
        .catch(() => undefined);
    },
  });

  // kembar.bulan names the creator to call, and the month's fields are merged over the ids.
  const kisi = useBulan(life, (b) => c[kembar.bulan]({ ...permintaan, ...permintaanBulan(b) }).then((a) => a.payload));
  const hitung = useMemo(() => hitungHarian(kisi.rows, pengaturan), [kisi.rows, pengaturan]);

  return (
    <Page name={nama} className="halaman-kehadiran" hideNavbarOnScroll {...life.page}>
      <Navbar title={kembar.judul} backLink="Kembali" backLinkShowText />
      <KepalaSekolah sekolah={kisi.memuat ? null : sekolah} />
      <KartuBulan kisi={kisi} pengaturan={pengaturan} isi={(row) => <IsiHarian row={row} />} />
      <div className="dua-kartu">
        <Card className={kisi.memuat ? 'skeleton-text skeleton-effect-blink' : undefined}>
          <CardContent>
            <div className="judul-kartu-kecil">Jumlah Kehadiran</div>
            <div>
              <b className="angka-besar">{hitung.hariKerjaMasuk}</b> / {hitung.hariKerja}
            </div>
            <div>hari kerja</div>
          </CardContent>
        </Card>
        <Card className={kisi.memuat ? 'skeleton-text skeleton-effect-blink' : undefined}>
          <CardContent>
            <div className="judul-kartu-kecil">Persentase</div>
            <div>
              <b className="angka-besar">{hitung.persen}</b>
              {hitung.persen === '-' ? '' : '%'}
            </div>
          </CardContent>
        </Card>
      </div>
    </Page>
  );
}

export const KehadiranHarianGuru = (props: Props) => (
  <KehadiranHarian kembar={KEMBAR_HARIAN.kehadiranHarianGuru} nama="kehadiranHarianGuru" props={props} />
);
export const KehadiranHarianSiswa = (props: Props) => (
  <KehadiranHarian kembar={KEMBAR_HARIAN.kehadiranHarianSiswa} nama="kehadiranHarianSiswa" props={props} />
);

/** The kit components this screen draws with. */
export { KIT_KEHADIRAN as kitModules } from './parts/kit';
