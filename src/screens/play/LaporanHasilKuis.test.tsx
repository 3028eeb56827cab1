/*
 * Checks the score table of one room and that none of it shows up in the next room opened. Both
 * screens are rendered on the same store, so report lines kept there would appear under room B.
 * The report reply for B is held back, which lets the test look at B's table before its own data
 * arrives.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { addToKit } from '../../app/kit';
import { settings } from '../../shared/settings';
import { createAppStore } from '../../store';
import { type Body, renderScreen, replied, stubServer } from '../../test/screen';
import { LaporanHasilKuis } from './LaporanHasilKuis';
import { sesiKitModules } from './parts/sesi';

addToKit(sesiKitModules as never);

/**
 * Both columns carry the same quiz title and differ only in their session note. The scores include
 * a null and a 0, to tell a missing score from a real zero.
 */
const REPORTS: Record<string, Body> = {
  A: {
    total: 2,
    rows: [
      {
        nama: 'Ani',
        kuis: [
          { judul: 'Pecahan', keterangan: 'Harian 1', skor: 80 },
          { judul: 'Pecahan', keterangan: 'Harian 2', skor: null },
        ],
      },
      {
        nama: 'Budi',
        kuis: [
          { judul: 'Pecahan', keterangan: 'Harian 1', skor: 0 },
          { judul: 'Pecahan', keterangan: 'Harian 2', skor: 100 },
        ],
      },
    ],
  },
};
/** The report reply of room B is held until the test lets it go. */
let releaseB: (() => void) | null;

beforeEach(() => {
  settings.set('api_base', 'http://server');
  releaseB = null;
  stubServer(async (ep, { ruang_id }) => {
    if (ep === 'Ruang/getRuang') return { rows: [{ ruang_id, nama: 'Kelas ' + ruang_id }], total: 1, result: 1 };
    // Only the report waits; the room request has already been answered above, so B's name can be
    // on screen while its table is pending.
    if (ruang_id === 'B') await new Promise<void>((r) => (releaseB = r));
    // Room B has no entry in `REPORTS`, so its report comes back empty.
    return REPORTS[String(ruang_id)] ?? { rows: [], total: 0 };
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const store = createAppStore();
function open(ruang: string) {
  return renderScreen(<LaporanHasilKuis ruang_id={ruang} />, store);
}
const cells = (el: HTMLElement) =>
  [...el.querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));

describe('room report screen', () => {
  it("lays out the room's table, and a second room never shows the first room's lines", async () => {
    const a = open('A');
    await replied();
    // The null score becomes an empty cell, while the score 0 is printed.
    expect(cells(a.container)).toEqual([
      ['1', 'Ani', '80', ''],
      ['2', 'Budi', '0', '100'],
    ]);
    const heads = [...a.container.querySelectorAll('thead tr')].map((tr) => tr.textContent);
    // `textContent` joins the cells without a separator, hence the words running together.
    expect(heads).toEqual(['No.Nama PesertaJudul Kuis', 'Pecahan(Harian 1)Pecahan(Harian 2)']);
    expect(a.container.querySelector('thead th[colspan]')!.getAttribute('colspan')).toBe('2');
    a.unmount();

    const b = open('B');
    await replied();
    expect(b.container.querySelector('.navbar')!.textContent).toContain('Kelas B');
    // Lines for Ani or Budi here would have come from room A.
    expect(cells(b.container)).toEqual([]);
    releaseB!();
    await replied();
    expect(cells(b.container)).toEqual([]);
    // The quiz heading stays in place even when there are no quiz columns under it.
    expect(b.container.querySelector('thead')!.textContent).toContain('Judul Kuis');
  });
});
