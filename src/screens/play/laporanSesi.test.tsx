/*
 * Runs the session statistics screen and the answer report screen against a stubbed server. Each
 * test sets the replies it needs, renders a screen, waits for the replies, then checks the
 * recorded requests and the visible text. The order and parameters of the requests matter as much
 * as the text, because both screens chain their requests and pass on ids from earlier replies.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The chart is drawn in Chromium tests; here it only shows what it was given.
vi.mock('./parts/GrafikPeserta', () => ({
  // Writes each label with its value, so a test can read the chart's input as plain text such as
  // "2027-01-04=1".
  GrafikPeserta: ({ labels, data }: { labels: string[]; data: number[] }) => (
    <div className="grafik-stub">{labels.map((l, i) => `${l}=${data[i]}`).join(' ')}</div>
  ),
}));

import { addToKit } from '../../app/kit';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { HasilPengisian } from './HasilPengisian';
import { sesiKitModules } from './parts/sesi';
import { StatistikKuis } from './StatistikKuis';

addToKit(sesiKitModules as never);

type Body = Record<string, unknown>;
let calls: Call[];
/**
 * Replies by endpoint. Tests add, replace or delete entries after `stubServer` has received this
 * object, so it must be changed in place, not reassigned.
 */
let server: Record<string, (b: Body) => unknown>;

/**
 * The creation date differs from the quiz's on purpose of the checks below: the statistics screen
 * shows the quiz's 1 December 2026, the answer report the session's 5 January 2027.
 */
const SESI = {
  sesi_kuis_id: 's1',
  kuis_id: 'k1',
  judul: 'Pecahan',
  keterangan_sesi: 'Kelas 7A',
  pengguna: 'Bu Sari',
  create_date: '2027-01-05 07:00:00',
};
const KUIS = {
  kuis_id: 'k1',
  judul: 'Pecahan',
  keterangan: 'Latihan',
  pengguna: 'Bu Sari',
  create_date: '2026-12-01 07:00:00',
  total_pemain: 7,
};

