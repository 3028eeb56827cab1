/*
 * Shows the user's header, the school membership and the surveys that have a session, and fetches
 * data to cache for the next visit. The first render draws the membership from the cache; when the
 * page opens, buka() sends the requests and connects the socket, with a span that drops kept
 * replies and runs the cleanup once the page is removed. Replies go into drawn state, into the
 * lain ref and localStorage, or, for the dashboard setting, to jalankanPilihan, which may leave
 * the screen. If langkahAwal returns false, none of this starts.
 */
import { Block, BlockTitle, Button, Page } from 'framework7-react';
import { useRef, useState } from 'react';

import { config } from '../../app/config';
import { UNREAD_TITLE } from '../../app/shell/shellSocket';
import { gambarLatar } from '../../shared/berkas';
import { type PageSpan, usePageLife } from '../../shared/pageLife';
import { isSignedIn, storedUser } from '../../shared/settings';
import type { ClientSocket } from '../../shared/socket';
import { connectSocketLater, emitWithAck } from '../../shared/socketLazy';
import { useCreators, useField } from '../../store/hooks';
import type { KuisUmum, PengaturanPengguna, SekolahPengguna } from './api';
import {
  bacaCache,
  CACHE,
  type Daftar,
  daftarDari,
  emptyList,
  terimaRataKuis,
  terimaSekolahPengguna,
  tulisCache,
} from './cache';
import { type Go, HomeIcon, HomeNavbar, type HomeProps, Keanggotaan, OfflineNotice, UserHeader } from './parts';
import { barisPengaturan, jalankanPilihan, langkahAwal } from './pembuka';

/**
 * Swallows a rejection: the then-step of a failed request is skipped, so what was shown or cached
 * before stays.
 */
const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);

