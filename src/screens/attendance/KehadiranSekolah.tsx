/*
 * Draws the school check-in for teachers and students from one component, with `kembar` supplying
 * the endpoints, texts and radius rule that differ. Opening starts three paths side by side: the
 * school's name, the day's record, and the device position followed by distance and then settings.
 * Distance and settings meet in `aturanRadius`, whose verdict goes into `tombolKehadiran` along
 * with the record. A press goes to `catat`, which saves through the creator named by `kembar`.
 */
import { Block, BlockTitle, Card, CardContent, Navbar, Page } from 'framework7-react';
import { useMemo, useState } from 'react';

import { configPeta } from '../../app/configPeta';
import { bacaPosisi, type Posisi } from '../../app/devicePosition';
import { hidePreloader, showPreloader } from '../../shared/dialogs';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import type { PengaturanSekolah } from './api';
import { KEMBAR_KEHADIRAN, type KembarKehadiran, TEKS, TEKS_PULANG_SEKOLAH } from './constants';
import { aturanRadius, type Jarak, PENGATURAN_AWAL, tombolKehadiran } from './kehadiran';
import { TombolKehadiran, useCatatKehadiran, WaktuTercatat } from './parts/catat';
import { Peta } from './parts/Peta';
import { useJam } from './parts/useJam';
import { tanggalTeks } from './waktu';

type Props = { pengguna_id?: string; sekolah_id?: string };

