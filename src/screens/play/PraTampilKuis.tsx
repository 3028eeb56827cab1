/*
 * Shows a quiz session before it is played, and lets the participant save the quiz for offline use
 * or start it after a three-second countdown. Opening sends a guest to sign-in, or shows a saved
 * copy while the server is asked; each showing then runs `cekSesi`, whose session reply replaces
 * the copy and whose participant reply decides the start button. Both starts go through
 * `startOnce` and `runCountdown`, online with a save before the player opens, offline without one.
 * `record` gathers the request fields along the way, and `sessionArrived` keeps the copy and the
 * start in step with the session reply.
 */
import { Button, Card, CardContent, Link, Navbar, Page, Progressbar } from 'framework7-react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { gambarLatar } from '../../shared/berkas';
import { useBusy, WriteButton } from '../../shared/busy';
import { alertDialog, confirmDialog } from '../../shared/dialogs';
import { bacaSalinan, isTersimpan, unduhKuis } from '../../shared/offline';
import { type PageSpan, usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { isSignedIn, settings, storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { BarisSesi } from './api';
import { bolehMengerjakan, lewatWaktu } from './attempts';
import { HeartIcon, serverMessage, tanggalPukul, useOnline } from './parts';

/**
 * `total` is the count the server reports and decides whether the session exists; `rows` is what
 * the cards are drawn from. For a saved copy `total` is simply the number of rows.
 */
type Daftar = { rows: BarisSesi[]; total: number };
/**
 * `kuis_id` may be absent when only the code is known. The session reply then supplies the id, but
 * a saved copy cannot be looked up without it.
 */
type Props = {
  kode_kuis?: string;
  kuis_id?: string;
  f7router: { navigate(url: string): void };
};

export const TIDAK_DITEMUKAN =
  'Kuis tidak ditemukan! Silakan cek kembali kode kuis yang Anda gunakan dan pastikan tidak ada yang salah!';
/**
 * Shown when a failed start brings no message from the server.
 */
const GAGAL_MULAI = 'Terjadi kesalahan pada sistem atau jaringan Anda. Silakan coba mulai kembali.';

/**
 * The number of entries sets the length of the countdown: three entries at 1000 ms each start the
 * quiz 3000 ms after the tap.
 */
const COUNTDOWN = ['3', '2', '1'] as const;

/**
 * The quiz's description: a session row carries the session's own in `keterangan` and the
 * quiz's in `keterangan_kuis`; a saved copy is the quiz record itself.
 */
const deskripsiKuis = (row: BarisSesi) =>
  String((row.keterangan_kuis !== undefined ? row.keterangan_kuis : row.keterangan) ?? '');

/** The session preview: what the session is, whether the participant may start, the offline save and the start. */
export function PraTampilKuis({ kode_kuis = '', kuis_id, f7router }: Props) {
  const c = useCreators();
  const online = useOnline();
  // Null until a saved copy or the session arrives; a single blank card is drawn meanwhile.
  const [cards, setCards] = useState<Daftar | null>(null);
  // Filled from the session reply only. A saved copy leaves it undefined, which is why the offline
  // start falls back to the `kuis_id` prop.
  const [kuisId, setKuisId] = useState<string | undefined>(undefined);
  const [boleh, setBoleh] = useState(true);
  const [lewat, setLewat] = useState(false);
  const [countdown, setCountdown] = useState<string | null>(null);
  // Download state by session id, so each card shows its own progress bar.
  const [loadingKuis, setLoadingKuis] = useState<Record<string, boolean>>({});
  // `isTersimpan` is read during render and is not React state, so a finished download needs this
  // counter to make the saved mark appear.
  const [, redraw] = useState(0);
  // Kept in a ref because it is filled step by step between awaits and read again at the tap, and
  // no change to it needs a render.
  const record = useRef<Record<string, unknown>>({ ...(kuis_id ? { kuis_id } : {}), kode_sesi: kode_kuis });
  // Guards two races: a saved copy read late must not replace the session's card, and a tap before
  // the reply must not start a quiz whose id is still unknown.
  const sessionArrived = useRef(false);
  const user = storedUser();

  // Keeps the value from the first render, so opening and every later showing treat the visitor
  // alike.
  const guest = useRef(!isSignedIn());
  const life = usePageLife({
    onOpen(span) {
      if (guest.current) {
        f7router.navigate('/login/ikutiKuis/' + kode_kuis);
        return;
      }
      if (kuis_id && user) {
        span
          .keep(bacaSalinan(user.pengguna_id, kuis_id, kode_kuis))
          .then((copy) => {
            // A saved copy is the quiz record itself; the card reads the fields it shares with a session row.
            if (copy && !sessionArrived.current) setCards({ rows: copy.rows as BarisSesi[], total: copy.rows.length });
          })
          .catch(() => undefined);
      }
    },
    // The session and the participant's row are read at each showing: back from a play, the
    // start button tells the attempts that are left now.
    onShow(span) {
      // A failed request changes nothing on the card: what is already shown, such as the saved
      // copy, stays.
      if (!guest.current) cekSesi(span).catch(() => undefined);
    },
  });

  // Reads the session first, then the participant's row, because the second request needs the quiz
  // and session ids from the first.
  async function cekSesi(span: PageSpan) {
    const reply = (await span.keep(c.getSesiKuis({ ...(kuis_id ? { kuis_id } : {}), kode_sesi: kode_kuis }))).payload;
    const sesi = { rows: rowsOf(reply), total: totalOf(reply) };
    // Written as a negation so that a `total` that is not a number also counts as "not found";
    // `total < 1` would let NaN through.
    if (!(sesi.total >= 1)) {
      // Only a confirmed dialog leads to the join page; a declined one leaves the visitor on this
      // screen.
      if (await confirmDialog(TIDAK_DITEMUKAN, 'Peringatan')) f7router.navigate('/gabungKuis/');
      return;
    }
    const first = sesi.rows[0];
    if (!first) return;
    // Set before the card is filled, so a copy that arrives from now on is ignored.
    sessionArrived.current = true;
    setCards(sesi);
    setKuisId(String(first.kuis_id));
    record.current = { ...record.current, kuis_id: first.kuis_id, pengguna_id: user?.pengguna_id };
    // The start reads this setting back for its save, so it must be written before a start is
    // possible.
    settings.set('sesi_kuis_id', String(first.sesi_kuis_id));
    record.current = { ...record.current, sesi_kuis_id: first.sesi_kuis_id };
    const peserta = (await span.keep(c.getPenggunaKuis(record.current))).payload;
    // With 1 attempt allowed, a participant row of status 2 and 1 attempt used gives false, and
    // the button tells that the quiz is finished.
    setBoleh(bolehMengerjakan(peserta, first.jumlah_percobaan));
    setLewat(lewatWaktu(first.waktu_selesai, new Date()));
  }

  // A countdown left behind (the screen closed under it) neither saves nor opens the player.
  const countdownTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (countdownTimer.current) clearTimeout(countdownTimer.current);
    },
    [],
  );

  /** Shows "3", "2", "1" a second each, then runs `then`; settles when `then` has (or the screen closed under it). */
  const runCountdown = (then: () => Promise<void> | void) =>
    new Promise<void>((done) => {
      let i = 0;
      setCountdown(COUNTDOWN[0]);
      // Runs once a second. After the tap shows "3", `i` becomes 1 for "2" and 2 for "1"; at 3 it
      // has passed the last entry and the countdown ends.
      const step = () => {
        i += 1;
        if (i < COUNTDOWN.length) {
          setCountdown(COUNTDOWN[i]!);
          countdownTimer.current = setTimeout(step, 1000);
        } else {
          // Cleared before `then` runs: from here on there is no timer left to cancel.
          countdownTimer.current = null;
          // Calling `then` inside a promise step turns a plain return, a promise and a thrown
          // error into the same thing, so `done` runs in each case and the start is released.
          void Promise.resolve().then(then).finally(done);
        }
      };
      countdownTimer.current = setTimeout(step, 1000);
      // Lets the page's leaving handler settle this promise. With the timer cleared, `step` never
      // runs again, so nothing else would call `done` and the start would stay held.
      cancelCountdown.current = done;
    });
  // Starts as an empty function because a page can be left without a countdown having run. A call
  // after the promise has settled has no effect.
  const cancelCountdown = useRef<() => void>(() => undefined);

  // The start is a write: held from the tap until the start save's reply.
  const { busy: starting, run: startOnce } = useBusy();
  const kerjakanKuis = () => {
    if (!sessionArrived.current) return;
    void startOnce(() =>
      runCountdown(async () => {
        // `kode_sesi` comes after the spread so that its null replaces the code stored there; the
        // code itself still goes into the player's address below.
        record.current = {
          ...record.current,
          kuis_id: kuisId,
          pengguna_id: user?.pengguna_id,
          sesi_kuis_id: settings.get('sesi_kuis_id'),
          kode_sesi: null,
        };
        try {
          await c.simpanPenggunaKuis(record.current);
          // Reached only when the save has succeeded. The layer keeps showing "1" until the page
          // has gone out, so the preview does not flash up in between.
          f7router.navigate('/kerjakanKuis/' + kuisId + '/' + kode_kuis);
        } catch (err) {
          // Takes the layer away first, so the message and the start button are not left under a
          // stopped "1".
          setCountdown(null);
          void alertDialog(serverMessage(err) ?? GAGAL_MULAI, 'Peringatan');
        }
      }),
    );
  };

  // Does not wait for the session reply, since offline there is none, and saves nothing. With only
  // a saved copy `kuisId` is undefined, and the id comes from the prop.
  const kerjakanKuisOffline = () => {
    void startOnce(() =>
      runCountdown(() => f7router.navigate('/kerjakanKuis/' + (kuisId ?? kuis_id) + '/' + kode_kuis)),
    );
  };

  const simpan = (row: BarisSesi) => {
    if (!user) return;
    const sesiId = String(row.sesi_kuis_id);
    // The two callbacks give the download its server request and its progress switch. The promise
    // is returned so that the button can follow the whole download.
    return unduhKuis(
      user.pengguna_id,
      { sesi_kuis_id: row.sesi_kuis_id, kuis_id: row.kuis_id, kode_sesi: row.kode_sesi },
      async (rec) => (await c.getKuis(rec)).payload,
      (on) => setLoadingKuis((m) => ({ ...m, [sesiId]: on })),
    ).then(() => redraw((n) => n + 1));
  };

  // The null row stands for "nothing to show yet" and also covers an empty list, so the layout
  // always has at least one card.
  const rows: (BarisSesi | null)[] = cards && cards.rows.length > 0 ? cards.rows : [null];

  return (
    <Page
      name="praTampilKuis"
      className="play-page"
      onPageAfterOut={() => {
        // A countdown left running under another page neither saves nor opens the player.
        if (countdownTimer.current) clearTimeout(countdownTimer.current);
        countdownTimer.current = null;
        setCountdown(null);
        // Settles the abandoned countdown, so that a participant who comes back to the preview can
        // start again.
        cancelCountdown.current();
      }}
      {...life.page}
    >
      <Navbar title="Kuis" backLink="Kembali" backLinkShowText />
      {rows.map((row, i) => {
        const busy = row ? !!loadingKuis[String(row.sesi_kuis_id)] : false;
        const saved = row && user ? isTersimpan(user.pengguna_id, row.kuis_id, row.sesi_kuis_id) : false;
        // One limit is enough to show both lines; the missing one then reads "Tidak berbatas
        // waktu". With neither, the block is left out.
        const hasTime = !!row && !!(row.waktu_mulai || row.waktu_selesai);
        return (
          <Card
            key={row ? String(row.sesi_kuis_id) + i : 'empty'}
            className="play-preview-card"
            style={gambarLatar(row?.gambar_kuis)}
          >
            <div className="play-preview-cover">
              <div className="play-preview-cover-shade">
                <h2 className="play-preview-title">{row ? String(row.judul ?? '') : '\u00a0'}</h2>
                <div>{row ? deskripsiKuis(row) : ''}</div>
              </div>
            </div>
            <CardContent>
              <div>{row ? `${row.jenjang ?? ''} ${row.tingkat_pendidikan ?? ''}` : ''}</div>
              <div>{row ? String(row.mata_pelajaran ?? '') : ''}</div>
              {hasTime && (
                <div className="play-preview-time">
                  <div>
                    Waktu Mulai: <b>{row.waktu_mulai ? tanggalPukul(row.waktu_mulai) : 'Tidak berbatas waktu'}</b>
                  </div>
                  <div>
                    Waktu Selesai:{'\u00a0'}
                    <b>{row.waktu_selesai ? tanggalPukul(row.waktu_selesai) : 'Tidak berbatas waktu'}</b>
                  </div>
                </div>
              )}
              {busy && <Progressbar infinite className="play-preview-busy" />}
              {user && isSignedIn() && (
                <div className="play-preview-save">
                  {saved ? (
                    <Button small className="play-saved">
                      <HeartIcon filled />
                      &nbsp;Kuis Tersimpan
                    </Button>
                  ) : (
                    <WriteButton small disabled={busy} onClick={() => row && simpan(row)}>
                      <HeartIcon />
                      &nbsp;Simpan Kuis
                    </WriteButton>
                  )}
                </div>
              )}
              {lewat && (
                <div className="play-late">
                  Anda telah melewati batas waktu mengerjakan kuis ini
                  <br />
                  <Link href="/">Kembali ke Beranda</Link>
                </div>
              )}
              {online ? (
                <Button
                  fill
                  large
                  disabled={!boleh || lewat || starting}
                  onClick={() => row && kerjakanKuis()}
                  className="play-start"
                >
                  {boleh ? 'Mulai' : 'Anda telah selesai mengerjakan kuis ini'}
                </Button>
              ) : (
                <Button
                  fill
                  large
                  disabled={!(cards && cards.total > 0) || starting}
                  onClick={() => row && kerjakanKuisOffline()}
                  className="play-start"
                >
                  Kerjakan secara offline
                </Button>
              )}
            </CardContent>
          </Card>
        );
      })}
      {countdown &&
        createPortal(
          <div className="play-countdown" role="status">
            <span key={countdown}>{countdown}</span>
          </div>,
          document.body,
        )}
    </Page>
  );
}
