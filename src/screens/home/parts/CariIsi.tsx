/*
 * Runs one keyword through four searches and shows the results in four tabs. A submit stores the
 * keyword in the history and then searches; a chip searches directly. Either way `cari` builds the
 * record, keeps it in `rekam` and starts `rantai`, which fills the lists in turn. Following or
 * unfollowing a user sends the kept record again to refresh the users alone. Requests whose result
 * goes on screen pass through `life.keep`, which ties them to the page's life.
 */
import 'framework7/components/popover/css';
import 'framework7/components/searchbar/css';
import 'framework7/components/popup/css';
import 'framework7/components/smart-select/css';

import {
  Block,
  BlockTitle,
  Button,
  Card,
  CardContent,
  Link,
  List,
  ListItem,
  Searchbar,
  Segmented,
  Tab,
  Tabs,
} from 'framework7-react';
import { useRef, useState } from 'react';

import { WriteButton } from '../../../shared/busy';
import { formatTanggal } from '../../../shared/format';
import { requireLogin } from '../../../shared/guard';
import { useOnMount } from '../../../shared/onMount';
import type { PageLife } from '../../../shared/pageLife';
import { kode } from '../../../shared/reply';
import { settings, storedUser } from '../../../shared/settings';
import { useCreators } from '../../../store/hooks';
import type { KuisUmum, PenggunaCari, PlaylistCari, Sekolah } from '../api';
import { type Daftar, daftarDari, emptyList } from '../cache';
import { PRIVASI, YA } from '../constants';
import { bersihkanRiwayat, type Chip, chipTampil, riwayatTersimpan, simpanKataKunci } from '../riwayat';
import { hitungTab, jumlahHasil } from '../teks';
import { gambarPengguna, type Go, HomeIcon } from '.';
import { BarisKuis, useSimpanKuis } from './BarisKuis';
import { SkeletonBlock } from './isi';

/**
 * `life` belongs to the page around this body: `keep` wraps the requests for lists, and `showing`
 * tells whether the page is the one in view.
 */
type Props = { f7router: { navigate(url: string): unknown }; life: PageLife };
/** The record the four searches are sent with. */
type Pencarian = Record<string, unknown>;

/**
 * The sentences are filler: the skeleton classes draw them as blinking bars, so their length sets
 * the width of the bars.
 */
function KerangkaKuis() {
  return (
    <Card className="skeleton-text skeleton-effect-blink">
      <CardContent>
        <div className="home-quiz">
          <SkeletonBlock style={{ width: 90, height: 90, borderRadius: 8 }} />
          <div className="home-quiz-body">
            <div>Judul kuis yang dicari</div>
            <div>dibuat oleh penulis kuis</div>
            <div>Keterangan kuis</div>
          </div>
        </div>
      </CardContent>
    </Card>
  );
}

