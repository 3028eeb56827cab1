/*
 * Exercises the quiz editor as a user would, for a new quiz and for a stored one, and judges it by
 * the requests sent, the addresses opened and the state of its buttons. `open` renders the page,
 * waits for the opening replies and returns helpers for finding fields and acting on them. The
 * stub server answers from `SERVER`, which the edit cases extend, and the reply variables let a
 * single case bend one answer. The cases guard above all what a save contains and when one may be
 * sent.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Lifted above the imports by Vitest, so the editor gets the doubles of the dialogs and no real
// one blocks a case.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
import { addToKit } from '../../app/kit';
import { alertDialog, confirmDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { createAppStore } from '../../store';
import { type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { SIMPAN_GAGAL } from './kuisHeader';
import { HAPUS_BAGIAN_GAGAL, TambahKuis } from './TambahKuis';

addToKit(kitModules as never);

type Body = Record<string, unknown>;
let calls: Call[];
/**
 * `SERVER` calls this through an arrow function, so a case can put another reply in place even
 * after the stub server was made.
 */
let simpanReply: (b: Body) => unknown;

/**
 * The replies both groups share. The level ids are numbers here while a select yields strings, so
 * the cases also cover matching 98 against '98'.
 */
const SERVER: Record<string, (b: Body) => unknown> = {
  'Ref/getJenjang': () => ({
    rows: [
      { jenjang_id: 2, nama: 'SMP/MTs' },
      { jenjang_id: 98, nama: 'Umum' },
    ],
    total: 2,
  }),
  'Ref/getMataPelajaran': () => ({ rows: [{ mata_pelajaran_id: 1, nama: 'Matematika' }], total: 1 }),
  'Ref/getTingkatPendidikan': () => ({ rows: [{ tingkat_pendidikan_id: 7, nama: 'Kelas 7' }], total: 1 }),
  'Kuis/generateUUID': () => 'uuid-baru',
  'Ruang/getRuang': () => ({ rows: [{ ruang_id: 'r9', nama: 'Kelas 7A' }], total: 1, result: 1 }),
  'Kuis/simpanKuis': (b) => simpanReply(b),
};

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1', nama: 'Bu Sari' }));
  // Echoes the id that was sent, because the editor treats a save as done only when the reply
  // names the quiz.
  simpanReply = (b) => ({ sukses: true, kuis_id: b.kuis_id, rows: [b] });
  // Endpoints not in the map get an empty list, so a side request of the page does not fail a case
  // that is about something else.
  calls = stubServer(SERVER, () => ({ rows: [], total: 0 }));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.mocked(alertDialog).mockClear();
});

/**
 * The store can be passed in, which lets a case open the editor over the working copy of another
 * quiz.
 */
async function open(props: Record<string, unknown> = {}, store = createAppStore()) {
  const navigate = vi.fn();
  const view = renderScreen(<TambahKuis f7router={{ navigate }} {...props} />, store);
  await replied();
  const el = view.container;
  // Finds a select by the label of its list item and gives null when the field is not drawn, so a
  // test can check for absence.
  const select = (label: string) =>
    [...el.querySelectorAll('li')]
      .find((li) => li.querySelector('.item-label')?.textContent === label)
      ?.querySelector('select') ?? null;
  // Compares the whole text, so 'Simpan' does not match a button labelled 'Simpan Draft'.
  const button = (text: string) =>
    [...el.querySelectorAll('.button')].find((b) => b.textContent === text) as HTMLElement;
  // Runs the action, then waits for the requests it set off, so the checks that follow see the
  // settled page.
  const act2 = async (fn: () => void) => {
    act(fn);
    await replied();
  };
  return { el, navigate, select, button, act: act2, store };
}
/**
 * The bodies of the header saves alone, in the order sent; it reads `calls` at each use because
 * `beforeEach` replaces that array.
 */
const saves = () => calls.filter(([ep]) => ep === 'Kuis/simpanKuis').map(([, b]) => b);

