/*
 * Renders the final result page against a stubbed server and checks its requests, its text and
 * where its buttons lead. The stub answers from one table of replies keyed by endpoint and records
 * the calls, so a test can compare both their order and their bodies. One variable names an
 * endpoint that should fail; it has to be set before the page is opened. The cases cover a scored
 * quiz, a survey and a chain of requests that breaks off.
 */
import '../../app/kit';

import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { HasilAkhirKuis } from './HasilAkhirKuis';

let calls: Call[];
let fail: string | null;

/**
 * Builds one given answer. A filled isian stands for typed text, which the page shows without a
 * verdict mark.
 */
const given = (teks: string, benar: number, isian = '') => ({ pilihan_pertanyaan_kuis: teks, isian, benar });
/**
 * The numbers fit together: 2.5 of 4 is a score of 62.5, and 130 seconds are 2:10 in total or 32.5
 * per question. Section 11 is nested in section 10, and question c has an empty section id, so the
 * three questions cover section, sub-section and neither.
 */
const REPLIES: Record<string, unknown> = {
  'Kuis/getPenggunaKuis': {
    rows: [
      {
        skor: 62.5,
        benar: 2.5,
        salah: 1.5,
        total: 4,
        durasi: 130,
        peringkat: 2,
        total_peserta: 7,
        pengguna_id: 'u1',
        kuis_id: 'k1',
        sesi_kuis_id: 's9',
      },
    ],
    total: 1,
  },
  'Kuis/getKuis': { rows: [{ judul: 'Kuis Bagian', jenis_kuis_id: 1 }], total: 1 },
  'Kuis/getAspek': {
    rows: [{ bagian_kuis_id: 10, nama: 'Aljabar', sub_aspek: { rows: [{ bagian_kuis_id: 11, nama: 'Persamaan' }] } }],
    total: 1,
  },
  'Kuis/getJawabanPenggunaKuis': {
    rows: [
      {
        pertanyaan_kuis_id: 'a',
        bagian_kuis_id: 10,
        teks: '<p>Di bagian</p>',
        jawaban: { rows: [given('Salah di bagian', 0)] },
      },
      {
        pertanyaan_kuis_id: 'b',
        bagian_kuis_id: 11,
        teks: '<p>Di sub-bagian</p>',
        jawaban: { rows: [given('Benar di sub', 1)] },
      },
      {
        pertanyaan_kuis_id: 'c',
        bagian_kuis_id: '',
        teks: '<p>Tanpa bagian</p>',
        jawaban: { rows: [given('Salah di luar', 0), given('', 0, 'ketikan')] },
      },
    ],
    total: 3,
  },
  'Otentikasi/getPengguna': {
    rows: [{ pengguna_id: 'u1', nama: 'Ani', username: 'ani@x', gambar: '/assets/img/user.png' }],
    total: 1,
  },
};

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1' }));
  // Differs from the route's s9, so an assertion can tell which of the two sources the page used.
  settings.set('sesi_kuis_id', 's-stored');
  fail = null;
  // The callback reads fail when a request arrives, not when the stub is made, so a test can still
  // choose the failing endpoint after this setup.
  calls = stubServer((ep) => (ep === fail ? new TypeError('offline') : REPLIES[ep]));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const navigate = vi.fn();
/**
 * Waits for the replies before handing back the container, so the tests query a filled page.
 * Clearing navigate first keeps calls from an earlier test out of the assertions.
 */
async function open(props: Body) {
  navigate.mockClear();
  const view = renderScreen(<HasilAkhirKuis kuis_id="k1" {...props} f7router={{ navigate }} />);
  await replied();
  return view.container;
}
/**
 * Finds a button by its whole trimmed text; trimming also drops the non-breaking space that
 * follows an icon.
 */
const tap = (el: Element, label: string) =>
  fireEvent.click([...el.querySelectorAll('.button')].find((b) => (b.textContent ?? '').trim() === label)!);
