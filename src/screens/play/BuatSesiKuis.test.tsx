/*
 * Drives the session setup screen as a user would, with a stubbed server, and checks the record it
 * posts and where it goes next. `open` renders the screen, waits for its opening replies and hands
 * back helpers; `send` presses the start button and returns the last posted record. The reply
 * variables are shared by the whole file and set again before each test. A test that needs another
 * quiz kind or its own server must therefore change them before it calls `open`.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The alert returns a settled promise, so code that waits for it to close goes on at once.
vi.mock('../../shared/dialogs', () => ({ alertDialog: vi.fn(() => Promise.resolve()), confirmDialog: vi.fn() }));
import { addToKit } from '../../app/kit';
import { alertDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { BuatSesiKuis } from './BuatSesiKuis';

// The area's own kit components, as the router installs them before its first screen.
addToKit(kitModules as never);

type Body = Record<string, unknown>;
/**
 * Tests that stub their own server assign this again. `send` reads the variable when it runs and
 * so sees the new list.
 */
let calls: Call[];
/**
 * Read when the quiz is requested, not when the server is stubbed, so a test can still set it
 * before `open`.
 */
let jenis: number | string;
/**
 * Also read at the time of the request, which lets one test have a send refused and the next one
 * accepted.
 */
let setReply: Body;

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1', nama: 'Bu Sari' }));
  jenis = 1;
  setReply = { success: true, rows: [{ sesi_kuis_id: 's9' }] };
  // 'Kuis/setSesiKuis' is not in the table, so its answer comes from the function in the second
  // place.
  calls = stubServer(
    {
      'Kuis/getKuis': () => ({ rows: [{ kuis_id: 'k1', judul: 'Pecahan', jenis_kuis_id: jenis }], total: 1 }),
      'Ruang/getRuang': { rows: [{ ruang_id: 'r1', nama: 'Kelas 7A' }], total: 1, result: 1 },
    },
    () => setReply,
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Clears the recorded calls but keeps the resolved promise as the mock's result.
  vi.mocked(alertDialog).mockClear();
});

async function open(props: Body = {}) {
  const navigate = vi.fn();
  // The props come last, so a case can add to or replace the quiz id and the router.
  const view = renderScreen(<BuatSesiKuis kuis_id="k1" f7router={{ navigate }} {...props} />);
  await replied();
  const el = view.container;
  // A function, not a fixed list, because the number of switches depends on the quiz reply and is
  // read from the page at each call.
  const toggles = () => [...el.querySelectorAll('.toggle input')] as HTMLInputElement[];
  const send = async () => {
    ([...el.querySelectorAll('.button')] as HTMLElement[])
      .find((b) => b.textContent?.includes('Mulai Sesi Kuis'))!
      .click();
    await replied();
    // The last matching call is taken because some tests send twice. The result is undefined when
    // nothing was posted.
    return calls.filter(([ep]) => ep === 'Kuis/setSesiKuis').at(-1)?.[1];
  };
  return { el, navigate, toggles, send };
}

