import type { UserRecord } from '../../shared/settings';

export const UNREAD_TITLE = (total: unknown) => `(${total}) Velunta - Pendidikan Digital`;

type SocketLike = {
  on(event: string, fn: (...args: any[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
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
export function listenForUser(socket: SocketLike, user: UserRecord, feeds: ShellFeeds, setTitle: (t: string) => void): Promise<void> {
  const me = user.pengguna_id;
  socket.on('updateNotifikasi', (id: unknown) => {
    if (id !== me) return;
    quietly(
      feeds.getNotifikasiRedisBelumDibaca({ pengguna_id: me, tipe: 'belum_dibaca' }).then((r) => {
        setTitle(UNREAD_TITLE((r.payload as { total?: unknown } | null)?.total));
      }),
    );
  });
  socket.on('adaPesanBaru', (id: unknown, value: unknown) => {
    if (id === me) socket.emit('masukPesanBaru', id, value, noop);
  });
  socket.on('updatePesan', () => quietly(feeds.getDaftarPesan({ pengguna_id: me })));
  quietly(feeds.getNotifikasiRedisBelumDibaca({ pengguna_id: me, tipe: 'belum_dibaca' }));
  return feeds
    .getDaftarPesan({ pengguna_id: me })
    .then((r) => {
      const rows = (r.payload as { rows?: unknown } | null)?.rows;
      if (!Array.isArray(rows)) return;
      for (const row of rows) socket.emit('tampilPesan', null, (row as { kelompok_pesan_id?: unknown })?.kelompok_pesan_id, user, noop);
    })
    .catch(noop);
}
