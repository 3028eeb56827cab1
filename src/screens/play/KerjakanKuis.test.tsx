/*
 * Drives the quiz player through a stubbed server and a fake socket, checking what it posts, what
 * it draws and when it emits. The stub reads the reply function anew for each request, so a test
 * can load the quiz normally and then swap in a failure, a held answer or another quiz. Requests
 * gather in calls and socket messages in emitted; both are set afresh before each test. Most cases
 * open the screen, tap buttons by their label, and then compare the recorded bodies with the text
 * on screen.
 */
import { cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses must be created by
 * vi.hoisted to exist in time.
 */
const emitted = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../shared/socket', () => ({
  connectSocket: () => ({ disconnect: vi.fn() }),
  // The socket argument is dropped, so an entry holds only the event name and its data, such as
  // ['createMessage', 'k1'].
  emitWithAck: (_s: unknown, ...args: unknown[]) => emitted.push(args),
}));

import { addToKit } from '../../app/kit';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, replied, Status, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { KerjakanKuis, OFFLINE, TAK_BISA_DIJAWAB } from './KerjakanKuis';

// The area's own kit components, as the router installs them before its first screen.
addToKit(kitModules as never);

let calls: Call[];
/**
 * Tests reassign this in mid-play; the next request already gets the new reply.
 */
let reply: (ep: string, body: Body) => unknown;

const choice = (q: number, c: string, extra: Body = {}) => ({
  pilihan_pertanyaan_kuis_id: `q${q}${c}`,
  teks: `Jawab ${q}${c}`,
  ...extra,
});
/**
 * The image's onerror would set window.__xss if it ever ran, which the first test looks for after
 * the question is drawn. Choice ids join number and letter, so question 1 offers q1a and q1b.
 */
const question = (q: number) => ({
  pertanyaan_kuis_id: `soal-${q}`,
  tipe_pertanyaan_id: 1,
  teks: `<p>Soal ${q}</p><img src=x onerror="window.__xss=1">`,
  pilihan_pertanyaan_kuis: { [`q${q}a`]: choice(q, 'a'), [`q${q}b`]: choice(q, 'b') },
});
/**
 * The session id here differs from the stored one set in beforeEach, so a posted body shows which
 * of the two the player used.
 */
const KUIS = {
  kuis_id: 'k1',
  sesi_kuis_id: 'sesi-dari-kode',
  jenis_kuis_id: 1,
  jumlah_pertanyaan: 2,
  pertanyaan_kuis: { 'soal-1': question(1), 'soal-2': question(2) },
};

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1', nama: 'Ani' }));
  settings.set('sesi_kuis_id', 'sesi-tab-lain');
  // The mock keeps a reference to this very array, so it is emptied in place and not replaced.
  emitted.length = 0;
  // By default the quiz loads, an answer is judged right (benar: 1) and any other save succeeds.
  reply = (ep) =>
    ep === 'Kuis/getKuis'
      ? { rows: [KUIS], total: 1 }
      : ep.startsWith('Kuis/simpanJawaban')
        ? { rows: [{ benar: 1 }], total: 1 }
        : { sukses: true };
  // The arrow looks up reply at call time; passing reply itself would fix the stub to the default.
  calls = stubServer((ep, body) => reply(ep, body));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Dialogs are looked up in the whole document, not in the rendered container, so leftovers are
  // removed by hand or the next test could find them.
  document.querySelectorAll('.dialog, .dialog-backdrop').forEach((d) => d.remove());
});

async function open() {
  const navigate = vi.fn();
  const view = renderScreen(<KerjakanKuis kuis_id="k1" kode_sesi="KODE1" f7router={{ navigate }} />);
  await replied();
  const el = view.container;
  const text = () => el.textContent ?? '';
  const tap = async (label: string) => {
    // The label must equal the button's whole text, and only the rendered container is searched. A
    // label that is not there gives undefined, and the click then throws.
    const b = [...el.querySelectorAll('.button')].find((x) => x.textContent === label) as HTMLElement;
    fireEvent.click(b);
    await replied();
  };
  return { el, text, tap, navigate };
}
/**
 * Bodies keep the order of the calls, so [0] is the first save to an endpoint and at(-1) the
 * latest.
 */
