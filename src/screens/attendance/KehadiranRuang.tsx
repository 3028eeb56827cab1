/*
 * Shows a room's members with today's presence and times, lets them be edited on screen, and sends
 * the whole set back in one save. Opening asks for the room, then for the day list; `terima` turns
 * that list into both the drawn rows and the editable entries. Edits go through `ubah` into `cek`
 * alone, so nothing reaches the server before `simpan`. After an accepted save the list is read
 * again and passes through `terima` once more, which replaces every entry with what the server
 * returned.
 */
import { Block, Card, CardContent, Link, Navbar, Page, Toggle } from 'framework7-react';
import { useRef, useState } from 'react';

import { WriteButton } from '../../shared/busy';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import { buatCekHadir, type CekHadir, gantiHadir, hadir, jamField, ketikWaktu } from './absen';
import type { BarisKehadiranRuang } from './api';
import { ABSEN_BERHASIL, ABSEN_GAGAL, ABSEN_KOSONG, PERINGATAN } from './constants';
import { tanggalTeks, teksHari } from './waktu';

type Props = { ruang_id?: string; f7router?: { navigate(url: string): unknown } };

/** Today's roll call of a room: a present switch and the two times per member, saved together. */
export function KehadiranRuang(props: Props) {
  const c = useCreators();
  // Taken once at mount: the heading and the `tanggal` sent to the server come from the same
  // instant, so a screen left open past midnight still shows and saves the day it was opened on.
  const [hariIni] = useState(() => new Date());
  // A ref because nothing drawn depends on a change to it. `data` is absent until the first
  // `simpan`; callers pass a spread copy, so the ref's own object is not handed out.
  const param = useRef<{ ruang_id: string | null; tanggal: string; data?: Record<string, CekHadir> }>({
    ruang_id: props.ruang_id ?? null,
    tanggal: tanggalTeks(hariIni),
  });
  const [ruang, setRuang] = useState<{ nama?: unknown } | null>(null);
  const [daftar, setDaftar] = useState<BarisKehadiranRuang[]>([]);
  const [cek, setCek] = useState<Record<string, CekHadir>>({});
  // Mirrors `cek` on every render, so `simpan` reads the entries of the latest render and not the
  // ones its own closure captured.
  const cekSekarang = useRef(cek);
  cekSekarang.current = cek;
  // What stands in place of the lines once the day list has come: the server's refusal, or that
  // the room has nobody; null while it has not come or has lines.
  const [tanpaBaris, setTanpaBaris] = useState<string | null>(null);

  // Rows and entries are set together because the drawing looks each row up in `cek`. The entries
  // are rebuilt from scratch, so edits not yet saved are dropped.
  const terima = (payload: unknown) => {
    const rows = rowsOf<BarisKehadiranRuang>(payload);
    setDaftar(rows);
    setCek(buatCekHadir(rows));
    const p = payload as { sukses?: unknown; pesan?: unknown } | null;
    // With no rows, {sukses: false, pesan: 'X'} shows 'X', while an empty or non-text `pesan`
    // falls back to ABSEN_KOSONG. With rows, no text is shown.
    const ditolak = p?.sukses === false && typeof p.pesan === 'string' && p.pesan ? p.pesan : null;
    setTanpaBaris(rows.length > 0 ? null : (ditolak ?? ABSEN_KOSONG));
  };

  const life = usePageLife({
    onOpen(span) {
      // The first catch turns a failed room request into a plain continuation, so the day list is
      // requested either way and only the room name stays blank. If the day list itself fails,
      // `tanpaBaris` stays null and the page shows neither lines nor text.
      span
        .keep(c.getRuang({ ...param.current }))
        .then((a) => setRuang(rowsOf<{ nama?: unknown }>(a.payload)[0] ?? null))
        .catch(() => undefined)
        .then(() => span.keep(c.getKehadiranRuang({ ...param.current })))
        .then((a) => terima(a.payload))
        .catch(() => undefined);
    },
  });

  const ubah = (id: string, fn: (e: CekHadir) => CekHadir) =>
    setCek((semua) => {
      // Works on the state React hands in, so two quick edits build on each other. An unknown id
      // returns the same object, which leaves the state unchanged.
      const e = semua[id];
      return e ? { ...semua, [id]: fn(e) } : semua;
    });

  /** `simpanKehadiranRuang`: every entry, changed or not; a refusal keeps them on screen. */
  const simpan = async () => {
    showPreloader();
    param.current = { ...param.current, data: cekSekarang.current };
    // The second read has to wait for the save, since its answer replaces the entries on screen. A
    // refusal comes back as a value; a failed request rejects instead, and the two are handled
    // differently below.
    const kerja = (async (): Promise<{ ditolak: string } | { daftar: unknown }> => {
      const a = await c.simpanKehadiranRuang({ ...param.current });
      const p = a.payload as { sukses?: unknown; pesan?: unknown } | null;
      if (p?.sukses !== true) return { ditolak: typeof p?.pesan === 'string' && p.pesan ? p.pesan : ABSEN_GAGAL };
      return { daftar: (await c.getKehadiranRuang({ ...param.current })).payload };
    })();
    // The preloader goes with the requests themselves, also when the page has gone meanwhile.
    kerja.then(hidePreloader, hidePreloader);
    // A rejection becomes null and ends here without a dialog, leaving the entries as typed.
    const hasil = await life.keep(kerja).catch(() => null);
    if (!hasil) return;
    if ('ditolak' in hasil) {
      void alertDialog(hasil.ditolak, PERINGATAN);
      return;
    }
    terima(hasil.daftar);
    void alertDialog(ABSEN_BERHASIL, 'Berhasil');
  };

  return (
    <Page name="kehadiranRuang" className="halaman-kehadiran" {...life.page}>
      <Navbar title="Kehadiran Siswa" backLink="Kembali" backLinkShowText />
      <Card className="kepala-absen">
        <CardContent>
          <div className="nama-ruang-absen">{String(ruang?.nama ?? '')}</div>
          <div className="hari-absen">{teksHari(hariIni)}</div>
          <WriteButton fill onClick={simpan}>
            Simpan
          </WriteButton>
        </CardContent>
      </Card>
      {tanpaBaris && <Block className="absen-kosong">{tanpaBaris}</Block>}
      {daftar.map((row) => {
        // Typing 07:30 for arrival on 2021-03-04 stores '2021-03-04 07:30' here, and `jamField`
        // cuts it back to '07:30' for the input. The entry may be undefined, which reads as absent
        // with empty times.
        const e = cek[row.pengguna_id];
        return (
          <Card key={row.pengguna_id} className="kartu-absen">
            <CardContent>
              <div className="orang-absen">
                {row.gambar ? (
                  <img className="foto-absen" src={String(row.gambar)} alt="" />
                ) : (
                  <div className="foto-absen" />
                )}
                <div className="nama-absen">
                  <Link href="#" onClick={() => props.f7router?.navigate('/tampilPengguna/' + row.pengguna_id)}>
                    {String(row.nama ?? '')}
                  </Link>
                  <div className="username-absen">{String(row.username ?? '')}</div>
                </div>
              </div>
              <div className="isian-absen">
                <div className="saklar-absen">
                  <span>Kehadiran</span>
                  <Toggle checked={hadir(e)} onChange={() => ubah(row.pengguna_id, gantiHadir)} />
                </div>
                <label className="jam-absen">
                  <span>Datang</span>
                  <input
                    type="time"
                    placeholder="Waktu Datang..."
                    value={jamField(e?.waktu_datang ?? null)}
                    onChange={(ev) =>
                      ubah(row.pengguna_id, (x) =>
                        ketikWaktu(x, 'waktu_datang', param.current.tanggal, ev.target.value),
                      )
                    }
                  />
                </label>
                <label className="jam-absen">
                  <span>Pulang</span>
                  <input
                    type="time"
                    placeholder="Waktu Pulang..."
                    value={jamField(e?.waktu_pulang ?? null)}
                    onChange={(ev) =>
                      ubah(row.pengguna_id, (x) =>
                        ketikWaktu(x, 'waktu_pulang', param.current.tanggal, ev.target.value),
                      )
                    }
                  />
                </label>
              </div>
            </CardContent>
          </Card>
        );
      })}
    </Page>
  );
}

/** The kit components this screen draws with. */
export { KIT_SAKLAR as kitModules } from './parts/kitSaklar';
