import {
  Block,
  BlockTitle,
  Button,
  Card,
  CardContent,
  Link,
  List,
  ListInput,
  ListItem,
  Navbar,
  NavLeft,
  NavRight,
  NavTitle,
  Page,
  Progressbar,
  Sheet,
} from 'framework7-react';
import { useRef, useState } from 'react';

import { useBusy } from '../../shared/busy';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { formatJamPemain } from '../../shared/format';
import { bacaSalinan } from '../../shared/offline';
import { type PageSpan, usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { htmlProps } from '../../shared/sanitize';
import { settings, storedUser } from '../../shared/settings';
import { type ClientSocket, connectSocket, emitWithAck } from '../../shared/socket';
import { TempatModal } from '../../shared/tempatModal';
import { videoEmbedUrl, videoId } from '../../shared/video';
import { useCreators } from '../../store/hooks';
import { STATUS_MENGERJAKAN, type StatusMengerjakan, TIPE_PERTANYAAN } from './constants';
import { BackIcon, serverMessage } from './parts';
import {
  answer,
  answerCreator,
  answerRecord,
  back,
  canAnswer,
  choicesOf,
  current,
  hasContent,
  HEADING,
  isMarked,
  isSingle,
  kindOf,
  type KuisMain,
  type Pilihan,
  type PlayState,
  progress,
  readVerdict,
  rowFields,
  skip,
  skorLine,
  startPlay,
  toggleMark,
  warna,
} from './player';

type Props = {
  kuis_id: string;
  kode_sesi?: string;
  nomor?: string;
  f7router: { navigate(url: string, opts?: Record<string, unknown>): void };
};

export const TAK_BISA_DIJAWAB = 'Pertanyaan ini belum memiliki isi atau pilihan jawaban, sehingga tidak dapat dijawab.';

export const OFFLINE =
  'Anda sedang offline atau jaringan di tempat Anda sedang tidak stabil. Mohon pilih kembali jawaban Anda dan ulangi prosesnya';

/** Plays one quiz or survey: one question at a time, every answer judged by the server. */
export function KerjakanKuis({ kuis_id, kode_sesi, nomor, f7router }: Props) {
  const c = useCreators();
  const user = storedUser();
  const [play, setPlayState] = useState<PlayState | null>(null);
  const [seconds, setSeconds] = useState(0);
  const [gagalMuat, setGagalMuat] = useState(false);

  const playRef = useRef<PlayState | null>(null);
  const setPlay = (s: PlayState) => {
    playRef.current = s;
    setPlayState(s);
  };
  const durasi = useRef(0);
  const clock = useRef<ReturnType<typeof setInterval> | null>(null);
  const fromServer = useRef(false);
  const answered = useRef(false);
  // Set once the final save has gone through: the play is over and takes no more answers.
  const ended = useRef(false);
  // The start of this play reached the server (see kirimJawaban).
  const started = useRef(false);
  const { busy, run } = useBusy();
  const endSheet = useRef<{ f7Sheet?: () => { close(animate?: boolean): void } | null } | null>(null);
  const socket = useRef<ClientSocket | null>(null);
  // Answers go to the session that the address's join code names; the stored session id
  // (the one joined last, maybe in another tab) serves only when the address has no code.
  const sesiId = useRef<unknown>(settings.get('sesi_kuis_id'));
  const load = useRef<Record<string, unknown>>({
    pengguna_id_peserta: user?.pengguna_id,
    kuis_id,
    ...(kode_sesi ? { kode_sesi } : {}),
    nomor: nomor ?? 1,
    sesi_kuis_id: settings.get('sesi_kuis_id'),
  });

  const stopClock = () => {
    if (clock.current) clearInterval(clock.current);
    clock.current = null;
  };

  const life = usePageLife({ onOpen: (span) => muat(span) });

  /** Loads the quiz once per opening; replies that come after the page was removed are dropped. */
  function muat(span: PageSpan) {
    let shown = false;
    // The local copy is read only for a signed-in user and an address with a join code.
    let pending = kode_sesi && user ? 2 : 1;
    showPreloader();
    const show = (q: KuisMain, start: unknown) => {
      shown = true;
      setPlay(startPlay(q, start));
      if (kode_sesi && q.sesi_kuis_id) sesiId.current = q.sesi_kuis_id;
      hidePreloader();
      if (!clock.current) {
        clock.current = setInterval(() => {
          durasi.current += 1;
          setSeconds(durasi.current);
        }, 1000);
      }
    };
    const settled = () => {
      pending -= 1;
      if (pending === 0 && !shown && span.alive) {
        hidePreloader();
        setGagalMuat(true);
      }
    };
    if (kode_sesi && user) {
      span
        .keep(bacaSalinan(user.pengguna_id, kuis_id, kode_sesi))
        .then((copy) => {
          if (copy && !fromServer.current) show(copy.rows[0] as KuisMain, 1);
        })
        .catch(() => undefined)
        .finally(settled);
    }
    span
      .keep(c.getKuis(load.current))
      .then((r) => {
        const q = rowsOf(r.payload)[0];
        if (!q) return;
        fromServer.current = true;
        // A copy from the server that arrives after the first answer does not restart the play.
        if (!answered.current) show(q, nomor ?? 1);
      })
      .catch(() => undefined)
      .finally(settled);
    span.onEnd(() => {
      stopClock();
      hidePreloader();
      socket.current?.disconnect();
    });
  }

  const emit = () => {
    socket.current ??= connectSocket();
    emitWithAck(socket.current, 'createMessage', kuis_id);
  };

  const ids = () => ({ pengguna_id: user?.pengguna_id, kuis_id, sesi_kuis_id: sesiId.current });
  const rowRecord = (s: PlayState, status: StatusMengerjakan) => ({
    ...load.current,
    ...rowFields(s, status, durasi.current),
    kuis_id,
    pengguna_id: user?.pengguna_id,
    sesi_kuis_id: sesiId.current,
  });

  const kirimJawaban = (chosen?: Pilihan) => run(() => jawab(chosen));
  const jawab = async (chosen?: Pilihan) => {
    const s = playRef.current;
    if (!s || ended.current || !current(s)) return;
    showPreloader();
    try {
      const q = current(s);
      let verdict: number | null = null;
      let refusal: string | null = null;
      try {
        // A play begun offline has made no start save; one begun online repeats the preview's,
        // which the server counts once. Either way the attempt is open before the first answer.
        if (!started.current) {
          await c.simpanPenggunaKuis({
            kuis_id,
            pengguna_id: user?.pengguna_id,
            sesi_kuis_id: sesiId.current,
            kode_sesi: null,
          });
          started.current = true;
        }
        const r = await c[answerCreator(q)](answerRecord(s, ids(), chosen));
        verdict = readVerdict(r.payload, kindOf(q) === TIPE_PERTANYAAN.checkbox);
      } catch (err) {
        // A refusal the server explains (the session has ended, no attempts left) is told as
        // it is; anything else reads as a lost connection.
        refusal = serverMessage(err);
      }
      if (verdict === null) {
        hidePreloader();
        await alertDialog(refusal ?? OFFLINE, 'Peringatan');
        return;
      }
      answered.current = true;
      const next = answer(s, verdict, chosen);
      try {
        await c.simpanPenggunaKuis(rowRecord(next, STATUS_MENGERJAKAN.mengerjakan));
      } catch {
        // The answer is judged and counted on the server; the row follows with the next save.
      }
      setPlay(next);
      emit();
    } finally {
      hidePreloader();
    }
  };

  const mundur = () => {
    const s = playRef.current;
    if (!s || busy || ended.current) return;
    setPlay(back(s));
    emit();
  };

  /** A question that cannot be answered as stored is passed over without an answer. */
  const lewati = () => {
    const s = playRef.current;
    if (!s || busy || ended.current || canAnswer(current(s))) return;
    setPlay(skip(s));
  };

  const lihatHasilAkhir = () =>
    run(async () => {
      const s = playRef.current;
      if (!s || ended.current) return;
      try {
        await c.simpanPenggunaKuis(rowRecord(s, STATUS_MENGERJAKAN.selesai));
      } catch {
        return; // the end sheet stays; the button can be tapped again
      }
      ended.current = true;
      // Closed at once, not animated: the kit had moved the open sheet out of the page, and a
      // sheet still closing when the result replaces the page would stay behind in the app.
      endSheet.current?.f7Sheet?.()?.close(false);
      setPlay({ ...s, sheetOpened: false });
      emit();
      stopClock();
      if (sesiId.current) settings.set('sesi_kuis_id', String(sesiId.current));
      // The result takes the player's place in the history: its back step leads to where the
      // player was opened from, never into the finished play.
      f7router.navigate('/hasilAkhirKuis/' + kuis_id, { reloadCurrent: true });
    });

  const q = play ? current(play) : undefined;
  const kind = kindOf(q);
  const choices = choicesOf(q);
  const video = q?.file_video ? videoId(q.file_video) : null;
  const section =
    q && (q.kode_bagian_kuis || q.bagian_kuis)
      ? `${q.kode_bagian_kuis ? `${q.kode_bagian_kuis}.` : ''} ${q.bagian_kuis ?? ''}`
      : '';
  // The checkbox and typed questions send what was marked or typed.
  const kirim = (
    <Block>
      <Button fill large disabled={busy} onClick={() => void kirimJawaban()}>
        Submit Jawaban
      </Button>
    </Block>
  );

  return (
    <Page name="kerjakanKuis" className="play-player play-page" onPageAfterOut={stopClock} {...life.page}>
      <Navbar>
        <NavLeft>
          <span className="play-clock">{formatJamPemain(seconds)}</span>
        </NavLeft>
        <NavTitle>{play ? `${play.sekuen}/${play.total}` : ''}</NavTitle>
        <NavRight>
          <Link onClick={mundur} aria-label="Mundur" className="play-back">
            <BackIcon />
          </Link>
        </NavRight>
      </Navbar>
      {play && <Progressbar progress={progress(play)} className="play-progress" />}
      {gagalMuat && (
        <Block className="play-load-failed">
          Kuis tidak dapat dimuat. Periksa koneksi internet Anda, lalu buka kembali kuis ini.
        </Block>
      )}
      {play && q && (
        <>
          {!play.survey && <div className="play-score">{skorLine(play.skor)}</div>}
          {section && <div className="play-section">{section}</div>}
          {(hasContent(q) || q.kode_pertanyaan) && (
            <Card className="play-question">
              <CardContent>
                {q.kode_pertanyaan && <small className="play-code">{q.kode_pertanyaan}</small>}
                <div className="play-text" {...htmlProps(q.teks)} />
                {q.file_audio && <audio controls preload="none" src={String(q.file_audio)} className="play-audio" />}
                {q.file_video && (
                  <>
                    <iframe
                      className="play-video"
                      title="Video pertanyaan"
                      src={video ? videoEmbedUrl(video) : undefined}
                      allow="encrypted-media; picture-in-picture"
                      allowFullScreen
                      referrerPolicy="strict-origin-when-cross-origin"
                    />
                    <br />
                  </>
                )}
              </CardContent>
            </Card>
          )}
          {!canAnswer(q) ? (
            <Block className="play-unanswerable">
              <p>{TAK_BISA_DIJAWAB}</p>
              <Button fill large disabled={busy} onClick={lewati}>
                Lewati Pertanyaan
              </Button>
            </Block>
          ) : (
            <>
              {kind !== null && HEADING[kind] && <BlockTitle>{HEADING[kind]}</BlockTitle>}
              {isSingle(q) && (
                <Block className="play-choices">
                  {choices.map((ch, i) => (
                    <Button
                      key={ch.pilihan_pertanyaan_kuis_id}
                      fill
                      large
                      className="play-choice"
                      disabled={busy}
                      style={{ backgroundColor: warna(i), color: '#fff' }}
                      onClick={() => void kirimJawaban(ch)}
                    >
                      {String(ch.teks ?? '')}
                    </Button>
                  ))}
                </Block>
              )}
              {kind === TIPE_PERTANYAAN.checkbox && (
                <>
                  <List className="play-checks">
                    {choices.map((ch) => (
                      <ListItem
                        key={ch.pilihan_pertanyaan_kuis_id}
                        checkbox
                        title={String(ch.teks ?? '')}
                        checked={isMarked(play, ch.pilihan_pertanyaan_kuis_id)}
                        onChange={() => setPlay(toggleMark(playRef.current!, ch.pilihan_pertanyaan_kuis_id))}
                      />
                    ))}
                  </List>
                  {kirim}
                </>
              )}
              {kind === TIPE_PERTANYAAN.isian && (
                <>
                  <List>
                    <ListInput
                      label="Ketik Jawaban di sini"
                      type="text"
                      placeholder="Ketik Jawaban di sini ..."
                      clearButton
                      value={play.isian}
                      onInput={(e: React.ChangeEvent<HTMLInputElement>) =>
                        setPlay({ ...playRef.current!, isian: e.target.value })
                      }
                      onInputClear={() => setPlay({ ...playRef.current!, isian: '' })}
                    />
                  </List>
                  {kirim}
                </>
              )}
            </>
          )}
        </>
      )}
      <TempatModal>
        <Sheet
          ref={endSheet as never}
          opened={!!play?.sheetOpened}
          backdrop
          closeByBackdropClick={false}
          closeByOutsideClick={false}
          closeOnEscape={false}
          swipeToClose={false}
          className="play-end-sheet"
          style={{ height: 'auto' }}
        >
          <Block className="play-end">
            <h2>Selamat!</h2>
            <p>Anda telah sampai pada akhir dari kuis ini</p>
            <Button fill large disabled={busy} onClick={() => void lihatHasilAkhir()}>
              Lihat Hasil Akhir
            </Button>
          </Block>
        </Sheet>
      </TempatModal>
    </Page>
  );
}
