/*
 * Drives the question form through DOM events against a stubbed server, then checks the row
 * labels, the body sent to Kuis/simpanPertanyaanKuis, the dialogs shown and where the form
 * navigates. Before each test the settings, counters and default replies are set again, and `open`
 * renders the form and returns helpers bound to it. The `calls` record is shared: a test that
 * needs other replies assigns a new stub to it, or swaps `simpanReply` or `jenis`, and must do so
 * before the request concerned goes out. Dialogs and the rich text editor are mocked, so both can
 * be controlled from here.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the `alertDialog` and `confirmDialog` imported below
// are the mocked ones and can be asserted on.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
// The editor library belongs in the browser tests; here a plain field stands in for it.
vi.mock('../../shared/richText', () => ({
  RichText: ({ value, onChange }: { value: string; onChange(v: string): void }) => (
    <textarea className="rich-stub" value={value} onChange={(e) => onChange(e.target.value)} />
  ),
}));
import { addToKit } from '../../app/kit';
import { alertDialog, confirmDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { FormPertanyaan } from './FormPertanyaan';
import { SIMPAN_GAGAL } from './kuisHeader';
import { PILIHAN_KOSONG, TEKS_KOSONG } from './simpanPertanyaan';

addToKit(kitModules as never);

/**
 * Reassigned by tests that install their own stub. `sent` reads the variable when it is called, so
 * it follows the latest assignment.
 */
let calls: Call[];
/**
 * Counts the ids handed out. A new question takes id-1 when the form opens, so its first choice
 * gets id-2; an edited question asks for no id, so its first added choice gets id-1.
 */
let uuid = 0;
/**
 * Read when getKuis is answered, so a test can set it just before `open`. With 1 the answers carry
 * right-answer marks, with 2 they do not.
 */
let jenis = 1;
/**
 * The stub calls this through a wrapper, so assigning a new function works even after the stub has
 * been installed.
 */
let simpanReply: () => unknown;
/**
 * Chosen so that a save reveals lost data: c2 is the marked answer and the one choice with
 * `atur_tingkat_lanjut`, and audio is set while video is null. The first test expects these back
 * in the payload.
 */
const STORED = {
  pertanyaan_kuis_id: 'q1',
  kuis_id: 'k1',
  teks: '<p>Ibu kota?</p>',
  tipe_pertanyaan_id: 1,
  tipe_pertanyaan: 'Pilihan Ganda',
  bagian_kuis_id: null,
  kode_pertanyaan: 'A1',
  file_audio: 'https://x/a.mp3',
  file_video: null,
  pilihan_pertanyaan_kuis: {
    c1: { pilihan_pertanyaan_kuis_id: 'c1', teks: 'Bandung', jawaban_benar: 0, soft_delete: 0 },
    c2: { pilihan_pertanyaan_kuis_id: 'c2', teks: 'Jakarta', jawaban_benar: 1, soft_delete: 0, atur_tingkat_lanjut: 1 },
    c3: { pilihan_pertanyaan_kuis_id: 'c3', teks: 'Medan', jawaban_benar: 0, soft_delete: 0 },
  },
};

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('user', JSON.stringify({ pengguna_id: 'u2' }));
  uuid = 0;
  jenis = 1;
  // The owner in the reply differs from the signed-in user u2, so a check on the navigation path
  // shows which of the two ids was used.
  simpanReply = () => ({ success: true, kuis_id: 'k1', rows_kuis: [{ kuis_id: 'k1', pengguna_id: 'owner' }] });
  calls = stubServer(
    {
      'Kuis/generateUUID': () => `id-${++uuid}`,
      'Kuis/getKuis': () => ({
        rows: [{ kuis_id: 'k1', judul: 'Ibu Kota', jenis_kuis_id: jenis, pertanyaan_kuis: { q1: STORED } }],
        total: 1,
      }),
      'Kuis/getPertanyaanKuis': { rows: [STORED], total: 1 },
      'Kuis/simpanPertanyaanKuis': () => simpanReply(),
    },
    () => ({ rows: [], total: 0 }),
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Forgets the recorded calls, so a dialog shown in one test cannot satisfy an assertion in the
  // next.
  vi.mocked(alertDialog).mockClear();
});