/** The school check-in of a teacher (`kehadiranGuru`) or of a student (`kehadiranSiswa`). */
function KehadiranSekolah({ kembar, nama, props }: { kembar: KembarKehadiran; nama: string; props: Props }) {
  const c = useCreators();
  // Fixed at mount, so the name, the day's record and every later `baca` refer to the same person,
  // school and date.
  const [param] = useState(() => ({
    sekolah_id: props.sekolah_id ?? null,
    pengguna_id: props.pengguna_id ?? null,
    tanggal: tanggalTeks(new Date()),
  }));
  const [namaSekolah, setNamaSekolah] = useState<string | null>(null);
  const [posisi, setPosisi] = useState<Posisi>(configPeta.pusat);
  // Stays null until the device answers, whereas `posisi` already holds the default centre for the
  // map. Only this one is passed on with a press, so the default is not recorded as a place.
  const [posisiPerangkat, setPosisiPerangkat] = useState<Posisi | null>(null);
  // Starts at 'menunggu' and moves to one of three ends: 'tanpa_lokasi' without a position,
  // 'terukur' with the server's answer, or 'gagal' when the distance request fails.
  const [jarak, setJarak] = useState<Jarak>({ tahap: 'menunggu' });
  // Three cases: PENGATURAN_AWAL until an answer comes, and still after a failed request; the
  // first row once read; null when the answer holds no row.
  const [pengaturan, setPengaturan] = useState<PengaturanSekolah | null>(PENGATURAN_AWAL);
  const jam = useJam();

  const life = usePageLife({
    onOpen(span) {
      showPreloader();
      // Not tied to the preloader, which follows the day's record alone. A failure leaves the name
      // null, an answer without one gives ''.
      span.keep(c.getSekolahPengguna(param)).then(
        (a) => setNamaSekolah(String(rowsOf<{ nama_sekolah?: unknown }>(a.payload)[0]?.nama_sekolah ?? '')),
        () => undefined,
      );
      // `kembar.baca` is the name of a creator, so the same line reads the teacher's or the
      // student's record.
      const hari = c[kembar.baca](param);
      hari.then(hidePreloader, hidePreloader);
      span.keep(hari).then(
        (a) => catat.ambil(a.payload),
        () => undefined,
      );
      // The settings follow the distance; without a position (or a distance) they are read all
      // the same, so that a school without the rule takes arrivals from a device without one.
      const bacaPengaturan = () =>
        span.keep(c.getPengaturanSekolah({ sekolah_id: param.sekolah_id })).then(
          (a) => setPengaturan(rowsOf<PengaturanSekolah>(a.payload)[0] ?? null),
          () => undefined,
        );
      // `catat` is used above before its declaration, which works because the callback runs only
      // after the render has finished; it cannot move up, as it needs `life`.
      void span.keep(bacaPosisi()).then((p) => {
        if (!p) {
          setJarak({ tahap: 'tanpa_lokasi' });
          return bacaPengaturan();
        }
        setPosisi(p);
        setPosisiPerangkat(p);
        // Both handlers of the distance request return normally, so the settings are read after a
        // failure as well. Setting `jarak` first means the settings are judged against a finished
        // measurement and not against 'menunggu'.
        return span
          .keep(
            c.getJarakSekolah({
              lintang: p.lintang,
              bujur: p.bujur,
              pengguna_id: param.pengguna_id,
              sekolah_id: param.sekolah_id,
            }),
          )
          .then(
            (a) => setJarak({ tahap: 'terukur', jawaban: a.payload ?? {} }),
            () => setJarak({ tahap: 'gagal' }),
          )
          .then(bacaPengaturan);
      });
    },
    onShow: (span) => jam.jalan(span),
  });

  // `baca` and `simpan` must come from the same `kembar`, or a save would go to one kind of record
  // and the read to the other.
  const catat = useCatatKehadiran(life, {
    awal: { sekolah_id: param.sekolah_id, pengguna_id: param.pengguna_id },
    baca: () => c[kembar.baca](param),
    simpan: (r) => c[kembar.simpan](r),
    teksHadir: kembar.teksHadir,
    teksPulang: TEKS_PULANG_SEKOLAH,
  });

  // Recomputed only when the settings, the radius rule or the distance change, and not on renders
  // caused by other state.
  const aturan = useMemo(() => aturanRadius(pengaturan, kembar.radius, jarak), [pengaturan, kembar.radius, jarak]);
  const tombol = tombolKehadiran(catat.rekaman, catat.jumlah, aturan.lolos);

  // The distance card appears only when `aturan.kartu` is set and then has three faces: the
  // figures when `km` is known, otherwise the reason if there is one, otherwise a blinking
  // placeholder. The warning below depends on `jauh` alone, with null meaning none.
  return (
    <Page name={nama} className="halaman-kehadiran" {...life.page}>
      <Navbar title={kembar.judul} backLink="Kembali" backLinkShowText />
      <Card className="kartu-kehadiran">
        <CardContent>
          <div className="baris-jam">{jam.teks}</div>
          <div className="nama-tempat">{namaSekolah}</div>
          <WaktuTercatat rekaman={catat.rekaman} />
          <TombolKehadiran
            tombol={tombol}
            onTekan={() => tombol.aksi && void catat.catatKehadiran(tombol.aksi, posisiPerangkat)}
          />
          <BlockTitle className="judul-lokasi">{TEKS.lokasiSaatIni}</BlockTitle>
          {aturan.kartu && (
            <Card className="kartu-jarak">
              <CardContent>
                <div>{TEKS.jarakDari}</div>
                {aturan.km !== null ? (
                  <>
                    <div className="jarak-km">{aturan.km} km</div>
                    <div className="jarak-meter">({aturan.meter} meter)</div>
                  </>
                ) : aturan.alasan ? (
                  <div className="alasan-jarak">{aturan.alasan}</div>
                ) : (
                  <div className="jarak-km skeleton-text skeleton-effect-blink">0.00 km</div>
                )}
              </CardContent>
            </Card>
          )}
          {aturan.jauh !== null && (
            <Block className="peringatan-jauh">
              {TEKS.terlaluJauh}
              <b>{aturan.jauh}</b>
              {TEKS.meterDariTitik}
            </Block>
          )}
          <Peta posisi={posisi} />
        </CardContent>
      </Card>
    </Page>
  );
}

/**
 * `nama` becomes the page's name and matches the key taken from KEMBAR_KEHADIRAN; the two should
 * change together.
 */
export const KehadiranGuru = (props: Props) => (
  <KehadiranSekolah kembar={KEMBAR_KEHADIRAN.kehadiranGuru} nama="kehadiranGuru" props={props} />
);
export const KehadiranSiswa = (props: Props) => (
  <KehadiranSekolah kembar={KEMBAR_KEHADIRAN.kehadiranSiswa} nama="kehadiranSiswa" props={props} />
);

/** The kit components this screen draws with. */
export { KIT_KEHADIRAN as kitModules } from './parts/kit';
