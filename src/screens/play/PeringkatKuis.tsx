/*
 * Loads one session, takes the quiz id from the reply, and then fetches and shows the
 * participants' ranking. The session reply, a return to the page, socket notices and live ticks
 * all ask for the ranking through the same queue, `antrean`, instead of sending requests
 * themselves. Work that belongs to one showing of the page, namely the socket and the timer, is
 * ended through that showing's span. Request parameters, the live flag, the queue and the timer
 * sit in refs, so callbacks created on an earlier render still read current values.
 */
import { Button, Card, CardContent, CardHeader, Link, Navbar, Page, Progressbar } from 'framework7-react';
import { useRef, useState } from 'react';

import { gambarLatar } from '../../shared/berkas';
import { formatDurasi } from '../../shared/format';
import { type PageSpan, usePageLife } from '../../shared/pageLife';
import type { PenggunaKuis } from '../../shared/records';
import { int, kode, rowsOf } from '../../shared/reply';
import { settings } from '../../shared/settings';
import { type ClientSocket, connectSocket } from '../../shared/socket';
import { useCreators } from '../../store/hooks';
import type { BarisSesi } from './api';
import { STATUS_MENGERJAKAN } from './constants';
import { AntenaIcon, bukaUnduhan, keteranganSesi, TandaYa, UnduhIcon } from './parts/sesi';
import { AntreanMuat, hitungan, isiProgres, PewaktuLive, skorPeringkat, untukKuisIni } from './peringkatLive';

type Props = { sesi_kuis_id: string; f7router: { navigate(url: string): void } };

/**
 * The ranking of one session, refreshed on the quiz's socket notices and, in live mode, every
 * 3000 ms. The socket and the live timer run while the page is shown: they stop when another
 * page goes on top of it and start again, with one catch-up request, when it shows again.
 */
