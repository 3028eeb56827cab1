/*
 * Draws the teacher's home: counters, membership card, shortcuts, statistics, point ranking and
 * recent quiz activity. On opening, buka() loads the help popovers, connects the socket and, if
 * langkahAwal lets it go on, sends the requests. take() carries a reply through a mapping function
 * into local state, while the ranking, the points and the message count are read from the store
 * and so follow later changes there. The membership is not seeded from the home cache, so the
 * first render starts with empty values that replies fill in one by one.
 */
import { Block, Button, Card, CardContent, CardHeader, Link, Page, Popover } from 'framework7-react';
import { useRef, useState } from 'react';

import { config } from '../../app/config';
import { installKitModules } from '../../app/kitModules';
import { type PageSpan, usePageLife } from '../../shared/pageLife';
import { int } from '../../shared/reply';
import { isSignedIn, storedUser } from '../../shared/settings';
import { connectSocketLater } from '../../shared/socketLazy';
import { useCreators, useField } from '../../store/hooks';
import type { PartisipasiKuis, Peringkat, RataKuis, SekolahPengguna, Statistik } from './api';
import { type Daftar, daftarDari, emptyList } from './cache';
import { JABATAN_SEKOLAH } from './constants';
import {
  gambarPengguna,
  type Go,
  HomeIcon,
  HomeNavbar,
  type HomeProps,
  KartuGabung,
  KartuKeanggotaan,
  UserHeader,
} from './parts';
import { barisPengaturan, jalankanPilihan, langkahAwal, masukDasborUmum } from './pembuka';
import { barisPeringkat, kotakStatistik, penghitungGuru, tampilPpdb, tautanSekolahLain, teksPartisipasi } from './teks';

/**
 * Ends a promise chain whose failure should change nothing: the state keeps its earlier value and
 * no unhandled rejection is raised.
 */
const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);

/** The help popovers' kit component, added once the dashboard is on screen. */
function pasangPopover(span: PageSpan, setReady: (ready: boolean) => void): void {
  // Waits for code and stylesheet together, so the component is not registered before its styles
  // have loaded. If either import fails, the ready flag stays false: help links and popovers are
  // then left out, and the rest of the dashboard works as before.
  const pasang = Promise.all([
    import('framework7/components/popover'),
    import('framework7/components/popover/css'),
  ]).then(([m]) => installKitModules([m.default]));
  // The component is installed even if the page has gone meanwhile; the span only holds back the
  // state change.
  quiet(span.keep(pasang).then(() => setReady(true)));
}

function Bantuan({ id, label, ready }: { id: string; label: string; ready: boolean }) {
  // The flag that hides this link also hides the Popover elements further down, so a link never
  // appears without its target. The id must equal that of a Popover on the page: "home-pop-poin"
  // here opens "#home-pop-poin".
  if (!ready) return null;
  return (
    <Link popoverOpen={`#${id}`} iconOnly aria-label={label}>
      <HomeIcon name="help" size={16} />
    </Link>
  );
}

function TombolUmum() {
  return (
    <Button large fill round className="home-orange" onClick={masukDasborUmum}>
      <HomeIcon name="person" size={18} /> Masuk Dasbor Umum
    </Button>
  );
}

function Tile({ label, pic, onClick }: { label: React.ReactNode; pic?: string; onClick: () => void }) {
  return (
    <Link className="home-tile" onClick={onClick}>
      {pic && <img src={pic} alt="" />}
      <b>{label}</b>
    </Link>
  );
}

