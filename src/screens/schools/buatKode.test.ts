/*
 * Follows an invitation from form to reply: cekUndangan names the first field still to be filled,
 * muatanUndangan turns the form into the posted record with waktuKirim for its times, and
 * undanganTersimpan reads the new id from the reply. The cases spread two shared forms and leave
 * them unchanged, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import { cekUndangan, type FormUndangan, muatanUndangan, undanganTersimpan, waktuKirim } from './buatKode';

const awal: FormUndangan = { sekolah_id: 'S1', pengguna_id: 'U1' };
/**
 * Passes every check although it ends before it starts; cases replace one field of it to reach a
 * single message.
 */
const lengkap: FormUndangan = {
  ...awal,
  jabatan_sekolah_id: '2',
  waktu_mulai: '2027-01-05T07:30',
  waktu_selesai: '2026-12-31T23:59',
};

describe('the invitation form', () => {
  it.each([
    ['nothing chosen', awal, 'Mohon isi tujuan undangan sekolah!'],
    ['the disabled first option', { ...lengkap, jabatan_sekolah_id: '-' }, 'Mohon isi tujuan undangan sekolah!'],
    ['no role and no times: the role first', { ...awal, keterangan: 'x' }, 'Mohon isi tujuan undangan sekolah!'],
    [
      'a role, no start and no end: the start first',
      { ...awal, jabatan_sekolah_id: '1' },
      'Mohon isi waktu aktif undangan!',
    ],
    ['a start cleared again', { ...lengkap, waktu_mulai: '' }, 'Mohon isi waktu aktif undangan!'],
    ['no end', { ...lengkap, waktu_selesai: undefined }, 'Mohon isi waktu akhir undangan!'],
    // The client does not compare the two times.
    ['an end before the start', lengkap, null],
  ])('%s', (_n, form, want) => {
    expect(cekUndangan(form)).toBe(want);
  });

  it('sends the role as text and both times with ":00" seconds, the same at every press', () => {
    const first = muatanUndangan(lengkap);
    expect(first).toEqual({
      sekolah_id: 'S1',
      pengguna_id: 'U1',
      jabatan_sekolah_id: '2',
      waktu_mulai: '2027-01-05 07:30:00',
      waktu_selesai: '2026-12-31 23:59:00',
    });
    // A press after a failure builds the record again from the fields: no doubled seconds.
    expect(muatanUndangan(lengkap)).toEqual(first);
    // The form keeps the field's own text. Were the sent text written back, the next press would
    // no longer start from what the field gave.
    expect(lengkap.waktu_mulai).toBe('2027-01-05T07:30');
  });

  it.each([
    ['untouched: absent', undefined, false],
    ['typed and cleared: sent empty', '', true],
    ['typed', 'Kelas 7', true],
  ])('keterangan %s', (_n, keterangan, present) => {
    const m = muatanUndangan(keterangan === undefined ? lengkap : { ...lengkap, keterangan });
    // Asks for the key itself, since reading an absent key and one holding undefined gives the
    // same value.
    expect('keterangan' in m).toBe(present);
    if (present) expect(m.keterangan).toBe(keterangan);
  });

  it.each([
    ['2027-01-05T07:30', '2027-01-05 07:30:00'],
    // A field that already gives seconds keeps them, once.
    ['2027-01-05T07:30:15', '2027-01-05 07:30:15'],
    ['2027-01-05 07:30:00', '2027-01-05 07:30:00'],
  ])('the time %s goes as %s', (v, want) => {
    expect(waktuKirim(v)).toBe(want);
  });

  // Only `sukses` exactly true counts, so the reply with `success` gives null though it has a row.
  // The text "<html>" is no object and is read as an empty reply.
  it.each([
    [{ sukses: true, rows: [{ undangan_sekolah_id: 'UND1', kode_sekolah: 'AB12CD' }] }, 'UND1'],
    [{ sukses: true, rows: [] }, null],
    [{ sukses: false, rows: [{ undangan_sekolah_id: 'UND1' }] }, null],
    [{ success: true, rows: [{ undangan_sekolah_id: 'UND1' }] }, null],
    ['<html>', null],
  ])('the saved invitation of %j is %s', (payload, want) => {
    expect(undanganTersimpan(payload)).toBe(want);
  });
});
