/*
 * Runs the upload routine from the picked file to its outcome, with the alert dialog and fetch
 * replaced by fakes. The first group calls the file check and the naming helper directly on plain
 * values. The second goes through the whole routine by way of run, which supplies a fixed UUID and
 * a chosen server reply, then looks at the outcome, the posted form, the hooks and the alerts. The
 * fakes are reset after each test of that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The fake resolves at once because a refusal on the device awaits its alert before the outcome is
// returned; a promise left open would hang the test.
vi.mock('./dialogs', () => ({ alertDialog: vi.fn(() => Promise.resolve()) }));
import { alertDialog } from './dialogs';
import { acceptedFile, checkFile, GAMBAR_KUIS, storedName, UPLOAD_GAGAL, type UploadUse } from './upload';

const cover: UploadUse = { ...GAMBAR_KUIS, uploaderId: 'u-1' };
// Another use: a document upload whose endings ignore letter case.
const dokumen: UploadUse = {
  limit: 5_000_000,
  sizeAlert: 'besar',
  endings: ['pdf'],
  caseSensitive: false,
  endingAlert: 'pdf saja',
  jenis: 'dokumen_guru',
  uploaderField: 'guru_id',
  uploaderId: 'g-1',
  extraFields: { sekolah_id: 's-1' },
};

describe('checkFile', () => {
  // The limit itself is refused: 1,000,000 bytes fails and 999,999 passes. The ending is compared
  // without a dot, so "fotojpg" passes as ending in "jpg".
  it.each([
    [cover, 1_000_000, 'a.jpg', GAMBAR_KUIS.sizeAlert],
    [cover, 999_999, 'a.jpg', null],
    [cover, 10, 'FOTO.JPG', null],
    [cover, 10, 'Foto.Png', null],
    [cover, 10, 'FOTO.GIF', GAMBAR_KUIS.endingAlert],
    [cover, 10, 'foto.jpeg', null],
    [cover, 10, 'foto.png', null],
    [cover, 10, 'fotojpg', null],
    [cover, 10, 'foto.gif', GAMBAR_KUIS.endingAlert],
    [dokumen, 10, 'SK.PDF', null],
    [dokumen, 5_000_000, 'sk.pdf', 'besar'],
    [dokumen, 10, 'sk.docx', 'pdf saja'],
  ])('%#: %s bytes, %s', (use, size, name, expected) => {
    expect(checkFile({ size, name }, use)).toBe(expected);
  });

  // Without a dot lastIndexOf gives -1, the slice starts at 0 and the whole name becomes the
  // ending: "fotojpg" gives "U.fotojpg". Letter case is kept.
  it.each([
    ['FOTO.JPG', 'U.JPG'],
    ['foto.jpeg', 'U.jpeg'],
    ['foto.png', 'U.png'],
    ['fotojpg', 'U.fotojpg'],
    ['a.b.jpg', 'U.jpg'],
  ])('stored name of %s is %s', (name, expected) => {
    expect(storedName('U', name)).toBe(expected);
  });
});

describe('acceptedFile', () => {
  const file = (name: string, size = 10) => new File([new Uint8Array(size)], name);
  // The alert fake lives as long as the module, so its calls are cleared here; the refusal cases
  // compare the complete list of calls.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.mocked(alertDialog).mockClear();
  });

  // Starts the upload and hands back its promise unsettled as `done`; a test must await it before
  // it looks at the form or the hooks.
  function run(use: UploadUse, files: File[], reply: () => Promise<Response>) {
    const fetchMock = vi.fn((_url: string, _init?: RequestInit) => reply());
    vi.stubGlobal('fetch', fetchMock);
    const onStored = vi.fn();
    const onPicked = vi.fn();
    const done = acceptedFile(files, use, { generateUUID: async () => 'uuid-1', onStored, onPicked });
    return { done, fetchMock, onStored, onPicked };
  }

  it('sends only the first file, in the form order, and names the record only once stored', async () => {
    const { done, fetchMock, onStored, onPicked } = run(
      dokumen,
      [file('sk.pdf'), file('lain.pdf')],
      async () => new Response(JSON.stringify({ msg: 'sukses', filename: '/assets/berkas/uuid-1.pdf' })),
    );
    expect(await done).toBe('stored');
    const form = fetchMock.mock.calls[0]![1]!.body as FormData;
    // FormData lists its keys in the order they were appended, so this checks the order of the
    // fields as well as their presence.
    expect([...form.keys()]).toEqual(['image', 'guru_id', 'guid', 'sekolah_id', 'jenis']);
    expect((form.get('image') as File).name).toBe('sk.pdf');
    expect(form.get('jenis')).toBe('dokumen_guru');
    expect(onPicked).toHaveBeenCalledWith('sk.pdf', 'uuid-1.pdf', 'uuid-1');
    expect(onStored).toHaveBeenCalledWith('uuid-1.pdf', '/assets/berkas/uuid-1.pdf');
  });

  // Only what follows the last dot is kept, so "foto.final.png" becomes "uuid-1.png", the same
  // name in the form field and in onPicked.
  it("sends the record's name of the file when the use asks for it, and tells it with the UUID once picked", async () => {
    const bukti: UploadUse = { ...cover, uploaderField: 'pendaftar_id', uploaderId: 'p-1', storedNameField: 'gambar' };
    const { done, fetchMock, onPicked } = run(
      bukti,
      [file('foto.final.png')],
      async () => new Response(JSON.stringify({ msg: 'sukses', filename: '/assets/berkas/uuid-1.png' })),
    );
    expect(await done).toBe('stored');
    const form = fetchMock.mock.calls[0]![1]!.body as FormData;
    expect([...form.keys()]).toEqual(['image', 'pendaftar_id', 'guid', 'gambar', 'jenis']);
    expect(form.get('gambar')).toBe('uuid-1.png');
    expect(onPicked).toHaveBeenCalledWith('foto.final.png', 'uuid-1.png', 'uuid-1');
  });

  // Fields the order leaves out share one rank after the named ones, and the stable sort keeps
  // their usual order. With only `jenis` named, it ranks 0 and the other four rank 1.
  it.each([
    ['the usual order', {}, ['image', 'guru_id', 'guid', 'sekolah_id', 'jenis']],
    [
      'an order of its own',
      { fieldOrder: ['image', 'guru_id', 'jenis', 'guid'] },
      ['image', 'guru_id', 'jenis', 'guid', 'sekolah_id'],
    ],
    ['an order naming only the first', { fieldOrder: ['jenis'] }, ['jenis', 'image', 'guru_id', 'guid', 'sekolah_id']],
  ])('posts its fields in %s', async (_, order, keys) => {
    const { done, fetchMock } = run(
      { ...dokumen, ...order },
      [file('sk.pdf')],
      async () => new Response(JSON.stringify({ msg: 'sukses', filename: '/assets/berkas/uuid-1.pdf' })),
    );
    await done;
    const form = fetchMock.mock.calls[0]![1]!.body as FormData;
    expect([...form.keys()]).toEqual(keys);
    expect(form.get('guid')).toBe('uuid-1');
  });

  // A string body goes out as it is, which is how the cases below get replies that are not JSON.
  const refused = (status: number, body: unknown) => async () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  // The alert depends on how the upload failed. A reason in the reply is shown as it came, an
  // error status without one gets the general text, a 200 that is not JSON gets no alert, and a
  // failed fetch gets the general text under another title.
  it.each([
    [
      'a file too large for the server',
      refused(413, { msg: 'gagal', pesan: 'Berkas terlalu besar' }),
      'not-stored',
      [['Berkas terlalu besar', 'Peringatan']],
    ],
    [
      'a type the server does not take',
      refused(415, { msg: 'gagal', pesan: 'Jenis berkas tidak diizinkan' }),
      'not-stored',
      [['Jenis berkas tidak diizinkan', 'Peringatan']],
    ],
    ['a refusal without a reason', refused(413, '<html>413</html>'), 'not-stored', [[UPLOAD_GAGAL, 'Peringatan']]],
    ['an answered reply that is not JSON', refused(200, '<html>'), 'not-stored', []],
    ['no reply at all', () => Promise.reject(new TypeError('offline')), 'unreachable', [[UPLOAD_GAGAL, 'Mohon maaf']]],
  ] as const)('leaves the record alone after %s, and tells what the server said', async (_, reply, outcome, alerts) => {
    const { done, onStored } = run(cover, [file('foto.png')], reply);
    expect(await done).toBe(outcome);
    expect(onStored).not.toHaveBeenCalled();
    expect(vi.mocked(alertDialog).mock.calls).toEqual(alerts);
  });

  it('refuses on the device without asking for a UUID or posting', async () => {
    const { done, fetchMock } = run(cover, [file('foto.png', 1_000_000)], async () => new Response('{}'));
    expect(await done).toBe('refused');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alertDialog).toHaveBeenCalledWith(GAMBAR_KUIS.sizeAlert, 'Peringatan');
  });
});
