/*
 * Shows a playlist with the quiz sessions it holds, and lets permitted users remove a session or
 * delete the whole playlist. Opening the page loads the playlist first and its items second, into
 * two separate states. Both removals follow one path: confirm, show the preloader, send a save
 * with soft_delete set to 1, then act on the reply's flag. Deleting the playlist leads away to the
 * list, while removing an item reloads the items in place. The rights computed from the playlist
 * and the signed-in user decide which controls appear.
 */
import { BlockTitle, Button, Card, CardContent, Link, Navbar, NavRight, Page } from 'framework7-react';
import { useState } from 'react';

import { gambarLatar } from '../../shared/berkas';
import { useBusy, WriteButton } from '../../shared/busy';
import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { formatTanggal } from '../../shared/format';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Playlist, PlaylistKuis } from './api';
import { PRIVASI, TIDAK } from './constants';
import { ikonPrivasi } from './parts';
import { Ikon } from './parts/ikon';
import { hakPlaylist, kolaboratif } from './playlist';

type Props = { playlist_id: string; f7router: { navigate(url: string): unknown } };

export function TampilPlaylist(props: Props) {
  const c = useCreators();
  // Shared by the opening load and the reload after a removal, so both ask for the playlist named
  // in the address.
  const routeParams = { playlist_id: props.playlist_id };
  // Stands in until the row arrives: private, not collaborative and without an owner id. It also
  // stays when the reply has no rows.
  const [playlist, setPlaylist] = useState<Playlist>({
    playlist_id: props.playlist_id,
    status_privasi: PRIVASI.privat,
    kolaboratif: TIDAK,
  });
  const [items, setItems] = useState<{ rows: PlaylistKuis[]; total: number }>({ rows: [], total: 0 });
  const user = storedUser();
  // The busy state covers the whole of hapusPlaylist, from the confirmation to the final alert, so
  // the link stays disabled throughout.
  const hapus = useBusy();

  const life = usePageLife({
    onOpen(span) {
      showPreloader();
      // The async work is started without being awaited; its own catch keeps a failed request from
      // becoming an unhandled rejection.
      void (async () => {
        try {
          const r = await c.getPlaylist(routeParams);
          // The page may have closed during the wait, in which case the items are not requested.
          // The finally block still runs on this return, so the preloader is hidden.
          if (!span.alive) return;
          const row = rowsOf(r.payload)[0];
          // An empty reply must not put undefined into the state, because the render reads the
          // playlist's fields directly.
          if (row) setPlaylist(row);
          // Requested only after the playlist has arrived: if that first request throws, this one
          // is never sent and the items stay as they are.
          const k = await c.getPlaylistKuis(routeParams);
          if (span.alive) setItems({ rows: rowsOf(k.payload), total: totalOf(k.payload) });
        } catch {
          /* the view keeps what it shows */
        } finally {
          // Pairs with the showPreloader call at opening on each way out: success, failure and
          // early return.
          hidePreloader();
        }
      })();
    },
  });

  async function hapusPlaylist() {
    const ok = await confirmDialog(
      'Apakah Anda yakin ingin menghapus playlist ini? Proses ini tidak dapat dibatalkan!',
      'Konfirmasi',
    );
    // Cancelling leaves before the preloader is shown, so there is nothing to undo.
    if (!ok) return;
    showPreloader();
    let sukses: boolean;
    try {
      // A deletion is an ordinary save that carries just the id and the soft_delete flag.
      const r = await c.simpanPlaylist({ playlist_id: playlist.playlist_id, soft_delete: 1 });
      // Only a literal true counts as success; a missing payload or flag leads to the failure
      // alert.
      sukses = r.payload?.sukses === true;
    } catch {
      // A thrown request joins the same failure path as a refused one, so the user sees a single
      // message for both.
      sukses = false;
    }
    // Hidden before either alert opens, so the preloader does not remain up while the user reads
    // the message.
    hidePreloader();
    if (sukses) {
      // Navigation waits for the alert's promise to settle; the page is left only after that.
      await alertDialog('Berhasil menghapus Playlist!', 'Berhasil');
      props.f7router.navigate('/Playlist/');
    } else {
      await alertDialog(
        'Terjadi kesalahan pada sistem atau jaringan internet Anda. Mohon ulangi lagi dalam beberapa saat!',
        'Gagal',
      );
    }
  }

  // Both ids come from the tapped row. The session id names the item, since the playlist holds
  // sessions rather than quizzes.
  async function hapusKuisPlaylist(sesiKuisId: unknown, playlistId: unknown) {
    const ok = await confirmDialog(
      'Apakah Anda yakin ingin menghapus Kuis dari playlist ini? Proses ini tidak dapat dibatalkan!',
      'Konfirmasi',
    );
    if (!ok) return;
    showPreloader();
    try {
      const r = await c.simpanPlaylistKuis({
        playlist_id: playlistId,
        sesi_kuis_id: sesiKuisId,
        soft_delete: 1,
        pengguna_id: user?.pengguna_id ?? null,
      });
      if (r.payload?.sukses === true) {
        // The list is fetched again instead of dropping the row locally, so the rows and the total
        // come from the same reply.
        const k = await c.getPlaylistKuis(routeParams);
        hidePreloader();
        // Checked after the waits, because the page's state may have changed while the save and
        // the reload were running.
        if (life.opening()) setItems({ rows: rowsOf(k.payload), total: totalOf(k.payload) });
        return;
      }
    } catch {
      hidePreloader();
      return;
    }
    // Reached when the save was answered without a true flag; the success path has already
    // returned above.
    hidePreloader();
    await alertDialog(
      'Terjadi kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat!',
      'Peringatan',
    );
  }

  // Computed anew on each render, so the controls follow the playlist once it loads. The pemilik
  // right governs Edit and Hapus in the bar, and ubahIsi governs adding a quiz and removing one.
  const hak = hakPlaylist(playlist, user?.pengguna_id);
  const go = (url: string) => props.f7router.navigate(url);
  // Items are keyed by session id, so two sessions of the same quiz can stand side by side. Each
  // remove button hands back the promise of hapusKuisPlaylist, and it is disabled while that write
  // is pending.
  return (
    <Page name="tampilPlaylist" className="authoring-page" {...life.page}>
      <Navbar backLink="Kembali" backLinkShowText>
        {hak.pemilik && (
          <NavRight>
            <Link onClick={() => go(`/formPlaylist/${props.playlist_id}`)}>Edit</Link>
            <Link className={hapus.busy ? 'disabled' : ''} onClick={() => void hapus.run(hapusPlaylist)}>
              Hapus
            </Link>
          </NavRight>
        )}
      </Navbar>
      <Card className="kepala-playlist">
        <CardContent>
          <div className="ikon-playlist besar">
            <Ikon nama="playlist" size={36} />
          </div>
          <h2>
            {String(playlist.nama ?? '')} {ikonPrivasi(playlist)}
          </h2>
          <div>
            Oleh {String(playlist.pengguna ?? '')} - Sejak {formatTanggal(playlist.create_date)}
          </div>
          {kolaboratif(playlist) && <div>Kolaboratif</div>}
          <div>0 pengikut</div>
          <div className="tombol-detail">
            <Button fill>Ikuti Playlist</Button>
            {hak.ubahIsi && (
              <Button outline onClick={() => go(`/TambahKuisPlaylist/${props.playlist_id}`)}>
                Tambah Kuis
              </Button>
            )}
          </div>
        </CardContent>
      </Card>
      <Card>
        <CardContent>
          <BlockTitle>Daftar Kuis</BlockTitle>
          {items.rows.map((it) => (
            <Card key={String(it.sesi_kuis_id)} className="kartu-item">
              <div className="item-gambar" style={gambarLatar(it.gambar_kuis)} />
              <CardContent>
                <Link onClick={() => go(`/tampilKuis/${String(it.kuis_id)}`)}>
                  <b>{String(it.judul ?? '')}</b>
                </Link>
                <div>{String(it.keterangan ?? '')}</div>
                <div className="baris-kecil">ditambahkan oleh {String(it.pengguna ?? '')}</div>
                <div className="baris-kecil">ditambahkan tanggal {formatTanggal(it.create_date)}</div>
                <div className="tombol-kartu">
                  <Button small fill>
                    Ikuti Kuis
                  </Button>
                  {hak.ubahIsi && (
                    <WriteButton
                      small
                      color="red"
                      tooltip="Hapus"
                      onClick={() => hapusKuisPlaylist(it.sesi_kuis_id, it.playlist_id)}
                    >
                      <Ikon nama="hapus" />
                    </WriteButton>
                  )}
                </div>
              </CardContent>
            </Card>
          ))}
        </CardContent>
      </Card>
    </Page>
  );
}