const posted = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
// The participant-row saves after answers; the start save before the first answer has no status.
const rowSaves = () => posted('Kuis/simpanPenggunaKuis').filter((b) => b.status_mengerjakan_id !== undefined);

describe('the player screen', () => {
  it("posts each answer under the join code's session, saves the judged count, then emits", async () => {
    const p = await open();
    expect(p.text()).toContain('1/2');
    expect(p.text()).toContain('Skor: 0/100');
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
    await p.tap('Jawab 1b');
    expect(posted('Kuis/simpanJawabanKuis')[0]).toEqual({
      pengguna_id: 'u1',
      kuis_id: 'k1',
      pertanyaan_kuis_id: 'soal-1',
      pilihan_pertanyaan_kuis_id: 'q1b',
      sesi_kuis_id: 'sesi-dari-kode',
      nilai: 1,
      isian: '',
    });
    // The start save goes out before the first answer, with a null kode_sesi and no status, which
    // is how rowSaves tells it apart.
    expect(posted('Kuis/simpanPenggunaKuis')[0]).toEqual({
      kuis_id: 'k1',
      pengguna_id: 'u1',
      sesi_kuis_id: 'sesi-dari-kode',
      kode_sesi: null,
    });
    // One right answer out of two gives 1 / 2 * 100 = 50. The unanswered second question already
    // counts as wrong, hence salah: 1. The row starts from the load parameters, which hold the
    // stored session, and the played session then overwrites it.
    expect(rowSaves()[0]).toMatchObject({
      status_mengerjakan_id: 1,
      benar: 1,
      salah: 1,
      total: 2,
      skor: 50,
      sesi_kuis_id: 'sesi-dari-kode',
      kode_sesi: 'KODE1',
      pengguna_id_peserta: 'u1',
    });
    expect(emitted).toEqual([['createMessage', 'k1']]);
    expect(p.text()).toContain('2/2');
    expect(p.text()).toContain('Skor: 50.0/100');
  });

  // Three of the failures carry no usable reason and end in the OFFLINE text; only the JSON error
  // of the 403 is shown word for word.
  it.each([
    ['gets no reply', new TypeError('Failed to fetch'), OFFLINE],
    ['gets a reply without a row', { rows: [], total: 0 }, OFFLINE],
    ['is refused without a reason', new Status(500, 'Internal Server Error'), OFFLINE],
    [
      'is refused with a reason',
      new Status(403, JSON.stringify({ error: 'Anda telah melewati batas waktu mengerjakan kuis ini' })),
      'Anda telah melewati batas waktu mengerjakan kuis ini',
    ],
  ])('keeps the question and the count when an answer %s', async (_, answerReply, told) => {
    const p = await open();
    // Swapped after loading, so only the answer fails. The start save still succeeds, because its
    // reply body is not read.
    reply = (ep) => (ep.startsWith('Kuis/simpanJawaban') ? answerReply : { rows: [KUIS], total: 1 });
    await p.tap('Jawab 1a');
    expect(document.querySelector('.dialog.modal-in .dialog-title')?.textContent).toBe('Peringatan');
    expect(document.querySelector('.dialog.modal-in .dialog-text')?.textContent).toBe(told);
    // The preloader has to be hidden before the alert is awaited, or it would stay up until the
    // user closes the alert.
    expect(document.querySelector('.dialog-preloader.modal-in')).toBeNull();
    expect(rowSaves()).toEqual([]);
    expect(p.text()).toContain('1/2');
    expect(p.text()).toContain('Skor: 0/100');
    expect(emitted).toEqual([]);
    // Close the alert the way the kit finishes it, so that the next case's alert is not queued behind it.
    const d = document.querySelector('.dialog.modal-in') as HTMLElement;
    fireEvent.click(d.querySelector('.dialog-button')!);
    d.dispatchEvent(new Event('transitionend', { bubbles: true }));
    await replied();
  });

  it('closes the preloader and tells the failed load when no copy comes, with or without a signed-in user', async () => {
    // With a user and a join code the player waits for two lookups, the device copy and the
    // request; without a user, for the request alone. The signed-in pass comes first because the
    // user is not put back within the loop.
    for (const signedIn of [true, false]) {
      if (!signedIn) settings.remove('user');
      reply = () => new TypeError('Failed to fetch');
      const p = await open();
      // The device's copy is looked up beside the request.
      await waitFor(() => expect(p.el.querySelector('.play-load-failed')).not.toBeNull());
      expect(document.querySelector('.dialog-preloader.modal-in')).toBeNull();
      // The first screen is unmounted before the second pass opens its own.
      cleanup();
    }
  });

  it('emits on back before any answer and stays on question 1', async () => {
    const p = await open();
    fireEvent.click(p.el.querySelector('.play-back')!);
    await replied();
    expect(p.text()).toContain('1/2');
    // Going back on question 1 changes nothing on screen, yet the message still goes out.
    expect(emitted).toEqual([['createMessage', 'k1']]);
  });

  it('keeps the end sheet when the final save gets no reply, and opens the result once it goes through', async () => {
    const p = await open();
    await p.tap('Jawab 1a');
    await p.tap('Jawab 2a');
    expect(document.body.textContent).toContain('Anda telah sampai pada akhir dari kuis ini');
    const base = reply;
    // Only the final save, status 2, fails; the row saves after each answer carry status 1 and
    // pass through to base.
    reply = (ep, body) =>
      ep === 'Kuis/simpanPenggunaKuis' && body.status_mengerjakan_id === 2 ? new TypeError('offline') : base(ep, body);
    await p.tap('Lihat Hasil Akhir');
    expect(p.navigate).not.toHaveBeenCalled();
    reply = base;
    await p.tap('Lihat Hasil Akhir');
    // The retry sends the full result: two right out of two, so 2 / 2 * 100 = 100.
    expect(posted('Kuis/simpanPenggunaKuis').at(-1)).toMatchObject({ status_mengerjakan_id: 2, benar: 2, skor: 100 });
    // The result takes the player's place, so that its back step leads out of the finished play.
    expect(p.navigate).toHaveBeenCalledWith('/hasilAkhirKuis/k1', { reloadCurrent: true });
    // The sheet is shut before the page goes, not left closing outside it.
    expect(document.querySelector('.play-end-sheet.modal-in')).toBeNull();
    // The result reads the session the player played.
    expect(settings.get('sesi_kuis_id')).toBe('sesi-dari-kode');
    // The play is over: taps on what is still drawn post and save nothing.
    const saves = calls.length;
    // The last question is still drawn after the end, so its choice can be tapped; the player's
    // ended flag is what stops the post.
    await p.tap('Jawab 2b');
    await p.tap('Lihat Hasil Akhir');
    fireEvent.click(p.el.querySelector('.play-back')!);
    await replied();
    expect(calls.length).toBe(saves);
    expect(p.navigate).toHaveBeenCalledTimes(1);
  });

  it('a double tap on a choice posts one answer, and a double tap on "Lihat Hasil Akhir" saves once', async () => {
    // Assigned only when the answer request arrives, which is after the start save. The test
    // therefore waits for replies before it calls release.
    let release!: () => void;
    const base = reply;
    reply = (ep, body) =>
      ep === 'Kuis/simpanJawabanKuis' ? new Promise((r) => (release = () => r(base(ep, body)))) : base(ep, body);
    const p = await open();
    const b = [...p.el.querySelectorAll('.button')].find((x) => x.textContent === 'Jawab 1a') as HTMLElement;
    fireEvent.click(b);
    // Fired without waiting in between, so the second click lands while the first answer is still
    // open.
    fireEvent.click(b);
    await replied();
    release();
    await replied();
    expect(posted('Kuis/simpanJawabanKuis')).toHaveLength(1);
    // Question 2 is answered without being held, which leads on to the end sheet.
    reply = base;
    await p.tap('Jawab 2a');
    const end = [...document.querySelectorAll('.play-end-sheet .button')].find(
      (x) => x.textContent === 'Lihat Hasil Akhir',
    ) as HTMLElement;
    fireEvent.click(end);
    fireEvent.click(end);
    await replied();
    expect(posted('Kuis/simpanPenggunaKuis').filter((r) => r.status_mengerjakan_id === 2)).toHaveLength(1);
  });

  it.each([
    ['a choice question without choices', { teks: '<p>Soal 1</p>', pilihan_pertanyaan_kuis: {} }],
    ['a question without text or choices', { teks: '<p><br></p>', pilihan_pertanyaan_kuis: null }],
    ['a several-choice question without choices', { tipe_pertanyaan_id: 2, pilihan_pertanyaan_kuis: {} }],
    ['a question of an unknown kind', { tipe_pertanyaan_id: 7 }],
  ])('passes over %s without posting an answer', async (_, bad) => {
    // The fields of bad overwrite those of question 1. The unknown kind keeps its two choices, so
    // finding no choice button shows that the kind alone rules them out.
    const kuis = { ...KUIS, pertanyaan_kuis: { 'soal-1': { ...question(1), ...bad }, 'soal-2': question(2) } };
    reply = (ep) =>
      ep === 'Kuis/getKuis'
        ? { rows: [kuis], total: 1 }
        : ep.startsWith('Kuis/simpanJawaban')
          ? { rows: [{ benar: 1 }], total: 1 }
          : { sukses: true };
    const p = await open();
    expect(p.text()).toContain(TAK_BISA_DIJAWAB);
    expect(p.el.querySelectorAll('.play-choice')).toHaveLength(0);
    await p.tap('Lewati Pertanyaan');
    expect(p.text()).toContain('2/2');
    expect(p.text()).toContain('Soal 2');
    // Skipping only moves the play on in memory; even the start save waits for the first real
    // answer.
    expect(calls.filter(([ep]) => ep !== 'Kuis/getKuis')).toEqual([]);
    // The skipped question counts among the wrong ones.
    await p.tap('Jawab 2a');
    // The total stays 2 after the skip, so one right answer gives 1 / 2 * 100 = 50.
    expect(posted('Kuis/simpanPenggunaKuis').at(-1)).toMatchObject({ benar: 1, salah: 1, total: 2, skor: 50 });
  });

  it('an empty last question opens the end sheet', async () => {
    // Empty text together with no choices leaves question 2 with nothing to draw.
    const kuis = {
      ...KUIS,
      pertanyaan_kuis: { 'soal-1': question(1), 'soal-2': { ...question(2), teks: '', pilihan_pertanyaan_kuis: {} } },
    };
    reply = (ep) =>
      ep === 'Kuis/getKuis'
        ? { rows: [kuis], total: 1 }
        : ep.startsWith('Kuis/simpanJawaban')
          ? { rows: [{ benar: 1 }], total: 1 }
          : { sukses: true };
    const p = await open();
    await p.tap('Jawab 1a');
    // Nothing to read: no blank question card, only the way on.
    expect(p.el.querySelector('.play-question')).toBeNull();
    await p.tap('Lewati Pertanyaan');
    // Skipping the last question ends the play just as answering it does.
    expect(document.querySelector('.play-end-sheet.modal-in')).not.toBeNull();
  });
});
