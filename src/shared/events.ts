// The events of the event socket and their arguments, read by the client (src/shared/socket.ts)
// and the stand-in (server/app.ts, server/registry.ts) alike. This file imports nothing, so the
// stand-in takes it without pulling in client code.
//
// Each emit of the client ends with an acknowledgement; the client's own does nothing, and the
// server may answer through it. The server reads every argument as untrusted input.

/** A user record as the client sends it along (the stored `user`, which holds no password). */
export type UserArg = { pengguna_id: string; nama?: string; [k: string]: unknown };

/** A signed-in user as the online list names them. */
export type OnlineUser = { pengguna_id: string; nama?: string | null };

/** The answer of an event that the server confirms. */
export type EventReply = { sukses: boolean };

/** The acknowledgement that ends every client emit. */
export type Ack<R = void> = (reply: R) => void;

/** The kinds of post whose notice "postingAktivitas" announces. */
export type JenisAktivitas = 'sekolah' | 'ruang' | 'komentar';

/** Events the server sends. */
export interface ServerToClientEvents {
  /** New notices for this user id. */
  updateNotifikasi: (penggunaId: string) => void;
  /** A new message for this user id; the value goes back unchanged with "masukPesanBaru". */
  adaPesanBaru: (penggunaId: string, value: unknown) => void;
  /** The conversation list of this user changed (the argument is not read). */
  updatePesan: (penggunaId?: string) => void;
  /** A player moved on in a quiz: its id. */
  newMessage: (kuisId: string) => void;
  /** The users signed in now. */
  updateUserList: (users: OnlineUser[]) => void;
}

/** Events the client sends, each with its acknowledgement last. */
export interface ClientToServerEvents {
  /** The survey home opened. */
  online: (user: UserArg | null, ack: Ack) => void;
  /** The survey home's page unloads. */
  putus: (user: UserArg | null, ack: Ack) => void;
  /** The player saved an answer, stepped back or ended: the quiz id. */
  createMessage: (kuisId: string, ack: Ack) => void;
  /** The feed saved the notice of a post or comment. */
  postingAktivitas: (
    user: UserArg | null,
    jenis: JenisAktivitas,
    sekolahId: string | null,
    balasan: unknown,
    ack: Ack<EventReply>,
  ) => void;
  /** Follow a conversation: the other participant's id while it has no message yet, else null. */
  tampilPesan: (lawanId: string | null, kelompokPesanId: string, user: UserArg | null, ack: Ack<EventReply>) => void;
  /** A message was saved in this conversation. */
  kirimPesan: (kelompokPesanId: string, user: UserArg | null, ack: Ack<EventReply>) => void;
  /** The answer to "adaPesanBaru", with its two values unchanged. */
  masukPesanBaru: (penggunaId: string, value: unknown, ack: Ack<EventReply>) => void;
}

export type ServerEvent = keyof ServerToClientEvents;
export type ClientEvent = keyof ClientToServerEvents;

/** The arguments of a client event before its acknowledgement. */
export type ClientArgs<E extends ClientEvent> =
  Parameters<ClientToServerEvents[E]> extends [...infer A, unknown] ? A : never;
