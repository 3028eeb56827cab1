/*
 * Shows one room's attendance month with a gauge per day, and a popup in which days are picked for
 * a report. Opening the page fetches the room, then its settings, then the month; a room without
 * settings gets an alert and is sent to its settings page. The calendar and the popup share one
 * useBulan state, so changing the month in the popup also changes the calendar behind it. The
 * picked dates are kept apart from that state and go into the report's address when the download
 * button is pressed.
 */
import 'framework7/components/popup/css';

import PopupKit from 'framework7/components/popup';
import { Button, Card, CardContent, Link, Navbar, NavRight, NavTitle, Page, Popup } from 'framework7-react';
import { useRef, useState } from 'react';

import { alertDialog } from '../../shared/dialogs';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { settings } from '../../shared/settings';
import { TempatModal } from '../../shared/tempatModal';
import { useCreators } from '../../store/hooks';
import type { HariMasuk } from './api';
import { alamatLaporanRuang, gayaSel, nomorHari, permintaanBulan, pilihHari } from './bulan';
import { LAPORAN_RUANG, PERINGATAN, TANPA_PENGATURAN_RUANG } from './constants';
import { GaugeHari } from './parts/GaugeHari';
import { Ikon } from './parts/Ikon';
import { GantiBulan, KartuBulan, KisiBulan } from './parts/KisiBulan';
import { KIT_REKAP } from './parts/kitRekap';
import { useBulan } from './parts/useBulan';

type Props = { ruang_id?: string; f7router: { navigate(url: string): unknown } };

/**
 * Column headings from Sunday to Saturday; the cells of each week in kisi.minggu have to come in
 * the same order.
 */
const HARI_PENDEK = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;