/** The search: public quizzes, playlists, users and schools by one keyword, with a history of chips. */
export default function CariIsi({ f7router, life }: Props) {
  const c = useCreators();
  // Later renders keep the value of the first one, so `me` stays the same for as long as this body
  // is mounted.
  const user = useRef(storedUser()).current;
  const me = user?.pengguna_id;
  const [keyword, setKeyword] = useState('');
  // The record of the latest search. Nothing on screen is drawn from it, so it sits in a ref, and
  // `ikuti` can read the current one without waiting for a render.
  const rekam = useRef<Pencarian>({});
  const [kuis, setKuis] = useState<Daftar<KuisUmum>>(emptyList);
  const [playlist, setPlaylist] = useState<Daftar<PlaylistCari>>(emptyList);
  const [pengguna, setPengguna] = useState<Daftar<PenggunaCari>>(emptyList);
  const [sekolah, setSekolah] = useState<Daftar<Sekolah>>(emptyList);
  const [chips, setChips] = useState<Chip[]>([]);
  // Quizzes and users have a skeleton of their own. Playlists and schools have no such flag and
  // show their previous rows until their new reply arrives.
  const [loadingKuis, setLoadingKuis] = useState(false);
  const [loadingPengguna, setLoadingPengguna] = useState(false);
  // One hook serves all the quiz rows, so its busy map and its guard against double saving cover
  // the whole list.
  const { loading: loadingSimpan, simpan } = useSimpanKuis(c.getKuis);
  const go: Go = (url) => void f7router.navigate(url);

  // The body mounts once its chunk is in, after the page opened.
  useOnMount(() => {
    // The stored chips are read only when the login check passes; no search is sent on opening, so
    // the lists stay empty until a keyword is given.
    if (requireLogin(f7router)) setChips(riwayatTersimpan());
  });

  /**
   * The four searches, one after another, each once the previous reply is on screen; a reply
   * that arrives after the page is removed ends the chain.
   */
  const rantai = async (rec: Pencarian) => {
    try {
      // Each await holds back the next request until this reply has been put into state. A
      // rejection anywhere jumps to the catch, so the requests after it are not sent.
      setKuis(daftarDari<KuisUmum>((await life.keep(c.getKuis(rec))).payload));
      // Cleared right after the quiz reply, so the first tab is readable while the other three
      // searches still run.
      setLoadingKuis(false);
      setPlaylist(daftarDari<PlaylistCari>((await life.keep(c.getPlaylist(rec))).payload));
      setPengguna(daftarDari<PenggunaCari>((await life.keep(c.getPengguna(rec))).payload));
      // Users come third, so their skeleton also lasts through the quiz and playlist requests. If
      // one of the first three requests fails, this line is not reached and the skeleton stays.
      setLoadingPengguna(false);
      setSekolah(daftarDari((await life.keep(c.getSekolahIndividu2(rec))).payload));
    } catch {
      // A request without reply ends the chain; every list keeps what it shows.
    }
  };

  // Takes the keyword as an argument because `setKeyword` shows its effect only at the next
  // render; reading the state here after a chip tap would give the previous word.
  const cari = (kata: string) => {
    // After a submit this changes nothing, but after a chip tap it puts the chip's word into the
    // search field.
    setKeyword(kata);
    setLoadingKuis(true);
    setLoadingPengguna(true);
    // A new object replaces the old one, so a search already running keeps the record it started
    // with. `pengguna_id_pengikut` names the current user as the possible follower, the same field
    // that `ikuti` sends when following.
    rekam.current = {
      ...rekam.current,
      keyword: kata,
      status_privasi: PRIVASI.publik,
      sesi: 'umum',
      tampilkan_pertanyaan: 'N',
      pengguna_id_pengikut: me,
    };
    // The chain gets its own copy, so its four requests carry the same keyword even if another
    // search starts in between.
    void rantai({ ...rekam.current });
  };

  const cariPertanyaan = () => {
    // Storing returns the new chips, so the display needs no second read: `pecahan` submitted over
    // the history `ipa, ` gives the chips pecahan and ipa.
    setChips(simpanKataKunci(keyword));
    cari(keyword);
  };

  // `soft_delete` 0 starts following and 1 ends it. The button does not change by itself: it
  // follows from the reloaded user row, so the list has to be asked for again after the write.
  const ikuti = async (penggunaId: unknown, soft_delete: 0 | 1) => {
    try {
      await c.simpanPengikut({ pengguna_id: penggunaId, pengguna_id_pengikut: me, soft_delete });
      // Uses the record of the latest search, so the refreshed list answers the keyword last
      // searched, not text typed since. Quizzes, playlists and schools are left alone.
      const a = await life.keep(c.getPengguna({ ...rekam.current }));
      // Under another page the list is not redrawn.
      if (life.showing()) setPengguna(daftarDari<PenggunaCari>(a.payload));
    } catch {
      // The user list stays as it was.
    }
  };

  // Computed anew from the four lists on each render, so it grows while the chain runs: with
  // totals 1, 2, 3 and 4 it ends at 10.
  const total = jumlahHasil([kuis, playlist, pengguna, sekolah]);
  // Put directly in front of a school's `gambar_logo` with no separator added. A school without a
  // logo gets an empty box of the same class instead of an image.
  const api = settings.text('api_base');
  return (
    <>
      <Searchbar
        placeholder="Cari kuis/playlist/pengguna..."
        customSearch
        disableButton={false}
        value={keyword}
        onChange={(e: { target: { value: string } }) => setKeyword(e.target.value)}
        onSubmit={(e: Event) => {
          // The search bar is a form, and without this the browser would submit it itself and load
          // the page anew.
          e.preventDefault();
          cariPertanyaan();
        }}
      />
      <Block>
        <div className="home-chips">
          <span>Riwayat Pencarian :</span>
          {chipTampil(chips).map((chip, i) => (
            <Link key={i} className="home-chip" onClick={() => cari(chip.kata_kunci)}>
              {chip.kata_kunci}
            </Link>
          ))}
          <Link
            onClick={() => {
              // Storage and state are separate copies: without the second call the chips would
              // stay on screen although the stored history is gone.
              bersihkanRiwayat();
              setChips([]);
            }}
          >
            Bersihkan Riwayat
          </Link>
        </div>
      </Block>
      <BlockTitle>Hasil Pencarian</BlockTitle>
      <Block>
        Menampilkan <b>{total}</b> hasil pencarian
      </Block>
      <Block>
        <Segmented strong className="home-seg">
          <Button tabLink="#cari-kuis" tabLinkActive>
            Kuis ({hitungTab(kuis)})
          </Button>
          <Button tabLink="#cari-playlist">Playlist ({hitungTab(playlist)})</Button>
          <Button tabLink="#cari-pengguna">Pengguna ({hitungTab(pengguna)})</Button>
          <Button tabLink="#cari-sekolah">Sekolah ({hitungTab(sekolah)})</Button>
        </Segmented>
      </Block>
      <Tabs animated>
        <Tab id="cari-kuis" tabActive>
          {Number(kuis.total) < 1 && <Block>Kuis tidak ditemukan</Block>}
          {loadingKuis ? (
            <KerangkaKuis />
          ) : (
            kuis.rows.map((row, i) => (
              <BarisKuis
                key={String(row.kuis_id) + i}
                row={row}
                index={i}
                go={go}
                busy={!!loadingSimpan[String(row.sesi_kuis_id)]}
                onSimpan={simpan}
              />
            ))
          )}
        </Tab>
        <Tab id="cari-playlist">
          {Number(playlist.total) < 1 && <Block>Playlist tidak ditemukan</Block>}
          {Number(playlist.total) > 0 && (
            <List mediaList>
              {playlist.rows.map((row, i) => (
                <ListItem
                  key={String(row.playlist_id) + i}
                  link="#"
                  onClick={() => go('/TampilPlaylist/' + String(row.playlist_id))}
                  after={`${row.jumlah_kuis === '' || row.jumlah_kuis === null || row.jumlah_kuis === undefined ? '0' : String(row.jumlah_kuis)} Kuis`}
                >
                  <div slot="media">
                    <HomeIcon name="gamepad" size={32} />
                  </div>
                  <div slot="title" className="home-wrap">
                    <b>{String(row.nama ?? '')}</b>{' '}
                    <HomeIcon name={kode(row.status_privasi) === PRIVASI.privat ? 'lock' : 'globe'} size={14} />
                  </div>
                  <div slot="subtitle" className="home-wrap">
                    Oleh <b>{String(row.pengguna ?? '')}</b> - Sejak <b>{formatTanggal(row.create_date)}</b>
                  </div>
                  {kode(row.kolaboratif) === YA && (
                    <div slot="text" style={{ color: '#2e7d32' }}>
                      Kolaboratif
                    </div>
                  )}
                </ListItem>
              ))}
            </List>
          )}
        </Tab>
        <Tab id="cari-pengguna">
          {Number(pengguna.total) < 1 && <Block>Pengguna tidak ditemukan</Block>}
          {loadingPengguna ? (
            <List mediaList className="skeleton-text skeleton-effect-blink">
              <ListItem title="Nama pengguna (email)" subtitle="Bergabung sejak tanggal">
                <SkeletonBlock slot="media" style={{ width: 40, height: 40, borderRadius: '50%' }} />
              </ListItem>
            </List>
          ) : (
            <List mediaList>
              {pengguna.rows.map((row, i) => {
                const ke = () => go('/tampilPengguna/' + String(row.pengguna_id));
                // The own row gets no follow button.
                const sendiri = row.pengguna_id === me;
                // The row counts as followed as soon as this field has a value, even 0 or an empty
                // string; only null and undefined mean not followed.
                const mengikuti = row.validasi_pengikut !== null && row.validasi_pengikut !== undefined;
                // Keys join the id and the index, so a user that appears twice in the reply still
                // gets two distinct keys. The picture and the name both open the profile through
                // `ke`.
                return (
                  <ListItem
                    key={String(row.pengguna_id) + i}
                    subtitle={'Bergabung sejak ' + formatTanggal(row.create_date)}
                  >
                    <img
                      slot="media"
                      src={gambarPengguna(row.gambar)}
                      alt=""
                      style={{ width: 40, height: 40, borderRadius: '50%' }}
                      onClick={ke}
                    />
                    <Link slot="title" onClick={ke} className="home-wrap">
                      {String(row.nama ?? '')} ({String(row.username ?? '')})
                    </Link>
                    {!sendiri && (
                      <div slot="after">
                        {mengikuti ? (
                          <WriteButton small fill color="gray" onClick={() => ikuti(row.pengguna_id, 1)}>
                            <HomeIcon name="personPlus" size={14} /> Mengikuti
                          </WriteButton>
                        ) : (
                          <WriteButton small raised fill onClick={() => ikuti(row.pengguna_id, 0)}>
                            <HomeIcon name="personPlus" size={14} /> Ikuti
                          </WriteButton>
                        )}
                      </div>
                    )}
                  </ListItem>
                );
              })}
            </List>
          )}
        </Tab>
        <Tab id="cari-sekolah">
          {Number(sekolah.total) < 1 && <Block>Sekolah tidak ditemukan</Block>}
          {Number(sekolah.total) >= 1 &&
            sekolah.rows.map((row, i) => (
              <Card key={String(row.sekolah_id) + i}>
                <CardContent>
                  <div className="home-school">
                    {row.gambar_logo ? (
                      <img className="home-school-logo" src={api + String(row.gambar_logo)} alt="" />
                    ) : (
                      <span className="home-school-logo" />
                    )}
                    <div className="home-wrap">
                      <Link onClick={() => go('/tampilSekolah/' + String(row.sekolah_id))}>
                        <b>
                          {String(row.nama ?? '')} ({String(row.npsn ?? '')})
                        </b>
                      </Link>
                      <div className="home-muted">
                        <small>{String(row.alamat ?? '')}</small>
                      </div>
                    </div>
                  </div>
                </CardContent>
              </Card>
            ))}
        </Tab>
      </Tabs>
    </>
  );
}
