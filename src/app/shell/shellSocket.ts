import type { ClientEvent, ClientToServerEvents, ServerEvent, ServerToClientEvents } from '../../shared/events';
import { rowsOf, totalOf } from '../../shared/reply';
import type { UserRecord } from '../../shared/settings';

export const UNREAD_TITLE = (total: unknown) => `(${total}) Velunta - Pendidikan Digital`;

/** The part of the client socket the shell uses, typed by the event map. */
type SocketLike = {
  on<E extends ServerEvent>(event: E, fn: ServerToClientEvents[E]): unknown;
  emit<E extends ClientEvent>(event: E, ...args: Parameters<ClientToServerEvents[E]>): unknown;
};
type Reply = { payload: unknown };

export type ShellFeeds = {
  getNotifikasiRedisBelumDibaca(p: Record<string, unknown>): Promise<Reply>;
  getDaftarPesan(p: Record<string, unknown>): Promise<Reply>;
};

const noop = () => undefined;
// A request without reply changes nothing: the badges keep their values and the title stays.
const quietly = (p: Promise<unknown>) => void p.catch(noop);

/**
 * The shell's listeners for one signed-in user: unread notifications set the window title,
 * message events refresh the conversation list, and the first list is announced once.
 * Both counts are asked for once at the start too, so the badges show what waits on the
 * server from the first drawing on rather than after the next event.
 */
export function listenForUser(
  socket: SocketLike,
  user: UserRecord,
  feeds: ShellFeeds,
  setTitle: (t: string) => void,
): Promise<void> {
  const me = user.pengguna_id;
  socket.on('updateNotifikasi', (id) => {
    if (id !== me) return;
    quietly(
      feeds.getNotifikasiRedisBelumDibaca({ pengguna_id: me, tipe: 'belum_dibaca' }).then((r) => {
        setTitle(UNREAD_TITLE(totalOf(r.payload)));
      }),
    );
  });
  socket.on('adaPesanBaru', (id, value) => {
    if (id === me) socket.emit('masukPesanBaru', id, value, noop);
  });
  socket.on('updatePesan', () => quietly(feeds.getDaftarPesan({ pengguna_id: me })));
  quietly(feeds.getNotifikasiRedisBelumDibaca({ pengguna_id: me, tipe: 'belum_dibaca' }));
  return feeds
    .getDaftarPesan({ pengguna_id: me })
    .then((r) => {
      for (const row of rowsOf<{ kelompok_pesan_id: string } | null>(r.payload))
        socket.emit('tampilPesan', null, row?.kelompok_pesan_id as string, user, noop);
    })
    .catch(noop);
}