/**
 * Turns non-breaking spaces into plain ones so that the expected strings can be typed normally.
 */
const marks = (el: Element, sel: string) =>
  [...el.querySelectorAll(`${sel} .play-result-given`)].map((g) => (g.textContent ?? '').replace(/\u00a0/g, ' '));

describe('the final result', () => {
  it('asks in order, with the route session, and shows sub-section answers under their section with their verdicts', async () => {
    const el = await open({ sesi_kuis_id: 's9' });
    // The quiz and section requests must carry a null user, while the other three name the
    // participant.
    expect(calls.map(([ep, b]) => [ep, b.pengguna_id, b.sesi_kuis_id])).toEqual([
      ['Kuis/getPenggunaKuis', 'u1', 's9'],
      ['Kuis/getKuis', null, 's9'],
      ['Kuis/getAspek', null, 's9'],
      ['Kuis/getJawabanPenggunaKuis', 'u1', 's9'],
      ['Otentikasi/getPengguna', 'u1', 's9'],
    ]);
    const text = el.textContent ?? '';
    for (const t of ['62.5', 'Benar: 2.5 | Salah: 1.5 | Total: 4', '2/7', '2:10', '32.5', 'Hasil Pengerjaan', 'Ani'])
      expect(text).toContain(t);
    // Question b belongs to section 11 yet is expected in the same list as question a, because
    // sub-section answers are shown under their parent.
    expect(marks(el, '.play-result-sections')).toEqual(['✘ Salah di bagian', '✔ Benar di sub']);
    expect(marks(el, '.play-result-outside')).toEqual(['✘ Salah di luar', 'ketikan']);
    const lines = [...el.querySelectorAll('.play-duration')].map((d) =>
      (d.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
    expect(lines).toEqual(['Durasi Total Pengerjaan2:10', 'Rata-rata durasi per pertanyaan32.5 detik']);
    // The download names the participant row's quiz, user and session; closing leads to the user's own list.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    // Opening a window is mocked, so the tap only records the address it was given.
    tap(el, 'Unduh Excel');
    expect(opened.mock.calls[0]![0]).toBe(
      'http://server/api/Kuis/getHasilKuisPenggunaExcel?kuis_id=k1&pengguna_id=u1&sesi_kuis_id=s9',
    );
    opened.mockRestore();
    tap(el, 'Selesai dan Tutup');
    expect(navigate).toHaveBeenCalledWith('/kuis/u1');
  });

  it('a survey has no score block, titles its answers "Hasil Pengisian" and marks every chosen answer green', async () => {
    const kuis = REPLIES['Kuis/getKuis'];
    // The reply table is shared by the tests, so the finally block must put the scored quiz back
    // even when an assertion fails.
    REPLIES['Kuis/getKuis'] = { rows: [{ judul: 'Survei Sarana', jenis_kuis_id: 2 }], total: 1 };
    try {
      const el = await open({ sesi_kuis_id: 's9' });
      expect(el.querySelector('.play-score-block')).toBeNull();
      expect(el.textContent).toContain('Hasil Pengisian');
      expect(marks(el, '.play-result-sections')).toEqual(['✔ Salah di bagian', '✔ Benar di sub']);
      expect(marks(el, '.play-result-outside')).toEqual(['✔ Salah di luar', 'ketikan']);
    } finally {
      REPLIES['Kuis/getKuis'] = kuis;
    }
  });

  it('takes the stored session without one in the route, and a request without reply ends the chain', async () => {
    fail = 'Kuis/getAspek';
    const el = await open({});
    // The list ends at the failed call, which proves that the answers and the user card were not
    // requested. The quiz title still appears because it was stored before the sections were asked
    // for.
    expect(calls.map(([ep]) => ep)).toEqual(['Kuis/getPenggunaKuis', 'Kuis/getKuis', 'Kuis/getAspek']);
    expect(calls[0]![1].sesi_kuis_id).toBe('s-stored');
    expect(el.textContent).toContain('Kuis Bagian');
  });
});