describe('session setup screen', () => {
  it('an untouched scored quiz posts the opening record and opens the code screen', async () => {
    const s = await open();
    expect(s.el.textContent).toContain('Pecahan');
    expect(s.el.textContent).toContain('oleh Bu Sari');
    expect(s.toggles()).toHaveLength(2);
    // `toStrictEqual` also rejects extra keys set to undefined, so an untouched form sends no
    // `ruang_id` or `keterangan` at all. The switches go out as the number 0 here, unlike the text
    // they become once touched.
    expect(await s.send()).toStrictEqual({
      pengguna_id: 'u1',
      pengguna_id_orang_lain: null,
      kuis_id: 'k1',
      jawaban_diacak: 0,
      tampilkan_jawaban_benar: 0,
      tanggal_mulai: '',
      tanggal_selesai: '',
      jumlah_percobaan: 1,
    });
    expect(s.navigate).toHaveBeenCalledWith('/KodeKuis/s9');
  });

  it('a double tap on "Mulai Sesi Kuis" makes one session; the button is held until the reply', async () => {
    let release!: () => void;
    // `release` gets its value only when the session request arrives, so it can be called only
    // after a click has been handled.
    calls = stubServer(
      {
        'Kuis/getKuis': { rows: [{ kuis_id: 'k1', judul: 'Pecahan', jenis_kuis_id: 1 }], total: 1 },
        'Kuis/setSesiKuis': () => new Promise((r) => (release = () => r(setReply))),
      },
      () => ({ rows: [], total: 0 }),
    );
    const s = await open();
    const b = ([...s.el.querySelectorAll('.button')] as HTMLElement[]).find((x) =>
      x.textContent?.includes('Mulai Sesi Kuis'),
    )!;
    fireEvent.click(b);
    // The second click follows without waiting, before any reply could arrive. The third comes
    // while the button is marked disabled and the request is still open.
    fireEvent.click(b);
    await replied();
    expect(b.classList.contains('disabled')).toBe(true);
    fireEvent.click(b);
    release();
    await replied();
    // Counted after the release, so a session request made late by one of the extra clicks would
    // show up too.
    expect(calls.filter(([ep]) => ep === 'Kuis/setSesiKuis')).toHaveLength(1);
    expect(s.navigate).toHaveBeenCalledTimes(1);
  });

  it('typed fields, the switches and the room go out as the user left them', async () => {
    const s = await open();
    // The order on the page matters: the first switch is `jawaban_diacak`, the second
    // `tampilkan_jawaban_benar`.
    const [acak, benar] = s.toggles();
    await act(async () => fireEvent.click(acak!));
    await act(async () => fireEvent.click(benar!));
    // Switched on and off again, the second one ends as the text '0', not as the number an
    // untouched switch sends.
    await act(async () => fireEvent.click(benar!));
    const select = s.el.querySelector('select[name="ruang_id"]') as HTMLSelectElement;
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([
      ['99', 'Tidak di assign ke ruang'],
      ['r1', 'Kelas 7A'],
    ]);
    await act(async () => fireEvent.change(select, { target: { value: 'r1' } }));
    // Going back to the no-room option does not remove the field: the record then carries
    // `ruang_id` '99'.
    await act(async () => fireEvent.change(select, { target: { value: '99' } }));
    await act(async () =>
      fireEvent.input(s.el.querySelector('textarea[name="keterangan"]')!, { target: { value: 'Kuis MTK XII IPA 1' } }),
    );
    await act(async () =>
      fireEvent.input(s.el.querySelector('input[name="jumlah_percobaan"]')!, { target: { value: '3' } }),
    );
    await act(async () =>
      fireEvent.input(s.el.querySelector('input[name="waktu_mulai"]')!, { target: { value: '2027-01-05T07:30' } }),
    );
    // The start time goes out exactly as typed, in `waktu_mulai`, while `tanggal_mulai` keeps its
    // empty opening value.
    expect(await s.send()).toMatchObject({
      jawaban_diacak: '1',
      tampilkan_jawaban_benar: '0',
      ruang_id: '99',
      keterangan: 'Kuis MTK XII IPA 1',
      jumlah_percobaan: '3',
      waktu_mulai: '2027-01-05T07:30',
      tanggal_mulai: '',
    });
  });

  it("another user's quiz: opening requests carry no owner but the rooms are the user's; the sent record names the user twice", async () => {
    const s = await open({ kuis_orang_lain: 'kuis_orang_lain' });
    // For another user's quiz the signed-in user moves to the second field and the owner stays
    // null.
    expect(calls.find(([ep]) => ep === 'Kuis/getKuis')![1]).toMatchObject({
      pengguna_id: null,
      pengguna_id_orang_lain: 'u1',
    });
    // The rooms are still asked for by the user's own id, since the session can be assigned to one
    // of them.
    expect(calls.find(([ep]) => ep === 'Ruang/getRuang')![1]).toMatchObject({ pengguna_id: 'u1' });
    // Unlike the opening request, the posted record has the user in both fields.
    expect(await s.send()).toMatchObject({ pengguna_id: 'u1', pengguna_id_orang_lain: 'u1' });
  });

  it.each([
    [1, 2],
    ['1', 2],
    [2, 0],
    ['2', 0],
  ])('a quiz whose kind arrives as %j shows %i switches', async (kind, switches) => {
    jenis = kind;
    const s = await open();
    // The title proves that the quiz reply has been drawn. Without it, zero switches could just
    // mean that nothing has loaded yet.
    expect(s.el.textContent).toContain('Pecahan');
    expect(s.toggles()).toHaveLength(switches);
  });

  it('a survey shows no switches and sends both as 0; a refused session is told and the form can be sent again', async () => {
    jenis = 2;
    setReply = { success: false, rows: [] };
    const s = await open();
    expect(s.toggles()).toHaveLength(0);
    // The two fields are still sent although the survey has no switches for them, with the values
    // they had at opening.
    expect(await s.send()).toMatchObject({ jawaban_diacak: 0, tampilkan_jawaban_benar: 0 });
    expect(alertDialog).toHaveBeenCalledWith(
      'Ada kesalahan pada sistem. Mohon tunggu beberapa saat lagi dan coba kembali!',
      'Peringatan',
    );
    expect(s.navigate).not.toHaveBeenCalled();
    // The same open form is used again, so this send also shows that the button is released after
    // a refusal.
    setReply = { success: true, rows: [{ sesi_kuis_id: 's10' }] };
    await s.send();
    expect(s.navigate).toHaveBeenCalledWith('/KodeKuis/s10');
  });

  it('without replies: no title, no switches, only the no-room option; a send without reply shows nothing and can be repeated', async () => {
    // Held in a variable the server stub reads at each request, so the same form first meets a
    // failure and later a success.
    let reply: unknown = new TypeError('Failed to fetch');
    calls = stubServer({ 'Kuis/setSesiKuis': () => reply });
    const s = await open();
    expect(s.el.querySelector('.sesi-kode-judul')!.textContent).toBe('');
    expect(s.toggles()).toHaveLength(0);
    const select = s.el.querySelector('select[name="ruang_id"]') as HTMLSelectElement;
    // The no-room option does not depend on the room reply, so the select has a choice even when
    // no rooms arrive.
    expect([...select.options].map((o) => o.value)).toEqual(['99']);
    await act(async () =>
      fireEvent.input(s.el.querySelector('textarea[name="keterangan"]')!, { target: { value: 'Remedial' } }),
    );
    expect(await s.send()).toMatchObject({ keterangan: 'Remedial', pengguna_id: 'u1' });
    // A refused session raises the alert, but a send that gets no reply does not raise it from
    // this screen's dialog module.
    expect(alertDialog).not.toHaveBeenCalled();
    expect(s.navigate).not.toHaveBeenCalled();
    reply = { success: true, rows: [{ sesi_kuis_id: 's11' }] };
    // The note was typed before the failed send and is not typed again, so the form must have kept
    // it.
    expect(await s.send()).toMatchObject({ keterangan: 'Remedial' });
    expect(s.navigate).toHaveBeenCalledWith('/KodeKuis/s11');
  });
});
