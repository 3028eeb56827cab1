// The ranking's refresh rules: one list request on its way and one waiting at most, the
// socket refresh is for this session's quiz only, and the live mode runs one 3000 ms timer at most.

import { int } from '../../shared/reply';

export const LIVE_MS = 3000;

/**
 * The ranking's list requests, one at a time: while one is on its way, a new call only marks
 * one more as waiting (however many calls come, they merge into that one), and the waiting
 * request goes out when the reply of the one before has come. Replies therefore arrive in
 * the order of the requests, and a burst of notices costs at most two requests. `allowed`
 * tells whether a request may go out now (the screen is shown); a waiting request is kept
 * for the next call while it may not.
 */
export class AntreanMuat {
  private jalan = false;
  private menunggu = false;

  constructor(
    private readonly kirim: () => Promise<unknown>,
    private readonly allowed: () => boolean = () => true,
  ) {}

  /** Asks for a fresh list. */
  minta(): void {
    if (this.jalan || !this.allowed()) {
      this.menunggu = true;
      return;
    }
    this.jalan = true;
    this.menunggu = false;
    let sent: Promise<unknown>;
    try {
      sent = this.kirim();
    } catch (e) {
      sent = Promise.reject(e);
    }
    sent
      .catch(() => undefined)
      .finally(() => {
        this.jalan = false;
        if (this.menunggu && this.allowed()) this.minta();
      });
  }
}

/** "newMessage" refreshes the list only for this session's quiz, once it is known. */
export const untukKuisIni = (kuisIdEvent: unknown, kuisId: unknown): boolean =>
  typeof kuisId === 'string' && kuisId !== '' && kuisIdEvent === kuisId;

type TimerId = ReturnType<typeof setInterval>;
type Timers = {
  setInterval: (fn: () => void, ms: number) => TimerId;
  clearInterval: (id: TimerId) => void;
};

/** The live mode's timer: at most one runs; the first firing comes one period after the start. */
export class PewaktuLive {
  private id: TimerId | null = null;

  constructor(
    private readonly fire: () => void,
    private readonly ms = LIVE_MS,
    private readonly timers: Timers = globalThis,
  ) {}

  get aktif(): boolean {
    return this.id !== null;
  }

  /** Starts the timer unless one runs; true when it was started. */
  mulai(): boolean {
    if (this.id !== null) return false;
    this.id = this.timers.setInterval(() => this.fire(), this.ms);
    return true;
  }

  berhenti(): void {
    if (this.id !== null) this.timers.clearInterval(this.id);
    this.id = null;
  }
}

/** The ranking's score: two decimals, "0" when empty or zero. */
export function skorPeringkat(skor: unknown): string {
  const n = Number(skor);
  if (skor === null || skor === undefined || skor === '' || !Number.isFinite(n) || n === 0) return '0';
  return n.toFixed(2);
}

/** A count shown as received, "0" when empty. */
export const hitungan = (v: unknown): string => (v === null || v === undefined || v === '' ? '0' : String(v));

/** The progress bar's fill: the whole part of the score, within 0 to 100. */
export const isiProgres = (skor: unknown): number => Math.min(100, Math.max(0, int(skor) || 0));
