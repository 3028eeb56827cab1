// The quiz player as a pure state machine: the screen draws a state and hands every event
// (a verdict from the server, a tap on back, a mark, typed text) to the functions here.

import type { Kuis, PertanyaanKuis, PilihanPertanyaanKuis } from '../../shared/records';
import { int, kode } from '../../shared/reply';
import type { Putusan } from './api';
import { JENIS_KUIS, type StatusMengerjakan, TIPE_PERTANYAAN, YA } from './constants';

export type Pilihan = PilihanPertanyaanKuis;
export type Pertanyaan = PertanyaanKuis;
/** The quiz as the player reads it, from the server or from a saved copy. */
export type KuisMain = Pick<Kuis, 'jumlah_pertanyaan' | 'jenis_kuis_id' | 'pertanyaan_kuis' | 'sesi_kuis_id'>;

export type PlayState = {
  questions: Pertanyaan[];
  /** The quiz's `jumlah_pertanyaan`: the walk's length and the score's divisor. */
  total: number;
  survey: boolean;
  /** Number, from 1, of the question shown. */
  sekuen: number;
  /** Number of the question the back button returns to. */
  mundur: number;
  /** One verdict per question answered in this play. */
  verdicts: Record<string, number>;
  benar: number;
  skor: number;
  /** Marks of the several-choice question shown, in the order they were first marked. */
  marks: { id: string; on: boolean }[];
  isian: string;
  sheetOpened: boolean;
};

/** The background colours of single-choice buttons by position (they repeat from the seventh). */
export const WARNA = ['#E65100', '#1B5E20', '#006064', '#311B92', '#1565C0', '#E040FB'] as const;
export const warna = (i: number) => WARNA[i % WARNA.length]!;

/** The question's kind: 1, 2, 3, another code, or null for none. */
export function kindOf(q: Pertanyaan | undefined): number | null {
  const v = q?.tipe_pertanyaan_id;
  if (v === null || v === undefined || v === '') return null;
  const n = kode(v);
  return Number.isNaN(n) ? null : n;
}

/** Single choice: kind 1, and a question without kind. */
export const isSingle = (q: Pertanyaan | undefined) => {
  const k = kindOf(q);
  return k === null || k === TIPE_PERTANYAAN.pilihanGanda;
};

export const HEADING: Readonly<Record<number, string>> = {
  [TIPE_PERTANYAAN.pilihanGanda]: 'Pilihan Jawaban',
  [TIPE_PERTANYAAN.checkbox]: 'Pilihan Jawaban (Bisa lebih dari satu)',
  [TIPE_PERTANYAAN.isian]: 'Isian Jawaban',
};

/** A fresh play of a quiz, at question `nomor` (1 when absent or outside the list). */
export function startPlay(kuis: KuisMain, nomor: unknown = 1): PlayState {
  const questions = Object.values(kuis.pertanyaan_kuis ?? {});
  const jumlah = int(kuis.jumlah_pertanyaan);
  const total = jumlah > 0 ? jumlah : questions.length;
  const n = int(nomor);
  const sekuen = n >= 1 && n <= Math.min(total, questions.length) ? n : 1;
  return {
    questions,
    total,
    survey: kode(kuis.jenis_kuis_id) === JENIS_KUIS.survey,
    sekuen,
    mundur: 1,
    verdicts: {},
    benar: 0,
    skor: 0,
    marks: [],
    isian: '',
    sheetOpened: false,
  };
}

/** The walk ends at the quiz's count or at the end of the list, whichever comes first. */
const lastNumber = (s: PlayState) => Math.min(s.total, s.questions.length);

export const current = (s: PlayState): Pertanyaan | undefined => s.questions[s.sekuen - 1];
export const choicesOf = (q: Pertanyaan | undefined): Pilihan[] => Object.values(q?.pilihan_pertanyaan_kuis ?? {});
export const isLast = (s: PlayState) => s.sekuen >= lastNumber(s);

