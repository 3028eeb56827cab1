import { type Actor, ApiError } from './registry';

export const BELUM_MASUK = 'Silakan masuk terlebih dahulu';

/** How an endpoint turns a caller away: the status and the body it answers with. */
export type Refusal = { status: number; body(pesan: string): unknown };

/**
 * The failure forms of the endpoints. `error` is the stand-in's own; the others are the forms
 * whose replies the client reads, answered with status 200 like the endpoint's other failures
 * (the upload keeps its 401).
 */
export const REFUSAL = {
  error: { status: 401, body: (pesan) => ({ error: pesan }) },
  sukses: { status: 200, body: (pesan) => ({ sukses: false, pesan }) },
  success: { status: 200, body: (pesan) => ({ success: false, pesan }) },
  successRows: { status: 200, body: (pesan) => ({ success: false, pesan, rows: [] }) },
  list: { status: 200, body: (pesan) => ({ sukses: false, pesan, rows: [], total: 0 }) },
  upload: { status: 401, body: (pesan) => ({ msg: 'gagal', pesan }) },
} satisfies Record<string, Refusal>;

/**
 * The signed-in caller, or the refusal of a guest. Rights come from the session cookie alone
 * (`ctx.actor`, `actorOf(req)` on a route); every endpoint that needs a user asks here, and a
 * guest is refused here only: with `{error}` and status 401, unless the endpoint's replies have
 * a failure form of their own, which it passes as `refusal`. Thrown, so the handler stops.
 */
export function requireActor(actor: Actor | null, refusal: Refusal = REFUSAL.error, pesan = BELUM_MASUK): Actor {
  if (!actor) throw new ApiError(refusal.status, pesan, refusal.body(pesan));
  return actor;
}
