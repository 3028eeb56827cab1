/*
 * Turns a room's quiz sessions into cards and lets the user join one or open its ranking or
 * statistics. While loading, placeholders replace the whole tab. Afterwards `keadaanSesi` compares
 * each row with one common time and returns both the state of the join button and the note under
 * it. Every move to another page goes through `navigate`.
 */
import { Button, Card, CardContent, Link, List, ListItem, Popover } from 'framework7-react';

import { gambarLatar } from '../../../shared/berkas';
import type { BarisSesiRuang } from '../api';
import { batasSesi, keadaanSesi } from '../ruang';
import { Ikon } from './Ikon';

type Props = {
  loading: boolean;
  rows: BarisSesiRuang[];
  /**
   * Adds the buttons for a new quiz and the results report above the cards; the cards themselves
   * are the same for everyone.
   */
  pembuat: boolean;
  navigate(url: string): void;
  ruangId: string;
};

/**
 * Uses the classes of a real session card, with filler text for the skeleton effect, so the tab
 * keeps its shape when the rows arrive.
 */
function KartuSesiKosong() {
  return (
    <Card className="kartu-sesi-ruang skeleton-text skeleton-effect-blink">
      <CardContent className="isi-sesi-ruang">
        <div className="sampul-sesi-ruang kepala-muat" />
        <div className="teks-sesi-ruang">
          <h3>Judul Kuis</h3>
          <small>Keterangan sesi</small>
          <div>
            <b>Waktu mulai - Waktu selesai</b>
          </div>
        </div>
      </CardContent>
    </Card>
  );
}

/** The room's quiz sessions: one card each with its window, "Ikuti" and the ranking and statistics menu. */
export function TabKuis({ loading, rows, pembuat, navigate, ruangId }: Props) {
  // Leaves before `rows` is read, so rows from an earlier load are not shown as current. The
  // creator's buttons wait as well.
  if (loading)
    return (
      <>
        <KartuSesiKosong />
        <KartuSesiKosong />
      </>
    );
  // Worked out at each draw: nothing redraws the card when a bound passes.
  const now = new Date();
  // The two buttons pass the room differently: for room 'r1' the new quiz opens at
  // '/tambahKuis/#ruang_id=r1', with the id after the hash, and the report at
  // '/laporanHasilKuis/r1', with the id in the path. An empty list adds no message.
  return (
    <>
      {pembuat && (
        <div className="tombol-kuis-ruang">
          <Button fill onClick={() => navigate('/tambahKuis/#ruang_id=' + ruangId)}>
            <Ikon nama="tambah" /> Tambah Kuis
          </Button>
          <Button fill onClick={() => navigate('/laporanHasilKuis/' + ruangId)}>
            <Ikon nama="laporan" /> Laporan Hasil Kuis
          </Button>
        </div>
      )}
      {rows.map((s, i) => {
        // Both values come from one call, so a disabled button and the note that explains it
        // cannot drift apart. The note is empty while the session is open.
        const { bisaIkut, catatan } = keadaanSesi(s, now);
        // Made from the position, not the session id, so two rows of one session still get
        // separate menus: the first is 'menu-sesi-ruang-0', the next 'menu-sesi-ruang-1'. The link
        // and the popover must share this value.
        const menuId = `menu-sesi-ruang-${i}`;
        return (
          <Card key={`${String(s.sesi_kuis_id)}-${i}`} className="kartu-sesi-ruang">
            <CardContent className="isi-sesi-ruang">
              <div className="sampul-sesi-ruang" style={gambarLatar(s.gambar_kuis)} />
              <div className="teks-sesi-ruang">
                <h3>{s.judul}</h3>
                <small>{s.keterangan}</small>
                <div className="jendela-sesi">
                  <b>{batasSesi(s.waktu_mulai)}</b> - <b>{batasSesi(s.waktu_selesai)}</b>
                </div>
                <div className="tombol-sesi-ruang">
                  <Button
                    fill
                    small
                    disabled={!bisaIkut}
                    onClick={() => navigate('/praTampilKuis/' + String(s.kode_sesi ?? ''))}
                  >
                    <Ikon nama="game" /> Ikuti
                  </Button>
                  <Link popoverOpen={`#${menuId}`} tooltip="Menu" className="menu-sesi-ruang">
                    <Ikon nama="menu" size={22} />
                  </Link>
                  <Popover id={menuId}>
                    <List>
                      <ListItem
                        link="#"
                        popoverClose
                        title="Peringkat Hasil"
                        onClick={() => navigate('/peringkatKuis/' + String(s.sesi_kuis_id))}
                      />
                      <ListItem
                        link="#"
                        popoverClose
                        title="Statistik"
                        onClick={() => navigate('/statistikKuis/' + String(s.sesi_kuis_id))}
                      />
                    </List>
                  </Popover>
                </div>
                <small className="catatan-sesi">{catatan}</small>
              </div>
            </CardContent>
          </Card>
        );
      })}
    </>
  );
}