/** The membership card with the teacher's additions, or the join card. */
function KeanggotaanGuru({ list, go, wide }: { list: Daftar<SekolahPengguna>; go: Go; wide: boolean }) {
  // Only the first membership gets a card; further ones are reached through the link below it.
  const first = list.rows[0];
  // Written as !(total > 0) so that undefined or NaN also leads to the join card, which total <= 0
  // would let through. A positive total without a row ends here too, so the code below can rely on
  // first.
  if (!(list.total > 0) || !first) return <KartuGabung go={go} />;
  const me = storedUser()?.pengguna_id;
  // An absent school id becomes '' and not the text "undefined" in the paths built below.
  const sid = String(first.sekolah_id ?? '');
  // The narrow copy shows the tiles for any position, as !wide is already true. The wide copy
  // shows them only when the position id equals JABATAN_SEKOLAH.guru; the id goes through int
  // first because the comparison is strict.
  const tiles = !wide || int(first.jabatan_sekolah_id) === JABATAN_SEKOLAH.guru;
  // Gives text and target together, or a falsy value, in which case the link is left out.
  const lain = tautanSekolahLain(list.total, me);
  return (
    <div>
      <KartuKeanggotaan row={first}>
        <Button fill color="blue" small onClick={() => go('/sekolah/' + sid)}>
          Laman
        </Button>
        {tiles && (
          <div className="home-tiles">
            <Tile label="Profil" onClick={() => go(`/profilGuru/${me}/${sid}`)} />
            <Tile label="Kehadiran" onClick={() => go(`/kehadiranGuru/${me}/${sid}`)} />
            <Tile label="Rekap" onClick={() => go(`/kehadiranHarianGuru/${me}/${sid}`)} />
          </div>
        )}
      </KartuKeanggotaan>
      {lain && (
        <div style={{ textAlign: 'center' }}>
          <Link onClick={() => go(lain.ke)}>{lain.teks}</Link>
        </div>
      )}
    </div>
  );
}

