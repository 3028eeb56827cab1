// The choice rows of the question form and the rules by which they change the working
// question's choice map. Removed choices stay in the map with `soft_delete` 1 so that the
// save deletes them; rows are labelled by their place among the rows still shown.

import type { PilihanPertanyaanKuis } from '../../shared/records';
import { kode } from '../../shared/reply';
import { JENIS_KUIS, type Tipe, TIPE_PERTANYAAN, YA } from './constants';

/** A choice of the working question: the stored choice, with any field the server sent kept. */
export type Pilihan = PilihanPertanyaanKuis & { [k: string]: unknown };
export type PilihanMap = Record<string, Pilihan>;

/** One row on screen: its choice and whether it came with the stored question. */
export type Baris = { id: string; tersimpan: boolean };

export type { Tipe };

/** The question's type; an empty or unknown value counts as single choice. */
export const tipeOf = (v: unknown): Tipe => {
  const n = kode(v);
  return n === TIPE_PERTANYAAN.checkbox || n === TIPE_PERTANYAAN.isian ? n : TIPE_PERTANYAAN.pilihanGanda;
};

/** Rows for a stored question's choices, in the map's key order. */
export function barisTersimpan(map: PilihanMap | undefined): Baris[] {
  return Object.keys(map ?? {}).map((id) => ({ id, tersimpan: true }));
}

/** Label of the row at `index` (0-based, among the shown rows). */
export function labelBaris(tipe: Tipe, baris: Baris, index: number): string {
  const n = index + 1;
  if (tipe === TIPE_PERTANYAAN.isian) return `Kata Kunci ${n}`;
  if (tipe === TIPE_PERTANYAAN.checkbox && !baris.tersimpan) return `Teks Pilihan ${n}`;
  return `Pilihan ${n}`;
}

/** A choice added during this visit. */
export function tambahPilihan(map: PilihanMap, rows: Baris[], id: string): { map: PilihanMap; rows: Baris[] } {
  return {
    map: { ...map, [id]: { pilihan_pertanyaan_kuis_id: id, jawaban_benar: 0, soft_delete: '0' } },
    rows: [...rows, { id, tersimpan: false }],
  };
}

/** Typing in a row: keywords of a typed-answer question are right answers. */
export function ketikPilihan(map: PilihanMap, id: string, teks: string, tipe: Tipe): PilihanMap {
  const prev = map[id] ?? { pilihan_pertanyaan_kuis_id: id, jawaban_benar: 0, soft_delete: 0 };
  const benar =
    Number(prev.jawaban_benar) !== 0 && prev.jawaban_benar !== ''
      ? prev.jawaban_benar
      : tipe === TIPE_PERTANYAAN.isian
        ? 1
        : 0;
  return { ...map, [id]: { ...prev, pilihan_pertanyaan_kuis_id: id, teks, soft_delete: 0, jawaban_benar: benar } };
}

/** Single choice: every choice of the map is reset, removed ones included, then the pick is set. */
export function tandaiRadio(map: PilihanMap, id: string): PilihanMap {
  const out: PilihanMap = {};
  for (const [k, c] of Object.entries(map)) out[k] = { ...c, jawaban_benar: k === id ? 1 : 0 };
  return out;
}

/** Several choices: the pick flips. */
export function tandaiCheckbox(map: PilihanMap, id: string): PilihanMap {
  const c = map[id];
  if (!c) return map;
  return { ...map, [id]: { ...c, jawaban_benar: kode(c.jawaban_benar) === YA ? 0 : 1 } };
}

/** Removing a row: it leaves the screen; its choice stays in the map marked deleted. */
export function hapusPilihan(map: PilihanMap, rows: Baris[], id: string): { map: PilihanMap; rows: Baris[] } {
  const c = map[id];
  return {
    map: c ? { ...map, [id]: { ...c, soft_delete: 1 } } : map,
    rows: rows.filter((r) => r.id !== id),
  };
}

export const TIPE_CONFIRM =
  'Mengubah tipe pertanyaan akan menghapus teks pertanyaan dan pilihan jawaban yang telah diisi. Apakah Anda yakin ingin mengubah tipe pertanyaan?';

export type FormPilihan = { tipe: Tipe; teks: string; map: PilihanMap; rows: Baris[] };

/** A type change once answered: confirmed empties the text and the choices; cancelled restores the type. */
export function gantiTipe(before: FormPilihan, tipeBaru: Tipe, confirmed: boolean): FormPilihan {
  if (!confirmed) return before;
  return { tipe: tipeBaru, teks: '', map: {}, rows: [] };
}

/** Whether a row carries the correct-answer mark. */
export function adaTanda(tipe: Tipe, baris: Baris, jenisKuisId: unknown): boolean {
  if (tipe === TIPE_PERTANYAAN.isian) return false;
  const jenis = kode(jenisKuisId);
  return baris.tersimpan ? jenis === JENIS_KUIS.kuis : jenis !== JENIS_KUIS.survey;
}
