/*
 * Covers the quiz editor's record helpers: the record of a new quiz, the payload of a header save,
 * the fields written by a level choice, the room read from an address fragment and the id taken
 * from a save reply. Strict equality is used where an absent key and an undefined one must differ.
 */
import { describe, expect, it } from 'vitest';

import {
  headerPayload,
  kuisBaru,
  kuisIdTersimpan,
  parameterRecord,
  pilihanJenjang,
  ruangDariFragmen,
} from './kuisHeader';

describe('new quiz header', () => {
  it('has the field kinds of a fresh quiz', () => {
    // The two steps are checked together: kuisBaru replaces the id, turns the empty waktu_selesai
    // into null and the null publikasi into 0.
    const fe = kuisBaru(parameterRecord('u-1', {}), 'k-uuid');
    expect(fe).toStrictEqual({
      pengguna_id: 'u-1',
      kuis_id: 'k-uuid',
      ruang_id: 'N',
      waktu_mulai: '',
      waktu_selesai: null,
      simpan_pertanyaan: 'N',
      tingkat_pendidikan_id: null,
      status_privasi: 1,
      a_boleh_assign: null,
      publikasi: 0,
      judul: '',
      keterangan: '',
      pertanyaan_kuis: {},
    });
    expect(fe).not.toHaveProperty('jenis_kuis_id');
    expect(fe).not.toHaveProperty('gambar_kuis');
  });

  it('takes the room of a /tambahKuisRuang/ address, and leaves status and publish open in edit mode', () => {
    expect(parameterRecord('u-1', { ruang_id: 'r-9' }).ruang_id).toBe('r-9');
    // Having a kuis_id is what makes it edit mode; status_privasi would otherwise be 1.
    expect(parameterRecord('u-1', { kuis_id: 'k' })).toMatchObject({
      kuis_id: 'k',
      status_privasi: null,
      publikasi: null,
    });
  });

  it('every header save sends no questions and the editor as user', () => {
    const fe = { kuis_id: 'k', pengguna_id: 'owner', pertanyaan_kuis: { q: { teks: 'x' } }, simpan_pertanyaan: 'N' };
    expect(headerPayload(fe, 'collab')).toEqual({
      kuis_id: 'k',
      pengguna_id: 'collab',
      pertanyaan_kuis: {},
      simpan_pertanyaan: 'N',
    });
    // The payload is a copy, so emptying its questions must leave those of the working record in
    // place.
    expect(fe.pertanyaan_kuis).toHaveProperty('q');
  });

  it("a loaded row's public session does not travel with the header", () => {
    const row = {
      kuis_id: 'k',
      judul: 'Pecahan',
      sesi_kuis_id: 's1',
      kode_sesi: 'ABC123',
      waktu_mulai: '2027-01-05 07:00:00',
      waktu_selesai: '2027-01-05 09:00:00',
      jumlah_percobaan: 2,
      total_sesi: 2,
    };
    // The five session fields are gone, total_sesi stays, and the empty question map and the user
    // are added although the row had neither.
    expect(headerPayload(row, 'u')).toEqual({
      kuis_id: 'k',
      judul: 'Pecahan',
      total_sesi: 2,
      pertanyaan_kuis: {},
      pengguna_id: 'u',
    });
  });

  it.each([
    ['98', 'Umum', { jenjang_id: '98', jenjang: 'Umum', tingkat_pendidikan_id: null, mata_pelajaran_id: null }],
    ['2', 'SMP/MTs', { jenjang_id: '2', jenjang: 'SMP/MTs' }],
  ])('level %s writes %j', (value, nama, fields) => {
    // For '98' both dependent fields are cleared to null; for '2' they must be absent, so that
    // merging the result leaves the existing choices alone.
    expect(pilihanJenjang(value, nama)).toStrictEqual(fields);
  });
});

describe('room hand-over and save replies', () => {
  it.each([
    ['#ruang_id=r-5', 'r-5'],
    ['ruang_id=r-5=x', 'r-5'],
    ['#ruang', ''],
    ['', null],
    [undefined, null],
  ])('fragment %s names room %s', (hash, room) => {
    // In 'ruang_id=r-5=x' the text after the first "=" is 'r-5=x', cut at the next "=" to 'r-5'. A
    // fragment without "=" gives an empty text, not null.
    expect(ruangDariFragmen(hash)).toBe(room);
  });

  it.each([
    [{ sukses: true, kuis_id: 'k1' }, 'k1'],
    [{ kuis_id: 'k1' }, 'k1'],
    [{ sukses: false, pesan: 'x', kuis_id: 'k1' }, null],
    [{ sukses: true }, null],
    ['<html>', null],
    [null, null],
  ])('reply %j confirms %s', (reply, id) => {
    // A missing flag counts as success as long as an id is present, but an explicit false
    // outweighs the id.
    expect(kuisIdTersimpan(reply)).toBe(id);
  });
});