/** The survey home: the user, the school membership and the surveys every school must fill. */
export function Beranda({ f7router, f7route }: HomeProps) {
  const c = useCreators();
  // The ref keeps the user of the first render, so a later change in storage does not alter the id
  // used by requests and cache keys in this instance.
  const user = useRef(storedUser()).current;
  const id = user?.pengguna_id;
  const awal = useRef(bacaCache(id)).current;
  const [kuis, setKuis] = useState<Daftar<KuisUmum>>(emptyList);
  const [sekolahPengguna, setSekolahPengguna] = useState<Daftar<SekolahPengguna>>(awal.sekolah_pengguna);
  // Filled and cached for the next visit; shown nowhere on this screen.
  const lain = useRef({
    ...awal,
    notifikasi: emptyList() as unknown,
    pengaturan_pengguna: null as PengaturanPengguna | null,
  });
  const unread = useField<{ total?: unknown }>('Notifikasi', 'notifikasi_belum_dibaca')?.total;
  const messages = useField<{ belum_dibaca?: unknown }>('Pesan', 'daftar_pesan')?.belum_dibaca;
  const go: Go = (url) => void f7router.navigate(url);

  // The opening runs once each time the page is opened; what arrives after it is removed is dropped.
  const life = usePageLife({ onOpen: (span) => buka(span) });

  function buka(span: PageSpan) {
    // A guest stops here, before a request is sent or a socket opened.
    if (!langkahAwal(f7router, f7route?.url)) return;
    const rp = { pengguna_id: id, start: 0, dibaca: '1' };
    quiet(
      span.keep(c.getKuis({ pengguna_id: config.surveyOwnerId })).then((a) => setKuis(daftarDari<KuisUmum>(a.payload))),
    );
    quiet(
      span.keep(c.getNotifikasiRedisBelumDibaca({ pengguna_id: id, tipe: 'belum_dibaca' })).then((a) => {
        // Written at this one place, so the title keeps the count of the opening. The two requests
        // below start only from this reply; if it fails or comes after removal, they are not sent.
        document.title = UNREAD_TITLE((a.payload as { total?: unknown } | null)?.total);
        lain.current.notifikasi = a.payload;
        // Not wrapped in span.keep: the reply touches only the ref and localStorage, so it may
        // still be cached after the page has gone. A payload that is not an array is stored as [].
        quiet(
          c
            .getMapel({ limit: 5, trending: 'Y' })
            .then((m) => tulisCache(CACHE.mapel, id, (lain.current.mapel = Array.isArray(m.payload) ? m.payload : []))),
        );
        quiet(
          c
            .getAktivitas(rp)
            .then((m) => tulisCache(CACHE.aktivitas, id, (lain.current.aktivitas = daftarDari(m.payload)))),
        );
      }),
    );
    quiet(c.getKuisDiikuti(rp));
    quiet(c.getRuangDiikuti(rp));
    quiet(c.getLeaderboardPengguna({ pengguna_id: id }));
    quiet(c.getPoinPengguna({ pengguna_id: id }));
    quiet(
      c
        .getKuisTrending({})
        .then((m) => tulisCache(CACHE.kuisTrending, id, (lain.current.kuis_trending = daftarDari(m.payload)))),
    );
    quiet(c.getRataKuis(rp).then((m) => void (lain.current.rata_kuis = terimaRataKuis(id, m.payload))));
    // The row is put in the ref even after removal. Only the step that acts on it is kept by the
    // span, since that step can navigate or reload while the user is already elsewhere.
    const pengaturan = c
      .getPengaturanPengguna(rp)
      .then((a) => (lain.current.pengaturan_pengguna = barisPengaturan(a.payload)));
    quiet(
      span
        .keep(pengaturan)
        .then((row) => jalankanPilihan('Beranda', row, f7router, async (r) => (await c.getSekolah(r)).payload, id)),
    );
    // Replaces the cached card. A reply without membership also empties the cache, while a failed
    // request never gets here and leaves card and cache alone.
    quiet(span.keep(c.getSekolahPengguna(rp)).then((a) => setSekolahPengguna(terimaSekolahPengguna(id, a.payload))));

    // Stays null until the connection callback runs, so a pagehide before that emits nothing.
    let socket: ClientSocket | null = null;
    const tutupSocket = connectSocketLater({ websocketOnly: true }, (s) => {
      socket = s;
      emitWithAck(s, 'online', user);
      s.on('updateNotifikasi', (who: unknown) => {
        // Only while the page is shown: under another page it fetches nothing.
        if (who !== id || !life.showing()) return;
        // Refreshes the ref but not the title. The handler can outlast the page being in front,
        // hence the showing() test before it and the span around the reply.
        quiet(
          span
            .keep(c.getNotifikasiRedisBelumDibaca({ pengguna_id: id, tipe: 'belum_dibaca' }))
            .then((a) => void (lain.current.notifikasi = a.payload)),
        );
      });
    });
    const putus = () => socket && emitWithAck(socket, 'putus', user);
    window.addEventListener('pagehide', putus);
    // Undoes the opening. Without it each reopening would add one more pagehide listener and
    // socket, and 'putus' would be sent several times.
    span.onEnd(() => {
      window.removeEventListener('pagehide', putus);
      tutupSocket();
    });
  }

  const masuk = isSignedIn();
  // Only undefined, null and '' mean "no session"; a numeric 0 would stay in the list. With ids
  // 's1' and '', one survey is left.
  const survei = kuis.rows.filter(
    (r) => r.sesi_kuis_id !== undefined && r.sesi_kuis_id !== null && r.sesi_kuis_id !== '',
  );

  // Both Keanggotaan copies draw the same state, so a reply changes them together; without a
  // signed-in user only the home-narrow copy is rendered. A survey with code SRV001 and id k1
  // opens '/praTampilKuis/SRV001/k1'.
  return (
    <Page name="Beranda" hideNavbarOnScroll {...life.page}>
      {masuk && <HomeNavbar unread={unread} messages={messages} />}
      {masuk && (
        <div className="home-band">
          <OfflineNotice />
          <div className="home-band-row">
            <UserHeader user={user} go={go} />
            <div className="home-wide">
              <Keanggotaan list={sekolahPengguna} go={go} />
            </div>
          </div>
        </div>
      )}
      <div className="home-narrow">
        <Keanggotaan list={sekolahPengguna} go={go} />
      </div>
      <BlockTitle>Survey yang wajib diisi oleh Sekolah</BlockTitle>
      <Block>
        {survei.length === 0 && <p className="home-muted">Belum ada survey yang wajib diisi.</p>}
        {survei.map((r) => (
          <div className="home-survey" key={String(r.kuis_id) + String(r.sesi_kuis_id)}>
            <div className="home-survey-band" style={gambarLatar(r.gambar_kuis)}>
              <span>{String(r.judul ?? '')}</span>
              <span>Oleh {String(r.pengguna ?? '')}</span>
              <span>
                <i>{r.keterangan ? String(r.keterangan) : 'Tidak ada deskripsi'}</i>
              </span>
            </div>
            <Button fill large onClick={() => go('/praTampilKuis/' + String(r.kode_sesi) + '/' + String(r.kuis_id))}>
              <HomeIcon name="play" size={18} /> Ikuti Survey
            </Button>
          </div>
        ))}
      </Block>
    </Page>
  );
}
