/*
 * Drives the list of taken quizzes against a stubbed server: what the cache shows before a reply,
 * what the reply replaces, and how the pager moves. Replies to the list request wait for a
 * resolver pushed into `release`, so a test chooses when the server answers and can inspect the
 * screen in between. The stub reports 16 rows in total, which gives a full first page of 15 and a
 * second page holding a single survey.
 */
import '../../app/kit';

import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { cacheKey, Kuis } from './Kuis';

let calls: Call[];
let release: ((v: unknown) => void)[];
const row = (n: number, extra: Body = {}) => ({
  kuis_id: `k${n}`,
  sesi_kuis_id: `s${n}`,
  kode_sesi: `KODE${n}`,
  judul: `Kuis ${n}`,
  keterangan: '',
  jenis_kuis_id: 1,
  skor: 87.456,
  keterangan_sesi_kuis: 'Kelas 7',
  create_date: '2027-01-01 07:05:00',
  ...extra,
});

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1' }));
  release = [];
  calls = stubServer(async (_ep, body) => {
    const start = Number(body.start);
    // The resolver is queued before the rows are built, so one `release.shift()` lets exactly the
    // oldest waiting reply go; the value passed to it is ignored.
    await new Promise((r) => release.push(r));
    const rows =
      start === 0 ? Array.from({ length: 15 }, (_, i) => row(i + 1)) : [row(16, { jenis_kuis_id: 2, skor: null })];
    return { rows, total: 16 };
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the quizzes taken', () => {
  it('shows the cached list at once from the first page, then the reply, and pages by 15', async () => {
    // The cached total of 40 differs from the stub's 16, so the text on screen tells which of the
    // two sources is showing.
    settings.set(cacheKey('u1'), JSON.stringify({ rows: [row(99, { judul: 'Dari cache', skor: 0 })], total: 40 }));
    const navigate = vi.fn();
    const view = renderScreen(<Kuis pengguna_id="orang-lain" f7router={{ navigate }} />);
    await replied();
    const el = view.container;
    expect(el.textContent).toContain('Dari cache');
    expect(el.textContent).toContain('1-15 dari 40 kuis');
    // The prop names another user, yet the request must carry `u1` from the stored user.
    expect(calls[0]![1]).toEqual({ pengguna_id: 'u1', start: 0, limit: 15, tampilkan_pertanyaan: 'N' });
    release.shift()!(null);
    await replied();
    expect(el.textContent).toContain('Riwayat Kuis yang Kamu ikuti (16)');
    expect(el.querySelectorAll('.play-taken-card')).toHaveLength(15);
    // 87.456 is shown rounded to one decimal.
    expect(el.querySelector('.play-taken-score')?.textContent).toBe('Skor87.5');
    // The reply has overwritten the one-row cache entry with its own 15 rows.
    expect(JSON.parse(settings.get(cacheKey('u1'))!).rows).toHaveLength(15);
    const [prev, next] = [...el.querySelectorAll('.play-pager .link')] as HTMLElement[];
    expect(prev!.classList.contains('disabled')).toBe(true);
    expect(next!.classList.contains('disabled')).toBe(false);

    fireEvent.click(next!);
    await replied();
    // The three placeholder cards stand in for the list only while a page step waits.
    expect(el.querySelectorAll('.skeleton-text')).toHaveLength(3);
    release.shift()!(null);
    await replied();
    expect(calls[1]![1]).toMatchObject({ start: 15, limit: 15 });
    expect(el.textContent).toContain('16-16 dari 16 kuis');
    const survey = el.querySelector('.play-taken-card')!;
    // A survey gets no score box and no ranking button, which leaves two buttons instead of three.
    expect(survey.querySelector('.play-taken-score')).toBeNull();
    expect([...survey.querySelectorAll('.card-footer .button')].map((b) => b.textContent)).toEqual([
      'Ikuti lagi',
      'Hasil',
    ]);
    // Page two starts at 15 and 15 + 15 passes the total of 16, so there is nothing further to
    // step to.
    expect((el.querySelectorAll('.play-pager .link')[1] as HTMLElement).classList.contains('disabled')).toBe(true);
    fireEvent.click([...survey.querySelectorAll('.button')].find((b) => b.textContent === 'Hasil')!);
    expect(navigate).toHaveBeenCalledWith('/hasilAkhirKuis/k16/s16');
  });

  it('a page step without reply closes the preloader and keeps the list it showed', async () => {
    const view = renderScreen(<Kuis f7router={{ navigate: vi.fn() }} />);
    await replied();
    release.shift()!(null);
    await replied();
    // The stub is swapped only after page one has loaded, so the failure hits the page step alone.
    calls = stubServer(() => new TypeError('Failed to fetch'));
    fireEvent.click(view.container.querySelectorAll('.play-pager .link')[1]!);
    await replied();
    expect(document.querySelector('.dialog-preloader.modal-in')).toBeNull();
    expect(view.container.querySelectorAll('.skeleton-text')).toHaveLength(0);
    expect(view.container.querySelectorAll('.play-taken-card')).toHaveLength(15);
    // The label still starts at 1 because the offset moves only after a reply.
    expect(view.container.textContent).toContain('1-15 dari 16 kuis');
  });
});
