// The quiz editor's records: the parameter record built at opening, the header of a new
// quiz, the payload of every header save, and the room hand-over in the address fragment.

import { kode } from '../../shared/reply';
import { JENJANG_UMUM, PRIVASI, YA } from './constants';

export type KuisRecord = Record<string, unknown>;
export type EditorRoute = { pengguna_id?: string; kuis_id?: string; ruang_id?: string };

export function parameterRecord(userId: string | null, route: EditorRoute): KuisRecord {
  const edit = !!route.kuis_id;
  return {
    pengguna_id: userId,
    kuis_id: route.kuis_id ?? null,
    ruang_id: route.ruang_id ?? 'N',
    waktu_mulai: '',
    waktu_selesai: '',
    simpan_pertanyaan: 'N',
    tingkat_pendidikan_id: null,
    status_privasi: edit ? null : PRIVASI.publik,
    a_boleh_assign: null,
    publikasi: null,
    judul: '',
    keterangan: '',
  };
}

/** The working copy of a new quiz, once its UUID has arrived. */
export function kuisBaru(params: KuisRecord, uuid: string): KuisRecord {
  return {
    ...params,
    kuis_id: uuid,
    judul: '',
    keterangan: '',
    waktu_selesai: null,
    pertanyaan_kuis: {},
    publikasi: 0,
  };
}

/**
 * Fields of the quiz's public session that the loaded quiz row carries beside the quiz's own:
 * they belong to the session, and a header save must not write them into the quiz.
 */
export const SESSION_FIELDS = [
  'sesi_kuis_id',
  'kode_sesi',
  'waktu_mulai',
  'waktu_selesai',
  'jumlah_percobaan',
] as const;

/** What every header save posts: no questions, no session fields, and the editor's user. */
export function headerPayload(fe: KuisRecord, userId: string | null): KuisRecord {
  const out: KuisRecord = { ...fe, pertanyaan_kuis: {}, pengguna_id: userId };
  for (const f of SESSION_FIELDS) delete out[f];
  return out;
}

/** The general level has no grade and no subject: choosing it clears both. */
export function pilihanJenjang(value: string, nama: unknown): KuisRecord {
  const out: KuisRecord = { jenjang_id: value, jenjang: nama };
  if (kode(value) === JENJANG_UMUM) Object.assign(out, { tingkat_pendidikan_id: null, mata_pelajaran_id: null });
  return out;
}

/** The room named in the fragment: the text after its first "=", up to any further "=". */
export function ruangDariFragmen(hash: string | null | undefined): string | null {
  if (!hash) return null;
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!text) return null;
  const i = text.indexOf('=');
  if (i < 0) return '';
  return text.slice(i + 1).split('=')[0] ?? '';
}

/** The quiz id a save reply confirms, or null when the reply reports failure or names none. */
export function kuisIdTersimpan(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as { sukses?: unknown; success?: unknown; kuis_id?: unknown };
  if (r.sukses === false || r.success === false) return null;
  return typeof r.kuis_id === 'string' && r.kuis_id !== '' && r.kuis_id !== 'undefined' ? r.kuis_id : null;
}

export const SIMPAN_GAGAL = 'Ada kesalahan jaringan atau sistem. Mohon dicoba kembali beberapa saat lagi';

/** Label of the save button after a choice in the publish select. */
export const labelSimpan = (publikasi: string) => (kode(publikasi) === YA ? 'Rilis Kuis' : 'Simpan Draft');