describe('quiz editor, new quiz', () => {
  it('asks levels, then subjects, then the UUID, and saves the header before a new section', async () => {
    const s = await open();
    // Subjects are asked for twice: once straight away on opening, and once in the chain that
    // waits for the levels. The UUID comes last because it is requested only after that chained
    // reply.
    expect(
      calls
        .map(([ep]) => ep)
        .filter((ep) => ['Ref/getJenjang', 'Ref/getMataPelajaran', 'Kuis/generateUUID'].includes(ep)),
    ).toEqual(['Ref/getJenjang', 'Ref/getMataPelajaran', 'Ref/getMataPelajaran', 'Kuis/generateUUID']);
    expect(s.el.querySelector('.navbar .title')!.textContent).toBe('Tambah Kuis');
    await s.act(() => fireEvent.change(s.select('Jenjang Kuis')!, { target: { value: '98' } }));
    // Level 98 has no grade and no subject.
    expect([s.select('Tingkat Kelas'), s.select('Mata Pelajaran')]).toEqual([null, null]);
    // The grades are requested for the new level even though level 98 shows no grade field.
    expect(calls.at(-1)).toEqual(['Ref/getTingkatPendidikan', { jenjang_id: '98' }]);
    const judul = s.el.querySelector('textarea')!;
    await s.act(() => fireEvent.input(judul, { target: { value: 'Kuis Umum' } }));
    await s.act(() => s.button('Tambah Bagian').click());
    // Compared as a whole, so an extra field in the header fails the case. The level is the string
    // '98' from the select, its name comes from the matching row, and the grade and subject are
    // null because the level has neither.
    expect(saves()).toEqual([
      {
        pengguna_id: 'u1',
        kuis_id: 'uuid-baru',
        ruang_id: 'N',
        simpan_pertanyaan: 'N',
        tingkat_pendidikan_id: null,
        status_privasi: 1,
        a_boleh_assign: null,
        publikasi: 0,
        judul: 'Kuis Umum',
        keterangan: '',
        pertanyaan_kuis: {},
        jenjang_id: '98',
        jenjang: 'Umum',
        mata_pelajaran_id: null,
      },
    ]);
    // The new id is in the address, and the closing `-` tells the section form that there is no
    // section yet.
    expect(s.navigate).toHaveBeenCalledWith('/tambahBagianKuis/u1/uuid-baru/-');
  });

  it('lists the header fields in their order, all inside the one list', async () => {
    const s = await open();
    // The first list of the page holds the header. The selector takes direct items of its `<ul>`
    // only, so a select moved below the list would be missing from the result.
    const list = s.el.querySelector('.list')!;
    expect([...list.querySelectorAll(':scope > ul > li .item-label')].map((l) => l.textContent)).toEqual([
      'Judul',
      'Keterangan',
      'Jenjang Kuis',
      'Tingkat Kelas',
      'Mata Pelajaran',
      'Status Privasi',
      'Izinkan pengguna lain membuat sesi kuis',
      'Rilis atau Simpan Draft Kuis',
    ]);
  });

  it('labels the save button by the publish select and leaves the title required', async () => {
    const s = await open();
    const simpan = () => s.el.querySelector('.tombol-simpan .button')!;
    expect(simpan().textContent).toBe('Simpan');
    // The id has arrived by now, so the missing title is what keeps the button disabled.
    expect(simpan().classList.contains('disabled')).toBe(true);
    // The label follows the select from the first change on: 'Simpan' before it, then 'Rilis Kuis'
    // for 1 and 'Simpan Draft' for 0.
    await s.act(() => fireEvent.change(s.select('Rilis atau Simpan Draft Kuis')!, { target: { value: '1' } }));
    expect(simpan().textContent).toBe('Rilis Kuis');
    await s.act(() => fireEvent.change(s.select('Rilis atau Simpan Draft Kuis')!, { target: { value: '0' } }));
    expect(simpan().textContent).toBe('Simpan Draft');
  });

  it('names the room of the hand-over and, after the final save, opens the session setup', async () => {
    // The room arrives in the fragment of the address, not as a prop, and here without the leading
    // `#`.
    const s = await open({ f7route: { hash: 'ruang_id=r9' } });
    expect(calls).toContainEqual(['Ruang/getRuang', { ruang_id: 'r9' }]);
    expect(s.el.querySelector('.untuk-ruang')!.textContent).toBe('Untuk Ruang "Kelas 7A"');
    await s.act(() => fireEvent.input(s.el.querySelector('textarea')!, { target: { value: 'Kuis Kelas' } }));
    await s.act(() => (s.el.querySelector('.tombol-simpan .button') as HTMLElement).click());
    // The room id r9 is not written into the quiz: the save keeps `ruang_id` at 'N', and the
    // fragment only names the room and decides where the page goes next.
    expect(saves()[0]).toMatchObject({ ruang_id: 'N', publikasi: 0 });
    expect(s.navigate).toHaveBeenCalledWith('/buatSesiKuis/uuid-baru');
  });

  // The second reply claims success but names no quiz. It must fail like the refusal, since the
  // next address could not be built without an id.
  it.each([
    ['a refusal', () => ({ sukses: false, pesan: 'Anda tidak memiliki hak' })],
    ['a reply without an id', () => ({ sukses: true })],
  ])('tells %s of the header save and goes nowhere', async (_, reply) => {
    simpanReply = reply;
    const s = await open();
    await s.act(() => fireEvent.input(s.el.querySelector('textarea')!, { target: { value: 'Kuis' } }));
    // Takes the path that saves first and then opens the question form, so a failed save has to
    // stop the navigation.
    await s.act(() => s.button('Tambah Pertanyaan').click());
    expect(alertDialog).toHaveBeenCalledWith(SIMPAN_GAGAL, 'Peringatan');
    expect(s.navigate).not.toHaveBeenCalled();
  });
});

