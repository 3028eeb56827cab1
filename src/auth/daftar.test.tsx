/*
 * Drives the registration screen from typed fields to the stored session, with a stubbed server
 * and a mocked reload. A test opens the screen through `open`, which also fills in the four
 * fields, then presses the button and looks at the settings, the newest dialog or the requests
 * sent. The settings outlive a single test, so an old sign-in is written into them before each
 * one; that makes it visible whether a run replaced, emptied or kept it.
 */
import '../app/kit';

import { cleanup, fireEvent } from '@testing-library/react';
import { f7 } from 'framework7-react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '../shared/settings';
import { renderScreen, replied, type Routes, stubServer } from '../test/screen';
import { Daftar } from './daftar';
import { TEKS } from './signInRules';

/**
 * vi.mock is lifted above the imports, so the function its factory hands out has to come from
 * vi.hoisted to exist by then.
 */
const reload = vi.hoisted(() => vi.fn());
vi.mock('../shared/reload', () => ({ muatUlangAplikasi: reload }));

const user = { pengguna_id: 'U9', nama: 'Rina Guru', username: 'rina@contoh.id' };
/**
 * The two passwords agree and no field is empty, so the record gets past the screen's own check
 * and the server's replies decide the outcome.
 */
const typed = { nama: 'Rina Guru', username: 'rina@contoh.id', password: 'rahasia-123', ulang_password: 'rahasia-123' };
const placeholders = {
  nama: 'Nama Anda ....',
  username: 'Email Anda ....',
  password: 'Password Anda ....',
  ulang_password: 'Ulangi Password Anda ....',
};

/**
 * `routes` maps an endpoint to its reply; a test leaves an endpoint out to get the case without a
 * reply. The stub is installed before rendering, so requests the screen starts by itself meet it
 * too. `button` searches again on each call and so gives the button as it stands after a
 * re-render.
 */
function open(routes: Routes, params: { param_1?: string; param_2?: string } = {}) {
  const calls = stubServer(routes);
  const view = renderScreen(<Daftar {...params} />);
  const field = (ph: string) => view.container.querySelector(`input[placeholder="${ph}"]`) as HTMLInputElement;
  for (const [key, ph] of Object.entries(placeholders))
    fireEvent.input(field(ph), { target: { value: typed[key as keyof typeof typed] } });
  const button = () =>
    [...view.container.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('Daftar sebagai Pengguna Baru'),
    )!;
  return { calls, field, button };
}

// The kit keeps its dialogs in the root it first started in, which an earlier test may have unmounted.
const openDialogs = () => [...(f7.el as HTMLElement).querySelectorAll('.dialog.modal-in')] as HTMLElement[];
/**
 * Gives the last open dialog in document order, or undefined when none is open, so an alert that
 * never came fails the comparison.
 */
const lastAlert = () => {
  const d = openDialogs().at(-1);
  return (
    d && { title: d.querySelector('.dialog-title')?.textContent, text: d.querySelector('.dialog-text')?.textContent }
  );
};

/**
 * baru_login is read along with the rest to show that registering leaves it unset: the tests
 * expect null for it.
 */
const stored = () => ({
  sudah_login: settings.get('sudah_login'),
  user: settings.get('user'),
  token: settings.get('token'),
  baru_login: settings.get('baru_login'),
});