/** A room's month of attendance with a gauge per school day, and the report of chosen days. */
export function KehadiranRekapRuangSiswa(props: Props) {
  const c = useCreators();
  // A ref keeps its first value, so later changes of the prop do not reach the requests, the
  // routes or the report. Each request gets a copy, which leaves this object untouched.
  const permintaan = useRef({ ruang_id: props.ruang_id ?? null });
  // Null before the reply and {} when the reply has no row; in both cases the room's name is drawn
  // as empty text.
  const [ruang, setRuang] = useState<{ nama?: unknown } | null>(null);
  const [pengaturan, setPengaturan] = useState<HariMasuk | null>(null);
  // Holds the dates exactly as the rows' tanggal_bulan strings, since a cell finds itself by
  // comparing text. Changing the month does not clear it, so one report can take days from several
  // months.
  const [pilihan, setPilihan] = useState<string[]>([]);
  // The popup follows this flag, and onPopupClosed resets it, so that a close begun by the popup
  // itself does not leave the flag at true and block the next opening.
  const [bukaPilih, setBukaPilih] = useState(false);

  // onOpen uses kisi from below and so depends on running after the render. A failed room or
  // settings request ends in the empty catch: no alert, no route change, and the month is not
  // requested.
  const life = usePageLife({
    onOpen(span) {
      span
        .keep(c.getRuang({ ...permintaan.current }))
        .then(async (a) => {
          setRuang(rowsOf<{ nama?: unknown }>(a.payload)[0] ?? {});
          const p = await span.keep(c.getPengaturanRuang({ ...permintaan.current }));
          if (totalOf(p.payload) > 0) {
            setPengaturan(rowsOf<HariMasuk>(p.payload)[0] ?? null);
            // Started after the settings are stored, and not awaited by this chain.
            void kisi.bangun(kisi.bulan);
            return;
          }
          await alertDialog(TANPA_PENGATURAN_RUANG, PERINGATAN);
          props.f7router.navigate('/pengaturanRuang/' + String(permintaan.current.ruang_id ?? ''));
        })
        .catch(() => undefined);
    },
  });

  const kisi = useBulan(life, (b) =>
    c.kehadiranRekapRuangSiswa({ ...permintaan.current, ...permintaanBulan(b) }).then((a) => a.payload),
  );

  /** `unduhLaporan`: the picker opens with nothing chosen. */
  const unduhLaporan = () => {
    // Clearing happens on opening rather than on closing, so choices from an earlier visit to the
    // picker do not slip into a new report.
    setPilihan([]);
    setBukaPilih(true);
  };

  /** `unduhBeneran`: the chosen days' report in a new window; the picker and its days stay. */
  const unduhBeneran = () => {
    const alamat = alamatLaporanRuang(
      settings.text('api_base'),
      LAPORAN_RUANG,
      String(permintaan.current.ruang_id ?? ''),
      pilihan,
    );
    // The popup's flag is not touched, so the same choice can be adjusted and downloaded again.
    window.open(alamat, '_blank', 'noopener');
  };

  const namaRuang = String(ruang?.nama ?? '');
  return (
    <Page name="kehadiranRekapRuangSiswa" className="halaman-kehadiran" hideNavbarOnScroll {...life.page}>
      <Navbar title="Rekap Kehadiran Harian Siswa" backLink="Kembali" backLinkShowText />
      <Card className={'kepala-rekap-ruang' + (kisi.memuat ? ' skeleton-text skeleton-effect-blink' : '')}>
        <CardContent>
          <div className="kolom-kepala-ruang">
            <Link
              className="tautan-ruang"
              onClick={() => props.f7router.navigate('/tampilRuang/' + String(permintaan.current.ruang_id ?? ''))}
            >
              <b>Ruang {namaRuang}</b>
            </Link>
          </div>
          <div className="kolom-unduh-ruang">
            <Button fill color="teal" className="tombol-unduh" onClick={unduhLaporan}>
              <Ikon nama="unduh" /> Unduh Rekap
            </Button>
          </div>
        </CardContent>
      </Card>
      <KartuBulan
        kisi={kisi}
        pengaturan={pengaturan}
        isi={(row) => <GaugeHari total={row.total} dari={row.total_guru} sebutan=" siswa" />}
      />
      <TempatModal>
        <Popup className="popup-pilih-hari" opened={bukaPilih} onPopupClosed={() => setBukaPilih(false)}>
          <Page>
            <Navbar>
              <NavTitle>Unduh Laporan Kehadiran Ruang {namaRuang}</NavTitle>
              <NavRight>
                <Link onClick={() => setBukaPilih(false)}>Tutup</Link>
              </NavRight>
            </Navbar>
            <div className="isi-pilih-hari">
              <div className="judul-pilih-hari">Pilih hari yang akan diunduh rekap kehadirannya</div>
              <GantiBulan bulan={kisi.bulan} sebelum={kisi.sebelum} sesudah={kisi.sesudah} />
              <KisiBulan
                className="kisi-pilih"
                hari={HARI_PENDEK}
                minggu={kisi.minggu}
                tempat={(sel, i) => {
                  // A place in the grid without a row or date is drawn as an empty cell with no
                  // click handler, so only real dates can enter the choice.
                  const tanggal = sel?.tanggal_bulan;
                  if (!sel || !tanggal) return <div key={i} className="sel-pilih" />;
                  // Only the background is taken from the calendar's styling; the border is set
                  // here, teal for a chosen day and grey otherwise.
                  const g = gayaSel(sel, pengaturan, '');
                  // Looked up by date, not by position, so a chosen day is marked again when its
                  // month comes back into view. The click uses the updater form, so quick taps
                  // each build on the latest choice.
                  const dipilih = pilihan.includes(tanggal);
                  return (
                    <div
                      key={i}
                      className={'sel-pilih' + (dipilih ? ' dipilih' : '')}
                      data-tanggal={tanggal}
                      role="button"
                      style={{ background: g.background, border: dipilih ? '1px solid teal' : '1px solid #eeeeee' }}
                      onClick={() => setPilihan((p) => pilihHari(p, tanggal))}
                    >
                      {nomorHari(tanggal)}
                    </div>
                  );
                }}
              />
              <Button fill color="teal" className="tombol-unduh" onClick={unduhBeneran}>
                <Ikon nama="unduh" /> Unduh
              </Button>
            </div>
          </Page>
        </Popup>
      </TempatModal>
    </Page>
  );
}

/** The kit components this screen draws with: the recaps' and the day picker's popup. */
export const kitModules: readonly unknown[] = [...KIT_REKAP, PopupKit];