beforeEach(() => {
  settings.set('api_base', 'http://server');
  server = {
    'Kuis/getSesiKuis': () => ({ rows: [SESI], total: 1 }),
    'Kuis/getKuis': () => ({ rows: [KUIS], total: 1 }),
  };
  calls = stubServer(server);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function show(node: React.ReactNode) {
  const view = renderScreen(node);
  await replied();
  return view.container;
}
/** The text of an element with its pieces apart, as a reader sees them. */
function text(el: Element | null): string {
  if (!el) return '';
  const parts: string[] = [];
  // Collecting the text nodes one by one lets them be joined with spaces; `textContent` would run
  // a heading and its figure together, as in "Skor Rata-rata0.00".
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  while (walk.nextNode()) parts.push(walk.currentNode.nodeValue ?? '');
  return parts
    .join(' ')
    .replace(/\u00a0/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

describe('session statistics screen', () => {
  it('chains session, quiz and figures with the quiz id; a real 0 reads 0.00, a missing figure "-"', async () => {
    server['Kuis/getStatKuis'] = () => [
      {
        rata: 0,
        total_peserta: 3,
        maksimal: 100,
        peserta_tertinggi_nama: 'Ani',
        minimal: null,
        peserta_terendah_nama: null,
      },
    ];
    const el = await show(<StatistikKuis sesi_kuis_id="s1" />);
    expect(calls.map(([ep]) => ep)).toEqual(['Kuis/getSesiKuis', 'Kuis/getKuis', 'Kuis/getStatKuis']);
    expect(calls[0]![1]).toEqual({ sesi_kuis_id: 's1', tampilkan_stat: 'Y' });
    // `tampilkan_stat` is still there beside the added quiz id, as the screen extends its first
    // parameters instead of replacing them.
    expect(calls[2]![1]).toEqual({ sesi_kuis_id: 's1', tampilkan_stat: 'Y', kuis_id: 'k1' });
    expect(text(el.querySelector('.sesi-stat-rata'))).toBe('Skor Rata-rata 0.00 dari 3 peserta');
    expect(text(el.querySelector('.sesi-stat-tinggi'))).toBe('Skor Tertinggi 100.00 Ani');
    // The missing figure shows as "-", while the missing name leaves no text at all.
    expect(text(el.querySelector('.sesi-stat-rendah'))).toBe('Skor Terendah -');
    expect(text(el)).toContain('Sesi Kelas 7A');
    expect(text(el)).toContain('Tanggal 1 Desember 2026');
    expect(el.querySelectorAll('.skeleton-text')).toHaveLength(0);
  });

  it('a request without reply ends the chain and the skeleton bars stay', async () => {
    // With no entry for the quiz, the second request of the chain fails, so the figures are never
    // asked for.
    delete server['Kuis/getKuis'];
    const el = await show(<StatistikKuis sesi_kuis_id="s1" />);
    expect(calls.map(([ep]) => ep)).toEqual(['Kuis/getSesiKuis', 'Kuis/getKuis']);
    expect(el.querySelectorAll('.skeleton-text').length).toBeGreaterThan(3);
  });
});

describe('session answer report screen', () => {
  // Builds a recap of one question with a right and a wrong choice; `jenis` is 1 for a scored quiz
  // and 2 for a survey.
  const rekap = (jenis: number) => ({
    rows: [
      {
        pertanyaan_kuis_id: 'q1',
        teks: '<p>1/2 + 1/4?</p><script>alert(1)</script>',
        jenis_kuis_id: jenis,
        pilihan_pertanyaan_kuis: [
          {
            pilihan_pertanyaan_kuis_id: 'a',
            teks: '3/4',
            persentase: 66.6667,
            total_jawaban_ini: 2,
            total_dijawab: 3,
            jawaban_benar: 1,
          },
          {
            pilihan_pertanyaan_kuis_id: 'b',
            teks: '2/6',
            persentase: 0,
            total_jawaban_ini: 0,
            total_dijawab: 3,
            jawaban_benar: 0,
          },
        ],
      },
    ],
  });

  it('chains session, quiz, daily counts and recap; shows shares, counts and the right and wrong marks', async () => {
    server['app/getRekap'] = () => [
      { tanggal: '2027-01-04', total: 1 },
      { tanggal: '2027-01-05', total: 2 },
    ];
    server['Kuis/getRekapPertanyaanKuis'] = () => rekap(1);
    const el = await show(<HasilPengisian sesi_kuis_id="s1" />);
    // Unlike the statistics screen, this one sends each request its own parameters: the quiz
    // request carries just the quiz id.
    expect(calls).toEqual([
      ['Kuis/getSesiKuis', { sesi_kuis_id: 's1' }],
      ['Kuis/getKuis', { kuis_id: 'k1' }],
      ['app/getRekap', { jenis: 'pengguna_kuis', interval: 20, id: 'sesi_kuis_id', id_value: 's1' }],
      ['Kuis/getRekapPertanyaanKuis', { sesi_kuis_id: 's1', kuis_id: 'k1' }],
    ]);
    expect(text(el)).toContain('Tanggal 5 Januari 2027');
    // The 7 is the quiz row's `total_pemain`, not the sum of the daily counts, which is 3.
    expect(text(el)).toContain('Jumlah Peserta Total 7 peserta');
    expect(text(el.querySelector('.grafik-stub'))).toBe('2027-01-04=1 2027-01-05=2');
    const lines = [...el.querySelectorAll('.sesi-pilihan')].map(text);
    // Shares are rounded to one decimal, so 66.6667 reads 66.7%, and a whole 0 has no decimals.
    expect(lines).toEqual(['3/4 66.7% (2/3)', '2/6 0% (0/3)']);
    expect(el.querySelectorAll('.sesi-pilihan .sesi-mark-ya')).toHaveLength(1);
    expect(el.querySelectorAll('.sesi-pilihan [aria-label="salah"]')).toHaveLength(1);
    // The question text is HTML; its script element must not appear in the rendered question.
    expect(el.querySelector('.sesi-rekap-soal script')).toBeNull();
  });

  it('a survey carries no marks; an unknown session asks for nothing more and shows no header', async () => {
    server['app/getRekap'] = () => [];
    server['Kuis/getRekapPertanyaanKuis'] = () => rekap(2);
    const survey = await show(<HasilPengisian sesi_kuis_id="s1" />);
    // Choice "a" still has `jawaban_benar` 1 here, so it is the survey kind that suppresses the
    // marks.
    expect(survey.querySelectorAll('.sesi-pilihan .sesi-mark')).toHaveLength(0);
    cleanup();

    // Empties the array in place, because the stub keeps recording into this same one.
    calls.length = 0;
    server['Kuis/getSesiKuis'] = () => ({ rows: [], total: 0 });
    const unknown = await show(<HasilPengisian sesi_kuis_id="x" />);
    expect(calls.map(([ep]) => ep)).toEqual(['Kuis/getSesiKuis']);
    expect(text(unknown)).toContain('Jumlah Peserta Total 0 peserta');
    expect(unknown.querySelectorAll('.sesi-rekap-soal')).toHaveLength(0);
  });
});