/** The teacher dashboard. */
export function BerandaGuru({ f7router, f7route }: HomeProps) {
  const c = useCreators();
  // Fixed at the first render, so id is the same for the requests, the own row in the ranking and
  // the paths.
  const user = useRef(storedUser()).current;
  const id = user?.pengguna_id;
  // The bell shows the count fetched at opening; it does not follow later refreshes.
  const [notifikasi, setNotifikasi] = useState<Daftar>(emptyList);
  // Starts from emptyList, unlike the survey home, which starts from the cached membership.
  const [sekolahPengguna, setSekolahPengguna] = useState<Daftar<SekolahPengguna>>(emptyList);
  const [statistik, setStatistik] = useState<Statistik[]>([]);
  const [rata, setRata] = useState<RataKuis | null>(null);
  const [aktivitas, setAktivitas] = useState<Daftar<PartisipasiKuis>>(emptyList);
  // A ref and not state: a new user list from the socket is stored without a render, since nothing
  // on this screen draws it.
  const users = useRef<unknown[]>([]);
  const messages = useField<{ belum_dibaca?: unknown }>('Pesan', 'daftar_pesan')?.belum_dibaca;
  // Passed through daftarDari on each render because the store field is typed unknown; the ranking
  // below can then count on a rows array.
  const leaderboard = daftarDari<Peringkat>(useField<unknown>('Poin', 'leaderboard_pengguna'));
  const poin = useField<unknown>('Poin', 'poin_pengguna');
  const go: Go = (url) => void f7router.navigate(url);
  // Turns true once the popover component is installed, and gates both the help links and their
  // popovers.
  const [popover, setPopover] = useState(false);

  // The opening runs once each time the page is opened; what arrives after it is removed is dropped.
  const life = usePageLife({ onOpen: (span) => buka(span) });

  function buka(span: PageSpan) {
    // Comes before the sign-in step, so the popovers load even when the opening stops early.
    pasangPopover(span, setPopover);
    const masuk = langkahAwal(f7router, f7route?.url);
    const tutupSocket = connectSocketLater({}, (socket) => {
      socket.on('updateUserList', (list: unknown) => void (users.current = Array.isArray(list) ? list : []));
    });
    // Registered before the early return below, because the socket is already being connected by
    // then; placed after it, an opening without sign-in would leave the connection behind on
    // removal.
    span.onEnd(tutupSocket);
    if (!masuk) return;
    const rp = { pengguna_id: id, dibaca: '1' };
    // Runs one request into one consumer: keep drops the reply after removal, map turns the
    // payload into a usable value, and set receives it. A failure skips both functions. For the
    // statistics, a null payload becomes [] and setStatistik([]) follows, so the drawing code
    // never meets null.
    const take = <R, T>(p: Promise<{ payload: R }>, set: (v: T) => void, map: (v: R) => T) =>
      quiet(span.keep(p).then((a) => set(map(a.payload))));
    take(c.getNotifikasiRedisBelumDibaca(rp), setNotifikasi, (v) => daftarDari(v));
    // None of these four replies is taken into state. The ranking and the points are read from the
    // Poin part of the store above.
    quiet(c.getKuisDiikuti(rp));
    quiet(c.getRuangDiikuti(rp));
    quiet(c.getLeaderboardPengguna({ pengguna_id: id }));
    quiet(c.getPoinPengguna({ pengguna_id: id }));
    take(c.aktivitasKuis(rp), setAktivitas, (v) => daftarDari(v));
    take(c.getStatistik(rp), setStatistik, (v) => (Array.isArray(v) ? v : []));
    // Keeps the first row only if it is an object. The truth test on v[0] is needed as well, since
    // typeof null is also 'object'. An empty array gives v[0] undefined and so null, the same
    // value as before the reply.
    take(c.getRataKuis(rp), setRata, (v) => (Array.isArray(v) && v[0] && typeof v[0] === 'object' ? v[0] : null));
    take(c.getSekolahPengguna(rp), setSekolahPengguna, (v) => daftarDari(v));
    // Here the consumer is an action and not a state setter: barisPengaturan first reduces the
    // payload to a row, then jalankanPilihan acts on it. The school request is handed over as a
    // function, so it is sent only if that step calls it. Going through take matters, because a
    // reply that arrives after removal must not navigate or reload.
    take(
      c.getPengaturanPengguna(rp),
      (row) => jalankanPilihan('BerandaGuru', row, f7router, async (r) => (await c.getSekolah(r)).payload, id),
      barisPengaturan,
    );
  }

  const masuk = isSignedIn();
  // Recomputed on each render from what has arrived so far: rata is null until a row comes, and
  // the points read 0 when the store has no row for them.
  const hitung = penghitungGuru(rata, poin);
  const stat = kotakStatistik(statistik);
  const first = sekolahPengguna.rows[0];
  // Needs a membership first; tampilPpdb then decides from that row and the configured prefix. The
  // tile tests first once more because its path takes the school id from it.
  const ppdb = sekolahPengguna.total > 0 && tampilPpdb(first, config.prefixKabupaten);

  // The membership block is rendered twice from one list, with wide in the band and without it in
  // home-narrow. The band depends on masuk, so without a signed-in user only the narrow copy is
  // there. The bell gets the total held in local state, whereas the message count comes from the
  // store.
  return (
    <Page name="BerandaGuru" hideNavbarOnScroll {...life.page}>
      {masuk && <HomeNavbar unread={notifikasi.total} messages={messages} />}
      {masuk && (
        <div className="home-band">
          <div className="home-band-row">
            <div>
              <UserHeader user={user} go={go} />
              <div className="home-counters">
                <div className="home-counter">
                  Poin: <Bantuan id="home-pop-poin" label="Apa itu poin" ready={popover} />
                  <b>
                    <HomeIcon name="coin" /> {hitung.poin}
                  </b>
                  <small>Riwayat Poin</small>
                </div>
                <div className="home-counter">
                  Kuis Diikuti:
                  <b>
                    <HomeIcon name="gamepad" /> {hitung.kuisDiikuti}
                  </b>
                  <small>Kuis</small>
                </div>
                <div className="home-counter">
                  Skor Rata-rata <Bantuan id="home-pop-skor" label="Apa itu skor rata-rata" ready={popover} />
                  <b>{hitung.skorRata}</b>
                  {hitung.dariTotal && <small>{hitung.dariTotal}</small>}
                </div>
              </div>
              <h2>Dasbor Game Player (Guru)</h2>
            </div>
            <div className="home-wide">
              <KeanggotaanGuru list={sekolahPengguna} go={go} wide />
              <TombolUmum />
            </div>
          </div>
        </div>
      )}
      {popover && (
        <>
          <Popover id="home-pop-poin">
            <Block>
              Poin adalah poin yang Kamu dapat dari aktivitas kamu di velunta seperti mengerjakan kuis, membuat kuis,
              dll
            </Block>
          </Popover>
          <Popover id="home-pop-skor">
            <Block>Skor rata-rata adalah skor rata-rata dari total kuis yang telah Kamu ikuti</Block>
          </Popover>
        </>
      )}
      <div className="home-narrow">
        <Block>
          <TombolUmum />
        </Block>
        <KeanggotaanGuru list={sekolahPengguna} go={go} wide={false} />
      </div>
      <div className="home-tiles">
        {ppdb && first && (
          <Tile
            pic="./static/icons/sarumbi_logo.png"
            label={
              <>
                PPDB
                <br />
                Sarumbi
              </>
            }
            onClick={() => go(`/PPDB-Sarumbi/${id}/${String(first.sekolah_id)}`)}
          />
        )}
        <Tile label="Kategori" pic="./static/icons/book.png" onClick={() => go('/Kategori/')} />
        <Tile label="Kuis" onClick={() => go('/KuisAnda/')} />
        <Tile label="Ruang" onClick={() => go('/RuangAnda/')} />
      </div>
      <Card>
        <CardHeader>
          <div>
            <b>Dasbor Game Master (Guru)</b>
            <div className="home-muted">Apa yang akan Anda lakukan hari ini?</div>
          </div>
        </CardHeader>
        <CardContent>
          <div className="home-create">
            <Tile label="Buat Kuis" onClick={() => go('/tambahKuis/')} />
            <Tile label="Buat Ruang" onClick={() => go('/tambahRuang')} />
            <Tile label="Buat Diskusi" onClick={() => go('/tambahPertanyaan')} />
            <Tile label="Sekolah" onClick={() => go('/BerandaSekolah/')} />
          </div>
        </CardContent>
      </Card>
      <div className="home-cols">
        <div>
          <Card>
            <CardHeader>Statistik</CardHeader>
            <CardContent>
              <div className="home-stat">
                <div>
                  <span className="home-big">{stat.kuisDibuat}</span>Kuis/Survey Dibuat
                </div>
                <div>
                  <span className="home-big">{stat.ruangDibuat}</span>Ruang Dibuat
                </div>
                <div>
                  Kuis/Survey Anda telah diikuti oleh <b>{stat.pesertaKuis}</b> orang
                  <br />
                  {stat.pesertaKuisHariIni}
                </div>
                <div>
                  Ruang Anda telah diikuti oleh <b>{stat.anggotaRuang}</b> orang
                  <br />
                  {stat.anggotaRuangHariIni}
                </div>
              </div>
            </CardContent>
          </Card>
          <Card>
            <CardHeader>
              <b>Peringkat Poin</b>
              <Button small fill className="home-orange" onClick={() => go('/Leaderboard/')}>
                Semua
              </Button>
            </CardHeader>
            <CardContent>
              <div className="home-rank">
                {leaderboard.rows.length === 0 && <p className="home-muted">Belum ada peringkat.</p>}
                {leaderboard.rows.map((row, i) => {
                  // The index is passed along with the row, and id lets the user's own row be
                  // recognised: milikSendiri adds the home-own class, piala decides on the trophy
                  // picture.
                  const b = barisPeringkat(row, i, id);
                  return (
                    <div
                      key={String(row.pengguna_id) + i}
                      className={b.milikSendiri ? 'home-rank-row home-own' : 'home-rank-row'}
                    >
                      <span>{b.posisi}</span>
                      <img className="home-rank-pic" src={gambarPengguna(row.gambar)} alt="" />
                      <div className="home-wrap">
                        <Link onClick={() => go('/TampilPengguna/' + String(row.pengguna_id))}>
                          <b>{String(row.nama ?? '')}</b>
                        </Link>
                        <br />
                        <small className="home-muted">{String(row.username ?? '')}</small>
                      </div>
                      {b.piala && <img src="./static/icons/piala.png" alt="Piala" style={{ height: 24 }} />}
                      <span className="home-rank-poin">{b.poin}</span>
                    </div>
                  );
                })}
              </div>
            </CardContent>
          </Card>
        </div>
        <Card>
          <CardHeader>Aktivitas Terkini Kuis/Survey Anda</CardHeader>
          <CardContent>
            {aktivitas.rows.length === 0 && <p className="home-muted">Belum ada aktivitas.</p>}
            {aktivitas.rows.map((row, i) => {
              // skor is compared with null, not tested for truth, so a score of 0 is still
              // printed; only null leaves out "dengan skor".
              const t = teksPartisipasi(row);
              // Shared by picture and name, so both open the same participant.
              const ke = () => go('/tampilPengguna/' + String(row.pengguna_id));
              return (
                <div className="home-timeline-item" key={i}>
                  <div className="home-timeline-date">
                    {t.tanggal}
                    <br />
                    {t.jam}
                  </div>
                  <div className="home-wrap">
                    <Link onClick={ke}>
                      <img src={gambarPengguna(row.gambar_peserta)} alt="" />
                    </Link>
                    <Link onClick={ke} className="home-peserta">
                      {t.peserta}
                    </Link>
                    {t.kalimat}
                    <b>{t.nama_kuis}</b>
                    {t.skor !== null && (
                      <>
                        {' '}
                        dengan skor <b>{t.skor}</b>
                      </>
                    )}
                  </div>
                </div>
              );
            })}
          </CardContent>
        </Card>
      </div>
    </Page>
  );
}