/** The server's verdict as counted: whole for single choice and typed answers, decimal for several choices. */
export function readVerdict(reply: { rows?: Putusan[] } | null | undefined, several: boolean): number | null {
  const row = reply?.rows?.[0];
  if (!row) return null;
  const n = several ? parseFloat(String(row.benar)) : int(row.benar);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Counts a verdict for the shown question (replacing an earlier verdict of the same
 * question) and moves on: to the branch target of a chosen single choice that sets one,
 * else to the next question; on the last question nothing moves and the end sheet opens.
 */
export function answer(s: PlayState, verdict: number, chosen?: Pilihan): PlayState {
  const q = current(s);
  if (!q) return s;
  const verdicts = { ...s.verdicts, [q.pertanyaan_kuis_id]: verdict };
  const benar = Object.values(verdicts).reduce((a, b) => a + b, 0);
  const skor = s.total > 0 ? (benar / s.total) * 100 : 0;
  const counted = { ...s, verdicts, benar, skor };
  if (isLast(s)) return { ...counted, sheetOpened: true };

  let next = s.sekuen + 1;
  if (chosen && isSingle(q) && kode(chosen.atur_tingkat_lanjut) === YA) {
    const target = int(chosen.sekuen_pertanyaan_kuis);
    // A target past the questions ends the quiz; an empty one is ignored.
    if (target > lastNumber(s)) return { ...counted, sheetOpened: true };
    if (target >= 1) next = target;
  }
  const kind = kindOf(q);
  return {
    ...counted,
    mundur: s.sekuen,
    sekuen: next,
    marks: kind === TIPE_PERTANYAAN.checkbox ? [] : s.marks,
    isian: kind === TIPE_PERTANYAAN.isian ? '' : s.isian,
  };
}

const MEDIA = /<(img|video|audio|iframe|object|embed|svg|math|picture|canvas)\b/i;

/** Whether the question shows anything to read, see or hear: text, a picture in its text, audio or video. */
export function hasContent(q: Pertanyaan | undefined): boolean {
  if (!q) return false;
  if (q.file_audio || q.file_video) return true;
  const html = String(q.teks ?? '');
  if (MEDIA.test(html)) return true;
  const text = html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;|&#xa0;/gi, ' ')
    .replace(/[\s\u00a0\u200b]+/g, '');
  return text !== '';
}

/**
 * Whether the question offers a way to answer as it is stored: a typed answer always does, a
 * choice question (or one without kind) only with choices, an unknown kind never.
 */
export function canAnswer(q: Pertanyaan | undefined): boolean {
  if (!q) return false;
  const kind = kindOf(q);
  if (kind === TIPE_PERTANYAAN.isian) return true;
  if (kind === null || kind === TIPE_PERTANYAAN.pilihanGanda || kind === TIPE_PERTANYAAN.checkbox)
    return choicesOf(q).length > 0;
  return false;
}

/**
 * Passes over a question that cannot be answered: nothing is posted and nothing counted (it
 * stays among the wrong ones), the walk goes on to the next question, or to the end sheet on
 * the last; the back button still returns to the question answered last.
 */
export function skip(s: PlayState): PlayState {
  if (isLast(s)) return { ...s, sheetOpened: true };
  return { ...s, sekuen: s.sekuen + 1 };
}

/** The one step back: the question last answered (question 1 before any answer). */
export const back = (s: PlayState): PlayState => ({ ...s, sekuen: s.mundur });

export function toggleMark(s: PlayState, id: string): PlayState {
  const has = s.marks.find((m) => m.id === id);
  const marks = has ? s.marks.map((m) => (m.id === id ? { ...m, on: !m.on } : m)) : [...s.marks, { id, on: true }];
  return { ...s, marks };
}
export const isMarked = (s: PlayState, id: string) => !!s.marks.find((m) => m.id === id && m.on);
export const markedIds = (s: PlayState) => s.marks.filter((m) => m.on).map((m) => m.id);

export type Ids = { pengguna_id: unknown; kuis_id: unknown; sesi_kuis_id: unknown };

/** The answer record of the shown question, by kind. */
export function answerRecord(s: PlayState, ids: Ids, chosen?: Pilihan): Record<string, unknown> {
  const q = current(s)!;
  const base = { pengguna_id: ids.pengguna_id, kuis_id: ids.kuis_id, pertanyaan_kuis_id: q.pertanyaan_kuis_id };
  const kind = kindOf(q);
  if (kind === TIPE_PERTANYAAN.checkbox) {
    // Marks left on another question (kept through the back button) are not this answer's.
    const own = new Set(choicesOf(q).map((c) => c.pilihan_pertanyaan_kuis_id));
    const marked = markedIds(s).filter((id) => own.has(id));
    return { ...base, pilihan_pertanyaan_kuis_id: marked, sesi_kuis_id: ids.sesi_kuis_id, nilai: 1 };
  }
  if (kind === TIPE_PERTANYAAN.isian)
    return {
      ...base,
      pilihan_pertanyaan_kuis_id: null,
      sesi_kuis_id: ids.sesi_kuis_id,
      nilai: 1,
      isian_jawaban: s.isian,
    };
  return {
    ...base,
    pilihan_pertanyaan_kuis_id: chosen?.pilihan_pertanyaan_kuis_id,
    sesi_kuis_id: ids.sesi_kuis_id,
    nilai: 1,
    isian: '',
  };
}

/** The creator that posts an answer of the question's kind. */
export function answerCreator(q: Pertanyaan | undefined) {
  const kind = kindOf(q);
  if (kind === TIPE_PERTANYAAN.checkbox) return 'simpanJawabanKuisCheckbox' as const;
  if (kind === TIPE_PERTANYAAN.isian) return 'simpanJawabanKuisIsian' as const;
  return 'simpanJawabanKuis' as const;
}

/** The participant-row fields of a save: the counts of this play so far. */
export function rowFields(s: PlayState, status: StatusMengerjakan, durasi: number) {
  return {
    durasi,
    status_mengerjakan_id: status,
    skor: s.skor,
    total: s.total,
    benar: s.benar,
    salah: s.total - s.benar,
  };
}

/** "Skor: 33.3/100"; a score of 0 reads "0". */
export const skorLine = (skor: number) => `Skor: ${skor === 0 ? '0' : skor.toFixed(1)}/100`;

export const progress = (s: PlayState) => (s.total > 0 ? (s.sekuen / s.total) * 100 : 0);
