/*
 * Checks the record helpers of the teacher profile without drawing a screen: rows and replies go
 * in as plain objects, and the returned copies, options and patches are compared. Each test builds
 * its own input.
 */
import { describe, expect, it } from 'vitest';

import { dataPengguna, guruAwal, namaAgama, nilaiBaris, opsiRef, pilihRef, salinanPengguna } from './profilGuru';

describe('teacher profile records', () => {
  it.each([
    [1, 'Islam'],
    ['2', 'Kristen'],
    [3, 'Katholik'],
    [4, 'Hindu'],
    [5, 'Budha'],
    [6, 'Konghucu'],
    ['7', 'Kepercayaan'],
    [0, '-'],
    [8, '-'],
    [null, '-'],
    ['', '-'],
  ])('religion %j reads "%s"', (id, nama) => {
    expect(namaAgama(id)).toBe(nama);
  });

  it('saves the whole copy without its password and with `agama` null; civil numbers stay as typed text', () => {
    // Eighteen digits lie beyond Number.MAX_SAFE_INTEGER, which has 16, so a single conversion to
    // a number could change the last ones.
    const nik = '730101120398000123';
    const copy = salinanPengguna({ pengguna_id: 'U1', nik, agama_id: '2', password: 'x' });
    expect(copy.agama).toBe('Kristen');
    const data = dataPengguna(copy);
    expect(data).not.toHaveProperty('password');
    expect(data).toMatchObject({ pengguna_id: 'U1', nik, agama: null });
    expect(JSON.stringify(data)).toContain(`"nik":"${nik}"`);
  });

  it('a picked reference entry carries its name, so the view follows the pick', () => {
    // The codes arrive as numbers and opsiRef turns them into text; without that, the strict
    // comparison in pilihRef would miss '2' and give an empty name.
    const opsi = opsiRef('status_perkawinan', {
      rows: [
        { status_perkawinan_id: 1, nama: 'Kawin' },
        { status_perkawinan_id: 2, nama: 'Belum Kawin' },
      ],
    });
    expect(pilihRef('status_perkawinan', opsi, '2')).toEqual({
      status_perkawinan_id: '2',
      status_perkawinan: 'Belum Kawin',
    });
  });

  it('an empty employment reply keeps the route ids; empty values read "-"', () => {
    expect(guruAwal({ rows: [], total: 0 }, 'U1', 'S1')).toEqual({ pengguna_id: 'U1', sekolah_id: 'S1' });
    // Zero is a value, not an empty field, so it reads "0".
    expect([nilaiBaris(''), nilaiBaris(null), nilaiBaris(0), nilaiBaris('L')]).toEqual(['-', '-', '0', 'L']);
  });
});
