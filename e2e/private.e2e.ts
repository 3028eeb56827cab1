/*
 * Plays a private quiz end to end in a browser, with one fresh app for the teacher and another for
 * the student. The teacher's side is built by API calls, which yield the quiz id and the join code
 * of its one session. The student first looks the quiz up by id and gets nothing, then goes by the
 * code from the preview through both questions to the result. The attempt row is read last, since
 * it is complete only once the result screen has been reached.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { SesiKuis } from '../src/shared/records';
import type { SaveReply } from '../src/store/replies';
import { registerUser } from './auth-helpers';
import { api, navigate, standInAndBrowser } from './harness';
import { firstRow } from './replies';
import { current, onPage, settled, tap } from './screen';

// A private quiz is played by whoever holds one of its join codes, and by nobody else.

const { freshApp } = standInAndBrowser();
/**
 * Waits for the position in the current screen's navbar, so atQuestion(page, 2, 2) returns once
 * the title contains "2/2". A choice must not be clicked before this, or the click could land on
 * the previous question.
 */
const atQuestion = (page: Page, n: number, of: number) =>
  page
    .locator(`${current} .navbar .title`, { hasText: `${n}/${of}` })
    .first()
    .waitFor();
/**
 * The pattern is anchored at both ends, so '5' picks the choice reading exactly 5. The text is
 * used as a pattern, so it must hold no characters special to regular expressions.
 */
const choose = (page: Page, teks: string) =>
  page.locator(`${current} .play-choice`, { hasText: new RegExp(`^${teks}$`) }).click();

/** A teacher's private quiz of two single-choice questions with one open session; returns its ids. */
async function privateQuiz(page: Page): Promise<{ kuis_id: string; kode_sesi: string }> {
  const uuid = async () => String(await api(page, 'Kuis/generateUUID'));
  const kuis_id = await uuid();
  const saved = await api(page, 'Kuis/simpanKuis', {
    kuis_id,
    judul: 'Kuis Rahasia Kelas',
    keterangan: 'Hanya untuk pemegang kode',
    status_privasi: 2,
    publikasi: 1,
    jenis_kuis_id: 1,
  });
  expect(saved.sukses).toBe(true);
  for (const [teks, pilihan] of [
    ['Ibu kota Indonesia?', ['Jakarta', 'Bandung']],
    ['2 × 3 = ?', ['5', '6']],
  ] as const) {
    const map: Record<string, unknown> = {};
    for (const [i, t] of pilihan.entries()) {
      const id = await uuid();
      // The right choice follows from the question's opening: index 0, Jakarta, for the one
      // starting with "Ibu", and index 1, the 6, for the other.
      map[id] = {
        pilihan_pertanyaan_kuis_id: id,
        teks: t,
        jawaban_benar: (teks.startsWith('Ibu') ? i === 0 : i === 1) ? 1 : 0,
      };
    }
    const q = await api(page, 'Kuis/simpanPertanyaanKuis', {
      pertanyaan_kuis_id: await uuid(),
      kuis_id,
      teks: `<p>${teks}</p>`,
      tipe_pertanyaan_id: 1,
      pilihan_pertanyaan_kuis: map,
    });
    expect(q.success).toBe(true);
  }
  // The reply's row is the whole new session, its code too.
  const sesi = await api<SaveReply<SesiKuis>>(page, 'Kuis/setSesiKuis', {
    kuis_id,
    jumlah_percobaan: 1,
    keterangan: 'Kelas 8B',
  });
  expect(sesi.success).toBe(true);
  return { kuis_id, kode_sesi: firstRow(sesi).kode_sesi as string };
}

describe('a private quiz', () => {
  it('is played by code from the preview to the result, and stays hidden without the code', async () => {
    const teacher = await freshApp();
    await registerUser(teacher.page, {
      nama: 'Guru Rahasia',
      username: 'guru.rahasia@contoh.test',
      password: 'rahasia-guru-1',
    });
    const { kuis_id, kode_sesi } = await privateQuiz(teacher.page);

    const { page, errors } = await freshApp();
    await registerUser(page, {
      nama: 'Siswa Pemegang Kode',
      username: 'pemegang.kode@contoh.test',
      password: 'rahasia-siswa-9',
    });
    // Without the code the quiz reads as absent, and so do its sessions.
    expect((await api(page, 'Kuis/getKuis', { kuis_id })).rows).toEqual([]);
    expect((await api(page, 'Kuis/getSesiKuis', { kuis_id })).rows).toEqual([]);

    await settled(page);
    await navigate(page, '/praTampilKuis/' + kode_sesi);
    await onPage(page, 'praTampilKuis');
    await page.locator(`${current} .play-preview-title`, { hasText: 'Kuis Rahasia Kelas' }).waitFor();
    await page.locator(`${current} .play-start:not(.disabled)`, { hasText: 'Mulai' }).click();
    await onPage(page, 'kerjakanKuis');
    await atQuestion(page, 1, 2);
    expect(await page.locator(current).innerText()).toContain('Ibu kota Indonesia?');
    await choose(page, 'Jakarta');
    await atQuestion(page, 2, 2);
    // A wrong answer on purpose: Jakarta is marked 1 and 5 is marked 0, which gives the "Benar: 1
    // | Salah: 1 | Total: 2" expected on the result screen.
    await choose(page, '5');
    await page.locator('.play-end-sheet.modal-in').getByText('Selamat!').waitFor();
    await tap(page, 'Lihat Hasil Akhir', '.play-end-sheet');

    await onPage(page, 'hasilAkhirKuis');
    await page.locator(`${current} .play-score-counts`, { hasText: 'Benar: 1 | Salah: 1 | Total: 2' }).waitFor();
    const text = await page.locator(current).innerText();
    expect(text).toContain('Kuis Rahasia Kelas');
    expect(text).toContain('Skor Akhir');
    // The server timed the play itself, and one attempt is spent.
    const row = (await api(page, 'Kuis/getPenggunaKuis', { kode_sesi })).rows[0];
    expect(row).toMatchObject({
      nama_pengguna: 'Siswa Pemegang Kode',
      benar: 1,
      n_percobaan: 1,
      status_mengerjakan_id: 2,
    });
    // Needs its own check, because toMatchObject passes over extra properties and would let a
    // username through unnoticed.
    expect(row).not.toHaveProperty('username');
    expect(errors).toEqual([]);
  });
});