export function PeringkatKuis(props: Props) {
  const c = useCreators();
  // Begins without `kuis_id`. Its absence means the session reply has not named the quiz yet, and
  // `onShow` and `pantau` test for that.
  const permintaan = useRef<Record<string, unknown>>({
    sesi_kuis_id: props.sesi_kuis_id,
    tampil_jumlah_peserta: 'Y',
    order_by_peringkat: 'Y',
  });
  // One empty row draws a blank session card until the reply arrives.
  const [sesi, setSesi] = useState<Partial<BarisSesi>[]>([{}]);
  // Null means no reply yet, while an empty array means a reply without participants; only the
  // latter brings up the notice that nobody has taken the session.
  const [peserta, setPeserta] = useState<PenggunaKuis[] | null>(null);
  // The participant count of the newest list reply; the session row's count until one arrives.
  const [jumlah, setJumlah] = useState<number | null>(null);
  const [live, setLive] = useState(false);
  // The flag that callbacks read, while `live` drives what is drawn. The two have to change
  // together.
  const liveOn = useRef(false);

  // These callbacks use `antrean` and `pewaktu`, which are declared further down, so they may only
  // run once the hook call has returned.
  const life = usePageLife({
    onOpen(span) {
      span.keep(c.getSesiKuis({ ...permintaan.current })).then(
        (r) => {
          const rows = rowsOf(r.payload);
          setSesi(rows);
          if (rows[0]?.kuis_id) permintaan.current = { ...permintaan.current, kuis_id: rows[0].kuis_id };
          // The reply can arrive while another page is on top. No socket is opened then; `onShow`
          // does it on return, since the quiz id is known by that time.
          const shown = life.showing();
          if (shown) pantau(shown);
          antrean.minta();
        },
        () => undefined,
      );
    },
    onShow(span) {
      // Registered before the early return below, so a timer started later in this showing by the
      // live button is stopped as well.
      span.onEnd(() => pewaktu.current?.berhenti());
      // Until the quiz is known there is nothing to fetch or watch; the session reply handler
      // starts both.
      if (!permintaan.current.kuis_id) return;
      // Back on the page: what happened while it was left is fetched once.
      antrean.minta();
      pantau(span);
      // Live mode outlasts a visit to another page: the flag stays set while the timer is stopped.
      if (liveOn.current) pewaktu.current?.mulai();
    },
  });

  // Fetches the ranking once. The returned promise settles after the rows are set, so whoever
  // waits on it knows the list is up to date; a failed request rejects to the queue.
  const muatPeserta = () => {
    const open = life.opening();
    if (!open) return Promise.resolve();
    return open.keep(c.getPenggunaKuis({ ...permintaan.current })).then((r) => {
      const rows = rowsOf(r.payload);
      setPeserta(rows);
      const total = int(r.payload?.total);
      // A total that cannot be read as a number falls back to the number of rows received.
      setJumlah(Number.isNaN(total) ? rows.length : total);
    });
  };
  const antreanRef = useRef<AntreanMuat | null>(null);
  // Created once per mounted screen. The functions passed in are those of the first render, so
  // values that change later must be reached through refs.
  antreanRef.current ??= new AntreanMuat(
    () => muatPeserta(),
    () => life.showing() !== null,
  );
  const antrean = antreanRef.current;
  const pewaktu = useRef<PewaktuLive | null>(null);
  // A tick only asks the queue, so live ticks and socket notices share its merging: while a reply
  // is slow, requests do not pile up.
  pewaktu.current ??= new PewaktuLive(() => antrean.minta());

  /** Listens for this quiz's notices while the showing lasts. */
  function pantau(span: PageSpan) {
    const kuisId = permintaan.current.kuis_id;
    // Needs a showing that is still running and a non-empty string as quiz id; otherwise no
    // connection is made.
    if (!span.alive || typeof kuisId !== 'string' || !kuisId) return;
    let socket: ClientSocket;
    // A socket that cannot be opened costs only the notices; loading the list and live mode do not
    // depend on it.
    try {
      socket = connectSocket({ pantauKuis: kuisId });
    } catch {
      return;
    }
    socket.on('newMessage', (id) => {
      // Both checks run when the notice arrives: one for another quiz, or one after the showing
      // has ended, asks for nothing.
      if (span.alive && untukKuisIni(id, permintaan.current.kuis_id)) antrean.minta();
    });
    // Ties the connection to this showing, so each return to the page opens a new one instead of
    // adding to the old.
    span.onEnd(() => {
      socket.off('newMessage');
      socket.disconnect();
    });
  }

  // A second call while live mode is on does nothing, so no further timer start is asked for. If
  // the page is not shown, only the flag is set and `onShow` starts the timer later.
  const liveMode = () => {
    if (liveOn.current) return;
    liveOn.current = true;
    setLive(true);
    if (life.showing()) pewaktu.current?.mulai();
  };
  const stopLive = () => {
    // Cleared along with the timer; if it stayed set, the next `onShow` would start live mode
    // again.
    liveOn.current = false;
    pewaktu.current?.berhenti();
    setLive(false);
  };
  const unduh = (row: Partial<BarisSesi>) => {
    // The placeholder row has no session id, so pressing the button before the reply opens
    // nothing.
    if (!row.sesi_kuis_id) return;
    bukaUnduhan(
      `${settings.text('api_base')}/api/Kuis/getLaporanSesiKuis?sesi_kuis_id=${encodeURIComponent(String(row.sesi_kuis_id))}&output=xlsx`,
    );
  };

  // The participant count prefers the newest list reply, then the session row, then blank; `??`
  // keeps a count of 0 from being skipped. Participant cards are keyed by user id, so a card
  // follows its participant when the order changes, with the index used only where the id is
  // missing.
  return (
    <Page name="peringkatKuis" className="sesi-page" {...life.page}>
      <Navbar title="Peringkat" backLink="Kembali" backLinkShowText />
      {sesi.map((row, i) => (
        <div key={String(row.sesi_kuis_id ?? i)}>
          <Card>
            <CardHeader className="sesi-cover" style={gambarLatar(row.gambar_kuis)}>
              <div className="sesi-cover-band">{String(row.judul ?? '')}</div>
            </CardHeader>
            <CardContent>
              <div>{keteranganSesi(row)}</div>
              <div className="sesi-small sesi-jumlah">{String(jumlah ?? row.jumlah_peserta ?? '')} peserta</div>
            </CardContent>
          </Card>
          <Card>
            <CardContent>
              <div className="sesi-note" style={{ fontStyle: 'italic' }}>
                Peringkat diurutkan berdasarkan skor dan durasi pengerjaan
              </div>
              <div className="sesi-row-buttons">
                <Button outline small onClick={() => unduh(row)}>
                  <UnduhIcon /> Unduh Xlsx
                </Button>
                {live ? (
                  <>
                    <Button fill small className="sesi-live-on">
                      <AntenaIcon blink /> Live Sedang Berlangsung
                    </Button>
                    <Button fill small color="red" onClick={stopLive}>
                      Berhenti
                    </Button>
                  </>
                ) : (
                  <Button outline small onClick={liveMode}>
                    <AntenaIcon /> Aktifkan Live
                  </Button>
                )}
              </div>
            </CardContent>
          </Card>
        </div>
      ))}
      {peserta?.length === 0 && (
        <Card className="sesi-kosong">
          <CardContent>Belum ada peserta yang mengerjakan sesi ini.</CardContent>
        </Card>
      )}
      {(peserta ?? []).map((p, i) => (
        <Card key={String(p.pengguna_id ?? i)} className="sesi-peserta-card">
          <CardContent>
            <div className="sesi-peserta">
              <div>
                {String(p.peringkat ?? '')}.{' '}
                <Link onClick={() => props.f7router.navigate('/tampilPengguna/' + p.pengguna_id)}>
                  <b className="sesi-nama">{String(p.nama_pengguna ?? '')}</b>
                </Link>{' '}
                ({hitungan(p.benar)}/{hitungan(p.total)})
                <div className="sesi-small">
                  Durasi: <b>{formatDurasi(p.durasi)}</b> | <i>dikerjakan {String(p.last_update ?? '')}</i>
                </div>
              </div>
              <div className="sesi-skor">
                {skorPeringkat(p.skor)}{' '}
                {kode(p.status_mengerjakan_id) === STATUS_MENGERJAKAN.selesai && <TandaYa title="Selesai" />}
              </div>
            </div>
            <Progressbar progress={isiProgres(p.skor)} style={{ marginTop: 8 }} />
          </CardContent>
        </Card>
      ))}
    </Page>
  );
}