/**
 * Opens a new question unless `props` holds `pertanyaan_kuis_id`. The helpers query `el` each time
 * they are called, so they see the DOM as it is after the latest render.
 */
async function open(props: Record<string, unknown>) {
  const navigate = vi.fn();
  const { container: el } = renderScreen(<FormPertanyaan kuis_id="k1" f7router={{ navigate }} {...props} />);
  await replied();
  // Matches the whole text. Without a match the result is undefined despite the cast, and the
  // click then throws.
  const button = (text: string) =>
    [...el.querySelectorAll('.button')].find((b) => b.textContent === text) as HTMLElement;
  const click = async (text: string) => {
    button(text).click();
    await replied();
  };
  const labels = () => [...el.querySelectorAll('.baris-pilihan .item-label')].map((l) => l.textContent);
  const sent = () => calls.filter(([ep]) => ep === 'Kuis/simpanPertanyaanKuis').map(([, b]) => b);
  const tulis = async (html: string) => {
    fireEvent.change(el.querySelector('.rich-stub')!, { target: { value: html } });
    await replied();
  };
  const isiPilihan = async (i: number, teks: string) => {
    // The form listens with onInput here, hence an input event, while the mocked editor takes a
    // change event. The index counts the rows on screen, so a removed choice no longer has one.
    fireEvent.input(el.querySelectorAll('.baris-pilihan textarea')[i]!, { target: { value: teks } });
    await replied();
  };
  return { el, navigate, button, click, labels, sent, tulis, isiPilihan };
}

