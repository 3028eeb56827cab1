import type { ClientArgs, ClientEvent } from '../../../shared/events';
import type { PageSpan } from '../../../shared/pageLife';
import type { UserRecord } from '../../../shared/settings';

// The message screens' own connection: the websocket transport alone, loaded when a screen
// opens (socket.io stays out of the first load), closed when the screen's span ends.

export type KoneksiPesan = {
  emit<E extends ClientEvent>(event: E, ...args: ClientArgs<E>): void;
  onUpdate(fn: () => void): void;
};

type Terhubung = { emit<E extends ClientEvent>(event: E, args: ClientArgs<E>): void; onUpdate(fn: () => void): void };

/** Connects for the span; emits and listeners given before the connection is made wait for it. */
export function koneksiPesan(span: PageSpan): KoneksiPesan {
  const tertunda: ((s: Terhubung) => void)[] = [];
  let sambung: Terhubung | null = null;
  void import('../../../shared/socket')
    .then(({ connectSocket, emitWithAck }) => {
      if (!span.alive) return;
      const s = connectSocket({ websocketOnly: true });
      span.onEnd(() => s.disconnect());
      sambung = { emit: (ev, args) => emitWithAck(s, ev, ...args), onUpdate: (fn) => void s.on('updatePesan', fn) };
      for (const fn of tertunda.splice(0)) fn(sambung);
    })
    .catch(() => undefined);
  const pakai = (fn: (s: Terhubung) => void) => (sambung ? fn(sambung) : void tertunda.push(fn));
  return {
    emit: (event, ...args) => pakai((s) => s.emit(event, args)),
    onUpdate: (fn) => pakai((s) => s.onUpdate(fn)),
  };
}

/** The user record sent with the events: the stored one, never with a password. */
export function userUntukSocket(user: UserRecord): UserRecord {
  const { password: _p, ...rest } = user;
  return rest as UserRecord;
}
