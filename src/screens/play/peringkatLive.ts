// The ranking's refresh rules: only the newest reply is shown, the socket refresh is for
// this session's quiz only, and the live mode runs one 3000 ms timer at most.

export const LIVE_MS = 3000;

/**
 * Numbers the requests of one list and tells which replies to show: a reply is shown only
 * when no reply of a later request has been shown already, so a slow older reply that
 * arrives late cannot put an older list back on screen.
 */
export class BalasanTerbaru {
  private dikirim = 0;
  private ditampilkan = 0;

  /** The ticket of a new request. */
  kirim(): number {
    return ++this.dikirim;
  }

  /** True when the reply of `tiket` is to be shown (and it becomes the newest shown). */
  terima(tiket: number): boolean {
    if (tiket <= this.ditampilkan) return false;
    this.ditampilkan = tiket;
    return true;
  }
}

/** "newMessage" refreshes the list only for this session's quiz, once it is known. */
export const untukKuisIni = (kuisIdEvent: unknown, kuisId: unknown): boolean =>
  typeof kuisId === 'string' && kuisId !== '' && kuisIdEvent === kuisId;

type Timers = {
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (id: any) => void;
};

/** The live mode's timer: at most one runs; the first firing comes one period after the start. */
export class PewaktuLive {
  private id: unknown = null;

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
export const isiProgres = (skor: unknown): number => Math.min(100, Math.max(0, Math.trunc(Number(skor) || 0)));
