/*
 * Follows the quiz session record from opening to posting: the untouched defaults, who is named as
 * owner, the texts the switches write and the rewriting of dates. Every case builds its record
 * with formAwal and then hands it, or one of its fields, to the other helpers, so the values and
 * their types are pinned as they go out.
 */
import { describe, expect, it } from 'vitest';

import { formAwal, formKirim, nilaiSaklar, permintaanRuang, saklarAktif } from './sesiKuisForm';

describe('session setup record', () => {
  it('an untouched form posts the numbers 0, 0 and 1, empty dates and no optional fields', () => {
    const sent = formKirim(formAwal('k1', 'u1', false), 'u1');
    // toStrictEqual also rejects keys that are present but undefined, and it tells the number 0
    // from the text "0".
    expect(sent).toStrictEqual({
      pengguna_id: 'u1',
      pengguna_id_orang_lain: null,
      kuis_id: 'k1',
      jawaban_diacak: 0,
      tampilkan_jawaban_benar: 0,
      tanggal_mulai: '',
      tanggal_selesai: '',
      jumlah_percobaan: 1,
    });
    for (const k of ['keterangan', 'ruang_id', 'waktu_mulai', 'waktu_selesai']) expect(sent).not.toHaveProperty(k);
  });

  it("another user's quiz: opening requests carry no owner, the posted record carries the user in both fields", () => {
    const form = formAwal('k1', 'u1', true);
    expect(form).toMatchObject({ pengguna_id: null, pengguna_id_orang_lain: 'u1' });
    expect(formKirim(form, 'u1')).toMatchObject({ pengguna_id: 'u1', pengguna_id_orang_lain: 'u1' });
    // The rooms offered are the signed-in user's own.
    expect(permintaanRuang(form, 'u1')).toMatchObject({ pengguna_id: 'u1', kuis_id: 'k1' });
  });

  it('switches write texts: on "1", off again "0"; a stored value shows as on only when it reads 1', () => {
    let form = formAwal('k1', 'u1', false);
    form = { ...form, jawaban_diacak: nilaiSaklar(!saklarAktif(form.jawaban_diacak)) };
    expect(form.jawaban_diacak).toBe('1');
    form = { ...form, jawaban_diacak: nilaiSaklar(!saklarAktif(form.jawaban_diacak)) };
    expect(form.jawaban_diacak).toBe('0');
    // Text and number forms of 1 both count as on; null and the empty text count as off.
    expect([0, '0', '', null, 1, '1'].map(saklarAktif)).toEqual([false, false, false, false, true, true]);
  });

  it('replaces only the first "T" of the tanggal pair and leaves the typed date-time pair as typed', () => {
    const sent = formKirim(
      {
        ...formAwal('k1', 'u1', false),
        tanggal_mulai: '2027-01-05T07:30T',
        waktu_mulai: '2027-01-05T07:30',
        jumlah_percobaan: '3',
      },
      'u1',
    );
    // The text pattern in replace matches once, so the trailing "T" survives. waktu_mulai passes
    // through the spread untouched.
    expect(sent).toMatchObject({
      tanggal_mulai: '2027-01-05 07:30T',
      waktu_mulai: '2027-01-05T07:30',
      jumlah_percobaan: '3',
    });
  });
});
