/*
 * Lets one member record arrival and leave in a room, with the clock, the room name and a map
 * around the button. Opening starts two independent paths: membership followed by the day's
 * record, and the device position. The record lives in `catat`, from which `tombolKehadiran` works
 * out what the button offers, and a press hands that action and the device position back to
 * `catat`.
 */
import { BlockTitle, Card, CardContent, Navbar, Page } from 'framework7-react';
import { useState } from 'react';

import { configPeta } from '../../app/configPeta';
import { bacaPosisi, type Posisi } from '../../app/devicePosition';
import { hidePreloader, showPreloader } from '../../shared/dialogs';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import { TEKS, TEKS_HADIR_RUANG, TEKS_PULANG_RUANG } from './constants';
import { tombolKehadiran } from './kehadiran';
import { TombolKehadiran, useCatatKehadiran, WaktuTercatat } from './parts/catat';
import { Peta } from './parts/Peta';
import { useJam } from './parts/useJam';
import { tanggalTeks } from './waktu';

type Props = { ruang_id?: string; pengguna_id?: string };

/** A room member's own check-in and leave in a room: no distance, no settings. */
export function KehadiranRuangSiswa(props: Props) {
  const c = useCreators();
  // Fixed at mount, so the read on opening and the later `baca` ask for the same room, person and
  // date.
  const [param] = useState(() => ({
    ruang_id: props.ruang_id ?? null,
    pengguna_id: props.pengguna_id ?? null,
    tanggal: tanggalTeks(new Date()),
  }));
  const [namaRuang, setNamaRuang] = useState<string | null>(null);
  const [posisi, setPosisi] = useState<Posisi>(configPeta.pusat);
  // Kept apart from `posisi`, which starts at the map's default centre: until the device answers,
  // a press passes null and not that centre.
  const [posisiPerangkat, setPosisiPerangkat] = useState<Posisi | null>(null);
  const jam = useJam();

  // `catat` is declared further down because it needs `life`. Using it here works since it is
  // touched only inside a promise callback, which runs after the component body has finished.
  const life = usePageLife({
    onOpen(span) {
      showPreloader();
      // This promise is not passed through `span.keep`, so its handler checks `span.alive` itself
      // before setting state.
      const anggota = c.getPenggunaRuang({ ...param, dengan_rows: 'Y' });
      anggota.then(
        (a) => {
          // No membership gives null, which hides the name line; a row without `ruang` gives ''
          // and draws the line empty.
          const row = totalOf(a.payload) > 0 ? rowsOf<{ ruang?: unknown }>(a.payload)[0] : undefined;
          if (span.alive) setNamaRuang(row ? String(row.ruang ?? '') : null);
        },
        () => undefined,
      );
      // The day is read once the membership has answered, whatever it answered.
      const hari = anggota.then(
        () => c.getKehadiranRuangSiswa(param),
        () => c.getKehadiranRuangSiswa(param),
      );
      // Hung on the request itself, with both outcomes covered, so a failed read also takes the
      // preloader away.
      hari.then(hidePreloader, hidePreloader);
      span.keep(hari).then(
        (a) => catat.ambil(a.payload),
        () => undefined,
      );
      // Runs beside the requests and does not hold up the preloader. Without a position the map
      // stays on the default centre.
      void span.keep(bacaPosisi()).then((p) => {
        if (!p) return;
        setPosisi(p);
        setPosisiPerangkat(p);
      });
    },
    onShow: (span) => jam.jalan(span),
  });

  const catat = useCatatKehadiran(life, {
    awal: { ruang_id: param.ruang_id, pengguna_id: param.pengguna_id },
    baca: () => c.getKehadiranRuangSiswa(param),
    simpan: (r) => c.simpanKehadiranRuangSiswa(r),
    teksHadir: TEKS_HADIR_RUANG,
    teksPulang: TEKS_PULANG_RUANG,
  });

  // Called without the third argument the school screen passes, as no distance rule applies here.
  const tombol = tombolKehadiran(catat.rekaman, catat.jumlah);

  return (
    <Page name="kehadiranRuangSiswa" className="halaman-kehadiran" {...life.page}>
      <Navbar title="Kehadiran Siswa" backLink="Kembali" backLinkShowText />
      <Card className="kartu-kehadiran">
        <CardContent>
          <div className="baris-jam">{jam.teks}</div>
          {namaRuang !== null && <div className="nama-tempat nama-ruang-bingkai">{namaRuang}</div>}
          <WaktuTercatat rekaman={catat.rekaman} />
          <TombolKehadiran
            tombol={tombol}
            onTekan={() => tombol.aksi && void catat.catatKehadiran(tombol.aksi, posisiPerangkat)}
          />
          <BlockTitle className="judul-lokasi">{TEKS.lokasiSaatIni}</BlockTitle>
          <Peta posisi={posisi} />
        </CardContent>
      </Card>
    </Page>
  );
}

/** The kit components this screen draws with. */
export { KIT_KEHADIRAN as kitModules } from './parts/kit';
