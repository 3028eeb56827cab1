/*
 * Draws a post box for a signed-in user and the list of posts below it, and ties both to a feed
 * object that does the loading, posting and deleting. The feed writes its results through view,
 * and the component redraws from state. An effect opens a socket and a page span for each feed and
 * then loads it; refs hand the current socket and span to the feed's callbacks. When the feed
 * changes or the component unmounts, the span ends and the socket is disconnected.
 */
import { Button, Card, CardContent, Preloader } from 'framework7-react';
import { useEffect, useMemo, useRef } from 'react';
import type { Socket } from 'socket.io-client';

import { alertDialog, confirmDialog } from '../../shared/dialogs';
import { PageSpan } from '../../shared/pageLife';
import { RichText } from '../../shared/richText';
import { storedUser } from '../../shared/settings';
import { connectSocket, emitWithAck } from '../../shared/socket';
import { useCreators } from '../../store/hooks';
import { type FeedTipe, GAGAL_SIMPAN, makeFeed } from './aktivitasFeed';
import { FORMAT_FEED, TOOLBAR_FEED } from './constants';
import { Ikon } from './parts/Ikon';
import { KartuPost } from './parts/KartuAktivitas';
import { useFeedState } from './parts/useFeedState';

/**
 * The ids may be left out and then reach the feed as null.
 */
export type AktivitasSosialProps = { tipe: FeedTipe; sekolah_id?: string | null; ruang_id?: string | null };

/** The activity feed of one school or room, drawn inside its page. */
export function AktivitasSosial({ tipe, sekolah_id = null, ruang_id = null }: AktivitasSosialProps) {
  const c = useCreators();
  const [state, view] = useFeedState();
  // Read once per mount; a user stored later shows only after the component is mounted again.
  const user = useMemo(() => storedUser(), []);
  const socket = useRef<Socket | null>(null);
  const span = useRef(new PageSpan());

  // A change of kind, school or room builds a new feed, and that in turn reruns the effect below
  // with a fresh socket and load.
  const feed = useMemo(
    () =>
      makeFeed(
        { tipe, sekolah_id, ruang_id },
        {
          c,
          view,
          user,
          // The ref is read at the moment of the announcement, because the feed is built before
          // the effect connects; with no socket the announcement is skipped.
          announce: (u, jenis, sekolahId, reply) => {
            if (socket.current) emitWithAck(socket.current, 'postingAktivitas', u, jenis, sekolahId, reply);
          },
          alert: alertDialog,
          confirm: confirmDialog,
          // Looked up on each call, so promises are bound to the span the effect has set, not to
          // the first one.
          keep: (p) => span.current.keep(p),
        },
      ),
    [c, view, user, tipe, sekolah_id, ruang_id],
  );

  // The span and the socket must be in their refs before buka runs, since the feed's callbacks
  // read them from there.
  useEffect(() => {
    const life = new PageSpan();
    span.current = life;
    const s = connectSocket();
    socket.current = s;
    life.onEnd(() => {
      s.disconnect();
      // Clears the ref only if it still holds this socket, so that a newer one stays in place.
      if (socket.current === s) socket.current = null;
    });
    // A failed load raises no alert here; the catch only prevents an unhandled rejection.
    feed.buka().catch(() => undefined);
    return () => life.end();
  }, [feed]);

  const posting = () =>
    feed.posting().catch(() => {
      // No alert appears once the component has gone.
      if (span.current.alive) void alertDialog(GAGAL_SIMPAN, 'Peringatan');
    });

  const { pertanyaan } = state;
  return (
    <div className="aktivitas-sosial" data-name="AktivitasSosial">
      {user && (
        <Card className="kotak-posting">
          <CardContent>
            <div className="judul-posting">Bagikan sesuatu</div>
            <RichText
              value={state.konten ?? ''}
              onChange={(html) => view.set(() => ({ konten: html }))}
              toolbar={TOOLBAR_FEED}
              formats={FORMAT_FEED}
            />
            <Button fill className="tombol-bagikan" disabled={state.loadingPosting} onClick={() => void posting()}>
              {state.loadingPosting ? <Preloader size={16} /> : <Ikon nama="kirim" />} Bagikan
            </Button>
          </CardContent>
        </Card>
      )}
      <Card className="linimasa">
        <CardContent>
          {pertanyaan.total < 1 ? (
            <div className="aktivitas-kosong">
              <img src="./static/icons/190.jpg" alt="" />
              <div>Belum ada aktivitas :(</div>
              <div className="sosial-kecil">
                Kalau kamu mengikuti seseorang, atau bergabung ke dalam ruang / sekolah, aktivitas mereka akan tampil di
                sini :)
              </div>
            </div>
          ) : (
            <>
              {pertanyaan.rows.map((row) => (
                <KartuPost
                  key={row.pertanyaan_id}
                  row={row}
                  user={user}
                  state={state}
                  view={view}
                  chains={feed}
                  feed
                  onHapus={(r) => void feed.hapusPosting(r).catch(() => undefined)}
                />
              ))}
              <Button
                className="tombol-lebih-lama"
                disabled={state.loadingAktivitas}
                onClick={() => void feed.muatLagi().catch(() => undefined)}
              >
                {state.loadingAktivitas ? <Preloader size={16} /> : <Ikon nama="bawah" />} Tampilkan Aktivitas lebih
                lama
              </Button>
            </>
          )}
        </CardContent>
      </Card>
    </div>
  );
}
