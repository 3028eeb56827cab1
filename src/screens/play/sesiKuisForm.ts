import { kode } from '../../shared/reply';
import { TIDAK, YA } from './constants';

// The request record of the session setup: what it holds at opening, what the switches
// write, and what is posted.

export type SesiForm = Record<string, unknown>;

/**
 * At opening. For another user's quiz the signed-in user moves from `pengguna_id` to
 * `pengguna_id_orang_lain`; the two switches and the attempts start as numbers.
 */
export function formAwal(kuisId: string, penggunaId: string | null, kuisOrangLain: boolean): SesiForm {
  return {
    pengguna_id: kuisOrangLain ? null : penggunaId,
    pengguna_id_orang_lain: kuisOrangLain ? penggunaId : null,
    kuis_id: kuisId,
    jawaban_diacak: TIDAK,
    tampilkan_jawaban_benar: TIDAK,
    tanggal_mulai: '',
    tanggal_selesai: '',
    jumlah_percobaan: 1,
  };
}

/** A switch writes "1" when turned on and "0" when turned off. */
export const nilaiSaklar = (on: boolean): '1' | '0' => (on ? '1' : '0');

/** Whether a switch field shows as on: the stored value read as a whole number is 1. */
export const saklarAktif = (v: unknown): boolean => kode(v) === YA;

/** The record as posted: the first "T" of each `tanggal_*` becomes a space, the sender is the signed-in user. */
export function formKirim(form: SesiForm, penggunaId: string | null): SesiForm {
  const t = (v: unknown) => (typeof v === 'string' ? v.replace('T', ' ') : v);
  return {
    ...form,
    tanggal_mulai: t(form.tanggal_mulai),
    tanggal_selesai: t(form.tanggal_selesai),
    pengguna_id: penggunaId,
  };
}

/** The rooms are asked for as the signed-in user's, also for another user's quiz. */
export const permintaanRuang = (form: SesiForm, penggunaId: string | null): SesiForm => ({
  ...form,
  pengguna_id: penggunaId,
});