describe('question form', () => {
  it('edits a stored question: labels, removal, media kept, the whole map sent, back under the owner', async () => {
    const f = await open({ pertanyaan_kuis_id: 'q1' });
    expect(f.labels()).toEqual(['Pilihan 1', 'Pilihan 2', 'Pilihan 3']);
    expect(f.el.querySelector('.tipe-tetap')!.textContent).toContain('Pilihan Ganda');
    // removing the middle choice renumbers the rest; the next one takes the next number
    (f.el.querySelectorAll('.baris-pilihan')[1]!.querySelector('.button') as HTMLElement).click();
    await replied();
    await f.click('Tambah Pilihan Jawaban');
    // The rows are now c1, c3 and the new id-1, labelled by position.
    expect(f.labels()).toEqual(['Pilihan 1', 'Pilihan 2', 'Pilihan 3']);
    // Marks c1. The removed c2 held the mark before and must end with 0 in the map below.
    fireEvent.click(f.el.querySelectorAll('.baris-pilihan input[type=radio]')[0]!);
    await replied();
    await f.click('Simpan Pertanyaan');
    const [q] = f.sent();
    expect(q).toMatchObject({
      pertanyaan_kuis_id: 'q1',
      kuis_id: 'k1',
      tipe_pertanyaan_id: 1,
      kode_pertanyaan: 'A1',
      pengguna_id: 'u2',
      file_audio: 'https://x/a.mp3',
      file_video: null,
    });
    // Removed c2 is still sent, with `soft_delete` 1, so the server learns of the removal. The
    // added row id-1 was never filled in and does not appear.
    expect(q!.pilihan_pertanyaan_kuis).toEqual({
      c1: { pilihan_pertanyaan_kuis_id: 'c1', teks: 'Bandung', jawaban_benar: 1, soft_delete: 0 },
      c2: {
        pilihan_pertanyaan_kuis_id: 'c2',
        teks: 'Jakarta',
        jawaban_benar: 0,
        soft_delete: 1,
        atur_tingkat_lanjut: 1,
      },
      c3: { pilihan_pertanyaan_kuis_id: 'c3', teks: 'Medan', jawaban_benar: 0, soft_delete: 0 },
    });
    // The path is built from the owner in the reply, not from u2, who saved.
    expect(f.navigate).toHaveBeenCalledWith('/tambahKuis/owner/k1');
  });

  it("keeps a choice added before the new question's own id arrived", async () => {
    // Set inside the promise executor, which runs synchronously, so it can be called as soon as
    // the next statement has finished.
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    let first = true;
    calls = stubServer(
      {
        'Kuis/generateUUID': async () => {
          // The first request is the one the form makes for the question itself when it opens; it
          // hangs until `release`. Later requests, made for choices, are answered at once.
          if (first) {
            first = false;
            await late;
            return 'q-new';
          }
          return `id-${++uuid}`;
        },
        'Kuis/getKuis': () => ({
          rows: [{ kuis_id: 'k1', judul: 'Ibu Kota', jenis_kuis_id: 1, pertanyaan_kuis: {} }],
          total: 1,
        }),
        'Kuis/simpanPertanyaanKuis': () => simpanReply(),
      },
      () => ({ rows: [], total: 0 }),
    );
    const f = await open({});
    await f.click('Tambah Pilihan Jawaban');
    release();
    await replied();
    expect(f.labels()).toEqual(['Pilihan 1']);
    await f.tulis('<p>Ibu kota?</p>');
    await f.isiPilihan(0, 'Jakarta');
    await f.click('Simpan Pertanyaan');
    const [q] = f.sent();
    expect(q).toMatchObject({ pertanyaan_kuis_id: 'q-new' });
    // The held reply does not advance the counter, so the choice got id-1. It is still there
    // because the late question id is merged into the working state instead of replacing it.
    expect(Object.keys(q!.pilihan_pertanyaan_kuis as Body)).toEqual(['id-1']);
  });

  it('two taps before the first choice id has arrived give two rows, each with its choice', async () => {
    const waiting: (() => void)[] = [];
    let n = 0;
    calls = stubServer(
      {
        'Kuis/generateUUID': async () => {
          // Fixed before any waiting, so each pending request keeps its own id even though `n` has
          // moved on.
          const id = `id-${++n}`;
          // Lets the question's own id through and parks the choice requests.
          if (n > 1) await new Promise<void>((r) => waiting.push(r));
          return id;
        },
        'Kuis/getKuis': () => ({
          rows: [{ kuis_id: 'k1', judul: 'Ibu Kota', jenis_kuis_id: 1, pertanyaan_kuis: {} }],
          total: 1,
        }),
        'Kuis/simpanPertanyaanKuis': () => simpanReply(),
      },
      () => ({ rows: [], total: 0 }),
    );
    const f = await open({});
    // Two clicks with no wait between them, so both requests are under way before either id is
    // known.
    f.button('Tambah Pilihan Jawaban').click();
    f.button('Tambah Pilihan Jawaban').click();
    await replied();
    // `splice(0)` takes out every parked resolver, and both ids arrive together.
    for (const release of waiting.splice(0)) release();
    await replied();
    expect(f.labels()).toEqual(['Pilihan 1', 'Pilihan 2']);
    await f.tulis('<p>Ibu kota?</p>');
    await f.isiPilihan(0, 'Jakarta');
    await f.isiPilihan(1, 'Bandung');
    await f.click('Simpan Pertanyaan');
    // id-1 went to the question. Both choices are kept because each update builds on the state
    // left by the previous one; working from the state at the tap would lose one.
    expect(Object.keys(f.sent()[0]!.pilihan_pertanyaan_kuis as Body)).toEqual(['id-2', 'id-3']);
  });

  it.each([
    ['gets no reply', () => new TypeError('Failed to fetch')],
    ['answers an empty id', () => ''],
  ])('a choice whose id request %s is told and adds no row', async (_, reply) => {
    const f = await open({});
    // Replaced after opening, so the question's own id arrived normally and the dialog can only
    // come from the tap.
    calls = stubServer({ 'Kuis/generateUUID': reply }, () => ({ rows: [], total: 0 }));
    await f.click('Tambah Pilihan Jawaban');
    expect(f.labels()).toEqual([]);
    expect(alertDialog).toHaveBeenCalledWith(SIMPAN_GAGAL, 'Peringatan');
  });

  it("tells the user when the new question's own id does not come", async () => {
    // Installed before opening, so here the failing request is the form's own.
    calls = stubServer({ 'Kuis/generateUUID': () => new TypeError('Failed to fetch') }, () => ({ rows: [], total: 0 }));
    await open({});
    expect(alertDialog).toHaveBeenCalledWith(SIMPAN_GAGAL, 'Peringatan');
  });

  it('a new typed-answer question of a scored quiz sends its keywords as right answers', async () => {
    const f = await open({});
    // Type 3 is the typed-answer type. The select hands over a string, and the payload below
    // carries it on as '3'.
    fireEvent.change(f.el.querySelector('.tipe-pilih select')!, { target: { value: '3' } });
    await replied();
    expect(confirmDialog).toHaveBeenCalled();
    await f.click('Tambah Kata Kunci Jawaban');
    await f.click('Tambah Kata Kunci Jawaban');
    expect(f.labels()).toEqual(['Kata Kunci 1', 'Kata Kunci 2']);
    // Only the first keyword row, id-2, gets text; id-3 stays blank.
    await f.isiPilihan(0, 'jakarta');
    await f.tulis('<p>Ibu kota Indonesia?</p>');
    await f.click('Simpan Pertanyaan');
    const [q] = f.sent();
    expect(q).toMatchObject({
      pertanyaan_kuis_id: 'id-1',
      tipe_pertanyaan_id: '3',
      file_audio: null,
      file_video: null,
    });
    // The keyword row never typed in is no keyword.
    expect(q!.pilihan_pertanyaan_kuis).toEqual({
      'id-2': { pilihan_pertanyaan_kuis_id: 'id-2', teks: 'jakarta', jawaban_benar: 1, soft_delete: 0 },
    });
  });

  it('in a survey a typed-answer question has no keyword block, and choices carry no mark', async () => {
    // Has to be set before `open`, since the quiz is loaded while the form opens.
    jenis = 2;
    const f = await open({});
    expect(f.el.querySelector('.catatan')).toBeNull();
    await f.click('Tambah Pilihan Jawaban');
    expect(f.el.querySelectorAll('.baris-pilihan input[type=radio]')).toHaveLength(0);
    fireEvent.change(f.el.querySelector('.tipe-pilih select')!, { target: { value: '3' } });
    await replied();
    expect(f.el.querySelector('.blok-jawaban')).toBeNull();
    await f.tulis('<p>Apa menu favoritmu?</p>');
    await f.click('Simpan Pertanyaan');
    // A typed-answer question in a survey has no answer block to fill, so an empty map is accepted
    // instead of being refused.
    expect(f.sent()[0]!.pilihan_pertanyaan_kuis).toEqual({});
  });

  it('a cancelled type change keeps type, text and choices', async () => {
    // Applies to the next confirmation only; later ones go back to the mock's usual answer.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    const f = await open({});
    await f.click('Tambah Pilihan Jawaban');
    fireEvent.input(f.el.querySelector('.baris-pilihan textarea')!, { target: { value: 'Jakarta' } });
    fireEvent.change(f.el.querySelector('.rich-stub')!, { target: { value: '<p>Ibu kota?</p>' } });
    await replied();
    fireEvent.change(f.el.querySelector('.tipe-pilih select')!, { target: { value: '2' } });
    await replied();
    // The form switches the type before asking, so this checks that the earlier value is put back
    // after the refusal.
    expect((f.el.querySelector('.tipe-pilih select') as HTMLSelectElement).value).toBe('1');
    expect((f.el.querySelector('.baris-pilihan textarea') as HTMLTextAreaElement).value).toBe('Jakarta');
    expect((f.el.querySelector('.rich-stub') as HTMLTextAreaElement).value).toBe('<p>Ibu kota?</p>');
  });

  // Each reply lacks something needed to build the target path: the third reports success but
  // names no owner.
  it.each([
    ['success false', () => ({ success: false, pesan: 'tidak boleh' })],
    ['no success flag', () => ({ kuis_id: 'k1' })],
    ['no owner in rows_kuis', () => ({ success: true, kuis_id: 'k1', rows_kuis: [] })],
  ])('stays on the form after a reply with %s', async (_, reply) => {
    simpanReply = reply;
    const f = await open({});
    await f.tulis('<p>Ibu kota?</p>');
    await f.click('Tambah Pilihan Jawaban');
    await f.isiPilihan(0, 'Jakarta');
    await f.click('Simpan Pertanyaan');
    expect(alertDialog).toHaveBeenCalledWith(SIMPAN_GAGAL, 'Peringatan');
    expect(f.navigate).not.toHaveBeenCalled();
  });

  it('sends ordinary spaces, leaves out rows never filled in and deletes a stored choice emptied', async () => {
    const f = await open({ pertanyaan_kuis_id: 'q1' });
    // Blanks the third row, which is the stored choice c3.
    await f.isiPilihan(2, '  ');
    await f.click('Tambah Pilihan Jawaban');
    await f.tulis('<p>Ibu&nbsp;kota&nbsp;&nbsp;&nbsp;negara?</p>');
    await f.click('Simpan Pertanyaan');
    const [q] = f.sent();
    // A single non-breaking space becomes an ordinary one. In the run of three only the first is
    // changed and two stay.
    expect(q!.teks).toBe('<p>Ibu kota &nbsp;&nbsp;negara?</p>');
    // The unfilled new row id-1 is left out, while c3, blank too, is still sent because the server
    // already holds it.
    expect(Object.keys(q!.pilihan_pertanyaan_kuis as Body)).toEqual(['c1', 'c2', 'c3']);
    expect((q!.pilihan_pertanyaan_kuis as Body).c3).toMatchObject({ soft_delete: 1 });
  });

  // Each case breaks one requirement and meets the other, so the message shows which check
  // refused.
  it.each([
    ['no text', '<p><br></p>', ['Jakarta'], TEKS_KOSONG],
    ['only spaces', '<p>&nbsp;&nbsp;</p>', ['Jakarta'], TEKS_KOSONG],
    ['no choice', '<p>Ibu kota?</p>', [], PILIHAN_KOSONG],
    ['only empty choices', '<p>Ibu kota?</p>', ['', ' '], PILIHAN_KOSONG],
  ])('refuses a question with %s and says why', async (_, html, choices, told) => {
    const f = await open({});
    await f.tulis(html);
    // The index from `entries` is also the row's position, as one row is added per turn.
    for (const [i, teks] of choices.entries()) {
      await f.click('Tambah Pilihan Jawaban');
      await f.isiPilihan(i, teks);
    }
    await f.click('Simpan Pertanyaan');
    expect(alertDialog).toHaveBeenCalledWith(told, 'Peringatan');
    expect(f.sent()).toEqual([]);
  });

  it('a double tap on "Simpan Pertanyaan" saves once', async () => {
    let answer!: () => void;
    // Keeps the save pending. `answer` is assigned only once the request has reached the stub, so
    // the test must wait for that before calling it.
    simpanReply = () =>
      new Promise((r) => (answer = () => r({ success: true, kuis_id: 'k1', rows_kuis: [{ pengguna_id: 'owner' }] })));
    const f = await open({ pertanyaan_kuis_id: 'q1' });
    // Both clicks land before the first save is answered.
    f.button('Simpan Pertanyaan').click();
    f.button('Simpan Pertanyaan').click();
    await replied();
    expect(f.button('Simpan Pertanyaan').classList.contains('disabled')).toBe(true);
    answer();
    await replied();
    expect(f.sent()).toHaveLength(1);
    expect(f.navigate).toHaveBeenCalledTimes(1);
  });
});
