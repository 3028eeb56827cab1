import type { CreatorName } from './endpoints';

/**
 * The reply of each server creator, by creator name. The store declares none itself: each area
 * declares the replies of its own creators beside its record types, in `screens/<area>/api.ts`:
 *
 *   declare module '../../store/replies' {
 *     interface Replies { getPlaylist: ListReply<Playlist> }
 *   }
 *
 * A creator is declared by one area only (two declarations of one creator must agree).
 * The layer checks nothing: a declared reply is what the screens read, and a body that is not
 * JSON still arrives as its text, so screens read lists through `rowsOf`/`totalOf`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Replies {}

/** The reply of one creator; `unknown` for a creator that no area has declared. */
export type ReplyOf<C extends CreatorName> = C extends keyof Replies ? Replies[C] : unknown;

/** List reply: `total` counts every match and may come as text. */
export type ListReply<T> = { rows: T[]; total: number | string };

/** Save reply; a few endpoints flag success as `success` instead of `sukses`. */
export type SaveReply<T = Record<string, unknown>> = {
  sukses?: boolean;
  success?: boolean;
  pesan?: string;
  rows?: T[];
};
