/*
 * Lets a user search public quizzes and add one session of a chosen quiz to the playlist given by
 * playlist_id. Opening the page loads the playlist for the title; a submitted search fills kuis,
 * and choosing a quiz opens the popup and requests its sessions. Choosing a session sends the add
 * request, and a confirmed add closes the popup and navigates to the playlist. The popupKuis ref
 * ties the popup to one quiz, so it must be set before sessions are requested and cleared on
 * closing.
 */
import {
  Button,
  Card,
  CardContent,
  CardHeader,
  Link,
  List,
  ListItem,
  Navbar,
  NavRight,
  Page,
  Popup,
  Searchbar,
} from 'framework7-react';
import { useRef, useState } from 'react';

import { gambarLatar } from '../../shared/berkas';
import { WriteButton } from '../../shared/busy';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { formatTanggal } from '../../shared/format';
import { usePageLife } from '../../shared/pageLife';
import type { Kuis, SesiKuis } from '../../shared/records';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Playlist } from './api';
import { PRIVASI, TIDAK } from './constants';
import { Ikon } from './parts/ikon';
import { waktuSesi } from './playlist';

type Props = { playlist_id: string; f7router: { navigate(url: string): unknown } };

export function TambahKuisPlaylist(props: Props) {
  const c = useCreators();
  const [routeParams, setRouteParams] = useState<Record<string, unknown>>({ playlist_id: props.playlist_id });
  // Stands in until the playlist reply arrives, and stays if that reply fails or has no rows; the
  // title then shows an empty name between the quotes.
  const [playlist, setPlaylist] = useState<Playlist>({
    playlist_id: props.playlist_id,
    status_privasi: PRIVASI.privat,
    kolaboratif: TIDAK,
  });
  const [kuis, setKuis] = useState<Kuis[]>([]);
  const [popup, setPopup] = useState(false);
  const [judulKuis, setJudulKuis] = useState('');
  const [sesi, setSesi] = useState<SesiKuis[]>([]);
  // The quiz the popup is open for: a sessions reply for any other quiz came too late.
  const popupKuis = useRef<unknown>(null);

  const life = usePageLife({
    onOpen(span) {
      showPreloader();
      const asked = c.getPlaylist({ playlist_id: props.playlist_id });
      // Attached to the request itself rather than to the chain below, so the preloader closes on
      // success and failure alike. Passing both handlers also keeps this branch from ending in an
      // unhandled rejection.
      asked.then(hidePreloader, hidePreloader);
      span
        .keep(asked)
        .then((r) => {
          const row = rowsOf(r.payload)[0];
          if (row) setPlaylist(row);
        })
        .catch(() => undefined);
    },
  });

  async function cariPertanyaan() {
    showPreloader();
    try {
      // The fixed fields come after the spread, so nothing held in routeParams can override the
      // public filter or the playlist id.
      const asked = c.getKuis({
        ...routeParams,
        status_privasi: PRIVASI.publik,
        untuk_playlist: true,
        playlist_id: props.playlist_id,
      });
      asked.then(hidePreloader, hidePreloader);
      setKuis(rowsOf((await life.keep(asked)).payload));
    } catch {
      /* the last result stays */
    }
  }

  function pilihKuis(row: Kuis) {
    setJudulKuis(String(row.judul ?? ''));
    // Empties the list before the popup opens; otherwise the previous quiz's sessions would show
    // under the new title until the reply came, or for good if the request failed.
    setSesi([]);
    setPopup(true);
    popupKuis.current = row.kuis_id;
    life
      .keep(c.getSesiKuis({ kuis_id: row.kuis_id }))
      .then((r) => {
        // Reads the ref, not state, because this closure would only see the state of the render it
        // was made in. If kA is chosen and then kB, the ref holds kB, so a late reply for kA is
        // dropped.
        if (popupKuis.current === row.kuis_id) setSesi(rowsOf<SesiKuis>(r.payload));
      })
      .catch(() => undefined);
  }

  function tutupPopup() {
    // With null here, a sessions reply that arrives after closing matches no quiz and leaves the
    // list alone.
    popupKuis.current = null;
    setPopup(false);
  }

  // Holds no lock against a second call; repeated taps are held off at the WriteButton that calls
  // it.
  async function pilihSesiKuis(playlistId: string, sesiKuisId: unknown) {
    showPreloader();
    let sukses: boolean;
    try {
      const r = await c.simpanPlaylistKuis({
        playlist_id: playlistId,
        sesi_kuis_id: sesiKuisId,
        pengguna_id: storedUser()?.pengguna_id ?? null,
      });
      // Only the boolean true counts as success; a missing payload, 1 or 'true' takes the failure
      // branch.
      sukses = r.payload?.sukses === true;
    } catch {
      // A rejected request ends here without a dialog from this function, and the popup stays open
      // with its sessions.
      hidePreloader();
      return;
    }
    hidePreloader();
    if (sukses) {
      // Closing the popup and navigating wait for the alert's promise, so neither happens while it
      // is pending.
      await alertDialog('Simpan Sesi Kuis Berhasil', 'Berhasil');
      tutupPopup();
      props.f7router.navigate(`/TampilPlaylist/${playlistId}`);
    } else {
      await alertDialog(
        'Terjadi kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat!',
        'Peringatan',
      );
    }
  }

  const go = (url: string) => props.f7router.navigate(url);
  // The popup stays mounted and is switched by its opened prop. onPopupClosed brings the state
  // back in step when the kit closes the popup itself; without it popup would stay true and the
  // next setPopup(true) would change nothing.
  return (
    <Page name="TambahKuisPlaylist" className="authoring-page" {...life.page}>
      <Navbar title={`Tambah Kuis untuk "${String(playlist.nama ?? '')}"`} backLink="Kembali" backLinkShowText />
      <Searchbar
        placeholder="Cari kuis..."
        disableButton={false}
        customSearch
        onChange={(e: { target: { value: string } }) => {
          const keyword = e.target.value;
          // Merges into the latest parameters, so playlist_id survives each keystroke. Typing only
          // stores the keyword; the request waits for the submit.
          setRouteParams((r) => ({ ...r, keyword }));
        }}
        onSubmit={(e: Event) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // screen's state.
          e.preventDefault();
          void cariPertanyaan();
        }}
      />
      <Card>
        <CardHeader>Hasil Pencarian</CardHeader>
        <CardContent>
          {kuis.map((k) => (
            <Card key={String(k.kuis_id)} className="kartu-item">
              <div className="item-gambar" style={gambarLatar(k.gambar_kuis)} />
              <CardContent>
                <Link onClick={() => go(`/tampilKuis/${String(k.kuis_id)}`)}>
                  <b>{String(k.judul ?? '')}</b>
                </Link>
                <div className="baris-kecil">dibuat oleh {String(k.pengguna ?? '')}</div>
                <div className="baris-kecil">Tanggal {formatTanggal(k.create_date)}</div>
                <Button small fill onClick={() => pilihKuis(k)}>
                  <Ikon nama="tambah" /> Tambahkan Kuis
                </Button>
              </CardContent>
            </Card>
          ))}
        </CardContent>
      </Card>
      <Popup opened={popup} onPopupClosed={tutupPopup}>
        <Page>
          <Navbar title={`Pilih Sesi Kuis ${judulKuis}`}>
            <NavRight>
              <Link onClick={tutupPopup}>Tutup</Link>
            </NavRight>
          </Navbar>
          <List mediaList>
            {sesi.map((s) => (
              <ListItem
                key={String(s.sesi_kuis_id)}
                title={String(s.keterangan ?? '')}
                text={`${waktuSesi(s.waktu_mulai)} - ${waktuSesi(s.waktu_selesai)}`}
              >
                <WriteButton slot="after" small fill onClick={() => pilihSesiKuis(props.playlist_id, s.sesi_kuis_id)}>
                  <Ikon nama="tambah" /> Pilih
                </WriteButton>
              </ListItem>
            ))}
          </List>
        </Page>
      </Popup>
    </Page>
  );
}