describe('registration then sign-in', () => {
  beforeEach(() => {
    settings.set('api_base', 'http://server');
    // What an earlier sign-in left behind.
    settings.set('sudah_login', '1');
    settings.set('user', JSON.stringify({ pengguna_id: 'OLD', nama: 'Lama' }));
    settings.set('token', 'old-token');
  });
  // Screens are unmounted before the dialogs are closed, and the mock is reset so that a reload
  // from one test is not counted in the next.
  afterEach(() => {
    cleanup();
    // The kit shows one alert at a time: close, without animation, what a test left open.
    openDialogs().forEach((d) => f7.dialog.close(d, false));
    vi.unstubAllGlobals();
    reload.mockReset();
  });

  it('registers with the whole record, signs in with the typed e-mail and password, stores the session and reloads at once', async () => {
    const s = open(
      { 'Otentikasi/daftarPengguna': { sukses: true, rows: [] }, 'Otentikasi/masuk': { token: 'T1', user } },
      { param_1: 'ikutiKuis', param_2: 'ABC123' },
    );
    fireEvent.click(s.button());
    // Both replies, however slowly the machine runs.
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    await replied();
    // The return card's own look-up (tested with its card) goes out 500 ms after opening on a slow machine.
    expect(s.calls.filter(([ep]) => ep !== 'Kuis/getSesiKuis')).toEqual([
      ['Otentikasi/daftarPengguna', typed],
      ['Otentikasi/masuk', { username: typed.username, password: typed.password }],
    ]);
    // sudah_login was already '1' from the set-up, so it is the new user and token that show the
    // old session was replaced.
    expect(stored()).toEqual({ sudah_login: '1', user: JSON.stringify(user), token: 'T1', baru_login: null });
    expect(lastAlert()).toEqual({ title: 'Berhasil', text: 'Selamat datang, Rina Guru' });
    // The reload does not wait for the greeting to be closed.
    expect(reload).toHaveBeenCalledWith('ikutiKuis/ABC123');
  });

  // The name travels as JSON into the settings and back out before it is greeted, so it has to
  // survive that as well as the dialog. In the second case the text must still read "&amp;"; had
  // it been taken as markup, it would read "&".
  it.each([
    ['markup', '<img src=x onerror="window.__dibobol=1"><b>Rina</b>'],
    ['an entity and quotes', 'Rina &amp; "Guru" \'7A\''],
  ])('the greeting shows a name holding %s as typed, never as markup', async (_, nama) => {
    const s = open({
      'Otentikasi/daftarPengguna': { sukses: true },
      'Otentikasi/masuk': { token: 'T1', user: { ...user, nama } },
    });
    fireEvent.click(s.button());
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    await replied();
    const d = openDialogs().at(-1)!;
    expect(d.querySelector('.dialog-text')!.textContent).toBe(`Selamat datang, ${nama}`);
    expect(d.querySelector('.dialog-text img, .dialog-text b')).toBeNull();
    // The image's error handler would set this flag if the name had been parsed as markup and the
    // handler had run.
    expect((window as { __dibobol?: number }).__dibobol).toBeUndefined();
  });

  it('a refused sign-in after the registration leaves no earlier user or token behind', async () => {
    const s = open({
      'Otentikasi/daftarPengguna': { sukses: true },
      'Otentikasi/masuk': { error: 'Email atau password salah.' },
    });
    fireEvent.click(s.button());
    await replied();
    // The keys are emptied, not removed, which is why user and token read as '' here while the
    // untouched baru_login reads as null.
    expect(stored()).toEqual({ sudah_login: '0', user: '', token: '', baru_login: null });
    expect(lastAlert()).toEqual({ title: 'Peringatan', text: 'Email atau password salah.' });
    // The form keeps what was typed, so the user can correct it and press again.
    expect(s.field(placeholders.username).value).toBe(typed.username);
    expect(s.button().disabled).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  // The number is how many requests are expected: 1 when the registration itself ends the attempt,
  // 2 when it succeeds and the sign-in after it gets no reply.
  it.each([
    [
      'a refused registration',
      { 'Otentikasi/daftarPengguna': { sukses: false, pesan: 'Email tersebut sudah terdaftar.' } },
      1,
      { title: 'Mohon Maaf!', text: 'Email tersebut sudah terdaftar.' },
    ],
    ['a registration without reply', {}, 1, { title: 'Gagal Proses', text: TEKS.gagalServer }],
    [
      'a sign-in without reply',
      { 'Otentikasi/daftarPengguna': { sukses: true } },
      2,
      { title: 'Gagal Proses', text: TEKS.gagalServer },
    ],
  ])('%s writes nothing and ends the busy state', async (_, routes, requests, alert) => {
    // Holds the old sign-in from the set-up. These failures must leave it as it was, unlike a
    // refused sign-in, which empties it.
    const before = stored();
    const s = open(routes);
    fireEvent.click(s.button());
    await replied();
    expect(s.calls).toHaveLength(requests);
    expect(stored()).toEqual(before);
    expect(lastAlert()).toEqual(alert);
    expect(s.button().disabled).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
