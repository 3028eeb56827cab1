import { describe, expect, it } from 'vitest';
import { headerPayload, kuisBaru, kuisIdTersimpan, parameterRecord, ruangDariFragmen } from './kuisHeader';

describe('new quiz header', () => {
  it('has the field kinds of a fresh quiz', () => {
    const fe = kuisBaru(parameterRecord('u-1', {}), 'k-uuid');
    expect(fe).toStrictEqual({
      pengguna_id: 'u-1', kuis_id: 'k-uuid', ruang_id: 'N', waktu_mulai: '', waktu_selesai: null, simpan_pertanyaan: 'N',
      tingkat_pendidikan_id: null, status_privasi: 1, a_boleh_assign: null, publikasi: 0, judul: '', keterangan: '', pertanyaan_kuis: {},
    });
    expect(fe).not.toHaveProperty('jenis_kuis_id');
    expect(fe).not.toHaveProperty('gambar_kuis');
  });

  it('takes the room of a /tambahKuisRuang/ address, and leaves status and publish open in edit mode', () => {
    expect(parameterRecord('u-1', { ruang_id: 'r-9' }).ruang_id).toBe('r-9');
    expect(parameterRecord('u-1', { kuis_id: 'k' })).toMatchObject({ kuis_id: 'k', status_privasi: null, publikasi: null });
  });

  it('every header save sends no questions and the editor as user', () => {
    const fe = { kuis_id: 'k', pengguna_id: 'owner', pertanyaan_kuis: { q: { teks: 'x' } }, simpan_pertanyaan: 'N' };
    expect(headerPayload(fe, 'collab')).toEqual({ kuis_id: 'k', pengguna_id: 'collab', pertanyaan_kuis: {}, simpan_pertanyaan: 'N' });
    expect(fe.pertanyaan_kuis).toHaveProperty('q');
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
    expect(kuisIdTersimpan(reply)).toBe(id);
  });
});