describe('quiz editor, edit mode', () => {
  // Carries four session fields beside the quiz's own, to show that they are dropped on save, and
  // a grade and a subject for the level change to clear.
  const STORED = {
    kuis_id: 'k1',
    pengguna_id: 'u1',
    judul: 'Pecahan',
    keterangan: '',
    jenjang_id: 2,
    jenjang: 'SMP/MTs',
    tingkat_pendidikan_id: 8,
    mata_pelajaran_id: 1,
    status_privasi: 1,
    publikasi: 1,
    sesi_kuis_id: 's1',
    kode_sesi: 'ABC123',
    waktu_mulai: '2027-01-05 07:00:00',
    waktu_selesai: '2027-01-05 09:00:00',
    pertanyaan_kuis: {},
  };
  let kuisReply: () => unknown;
  let aspekReply: () => unknown;
  beforeEach(() => {
    kuisReply = () => ({ rows: [STORED], total: 1 });
    aspekReply = () => ({ sukses: true });
    // Takes the place of the stub made by the outer `beforeEach`. The two replies are called
    // through arrow functions, so a case can change them before it opens the page.
    calls = stubServer(
      {
        ...SERVER,
        'Kuis/getKuis': () => kuisReply(),
        'Kuis/getAspek': { rows: [{ bagian_kuis_id: 5, nama: 'Bagian A', sub_aspek: { rows: [] } }], total: 1 },
        'Kuis/simpanAspek': () => aspekReply(),
      },
      () => ({ rows: [], total: 0 }),
    );
  });

  /** A store whose working copy is still the quiz edited before. */
  const leftOver = () => {
    const store = createAppStore();
    // Puts the other quiz straight into the store, the state an earlier visit to the editor would
    // leave behind.
    store.dispatch({ type: '[KUIS] SET KUIS', payload: { kuis_id: 'lain', judul: 'Kuis Lain', pengguna_id: 'u1' } });
    return store;
  };

  it.each([
    ['the quiz request gets no reply', () => new TypeError('Failed to fetch'), SIMPAN_GAGAL],
    ['the quiz is not found', () => ({ rows: [], total: 0 }), 'Kuis tidak ditemukan'],
  ])('when %s, nothing can be saved over the quiz edited before', async (_, reply, told) => {
    kuisReply = reply;
    const s = await open({ pengguna_id: 'u1', kuis_id: 'k404' }, leftOver());
    expect(alertDialog).toHaveBeenCalledWith(told, 'Peringatan');
    // Holds although no quiz was loaded, because opening replaces the working copy before the
    // first request is answered.
    expect((s.store.getState().Kuis.fe_kuis as { kuis_id?: unknown }).kuis_id).not.toBe('lain');
    // A title is typed first, so the disabled buttons below can't be explained by an empty one;
    // what is missing is the loaded quiz.
    await s.act(() => fireEvent.input(s.el.querySelector('textarea')!, { target: { value: 'Judul baru' } }));
    for (const label of ['Tambah Bagian', 'Tambah Pertanyaan', 'Simpan', 'Hapus Kuis']) {
      expect(s.button(label).classList.contains('disabled'), label).toBe(true);
      // Clicks as well as looking, so the case also fails if a button merely appears disabled but
      // still sends its request.
      await s.act(() => s.button(label).click());
    }
    // Looks for any saving or deleting endpoint by name, so it also catches one that the loop did
    // not aim at.
    expect(calls.map(([ep]) => ep).filter((ep) => /simpan|hapus/.test(ep))).toEqual([]);
  });

  it("a save of the loaded quiz carries none of its public session's fields", async () => {
    const s = await open({ pengguna_id: 'u1', kuis_id: 'k1' }, leftOver());
    await s.act(() => s.button('Simpan').click());
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ kuis_id: 'k1', judul: 'Pecahan' });
    // The loaded row is merged into the working copy with all its fields, so these four have to be
    // taken out when the save is built.
    for (const f of ['sesi_kuis_id', 'kode_sesi', 'waktu_mulai', 'waktu_selesai'])
      expect(saves()[0], f).not.toHaveProperty(f);
  });

  it('level 98 clears the grade and the subject chosen before', async () => {
    const s = await open({ pengguna_id: 'u1', kuis_id: 'k1' });
    // The stored quiz has level 2, grade 8 and subject 1. Moving to 98 must send null for the last
    // two, not the old values whose fields are no longer drawn.
    await s.act(() => fireEvent.change(s.select('Jenjang Kuis')!, { target: { value: '98' } }));
    await s.act(() => s.button('Simpan').click());
    expect(saves()[0]).toMatchObject({
      jenjang_id: '98',
      jenjang: 'Umum',
      tingkat_pendidikan_id: null,
      mata_pelajaran_id: null,
    });
  });

  it('a double tap on the save button saves once', async () => {
    let answer!: () => void;
    // Keeps the save unanswered until the case calls `answer`, which exists only once the request
    // has come in.
    simpanReply = (b) => new Promise((r) => (answer = () => r({ sukses: true, kuis_id: b.kuis_id })));
    const s = await open({ pengguna_id: 'u1', kuis_id: 'k1' });
    // Both clicks fall in one act, so the second one comes before the page could be redrawn with a
    // disabled button.
    await s.act(() => {
      s.button('Simpan').click();
      s.button('Simpan').click();
    });
    expect(s.button('Simpan').classList.contains('disabled')).toBe(true);
    await s.act(() => answer());
    expect(saves()).toHaveLength(1);
    expect(s.navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "a refusal with the server's reason",
      () => ({ sukses: false, pesan: 'Anda tidak memiliki hak untuk mengubah kuis ini' }),
      'Anda tidak memiliki hak untuk mengubah kuis ini',
    ],
    ['a refusal without a reason', () => ({ sukses: false }), HAPUS_BAGIAN_GAGAL],
    ['no reply', () => new TypeError('Failed to fetch'), HAPUS_BAGIAN_GAGAL],
  ])('tells %s of a section delete and keeps the sections', async (_, reply, told) => {
    aspekReply = reply;
    const s = await open({ pengguna_id: 'u1', kuis_id: 'k1' });
    // The links of a section carry no label of their own to tell sections apart; the first 'Hapus'
    // belongs to the single stubbed section.
    const hapus = [...s.el.querySelectorAll('.bagian-aksi a')].find(
      (a) => a.textContent?.trim() === 'Hapus',
    ) as HTMLElement;
    await s.act(() => hapus.click());
    expect(confirmDialog).toHaveBeenCalled();
    // The server's own reason is shown when it gives one; a refusal without a reason and a request
    // without a reply share the general text.
    expect(alertDialog).toHaveBeenCalledWith(told, 'Peringatan');
    // The one request is that of the opening. A second would mean the list was loaded again after
    // a delete that did not happen.
    expect(calls.filter(([ep]) => ep === 'Kuis/getAspek')).toHaveLength(1);
    expect(s.el.querySelector('.bagian-card')!.textContent).toContain('Bagian A');
  });
});
