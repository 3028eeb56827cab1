/*
 * Runs the four applicant screens against a stubbed server and checks the requests they send, the
 * alerts they raise and what they show. Each test first installs its replies, which yields the log
 * kept in `calls`, and only then renders the screen, because the screens may send requests as soon
 * as they open. `sent` and `alerts` read back what happened. Dialogs are mocked, so an alert
 * closes at once unless `heldAlert` keeps it open.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the screens imported below also get the mocked
// dialogs.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));

import '../../app/kit';

import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, Status, stubServer } from '../../test/screen';
import { FORMAT_SALAH } from './bukti';
import { GAGAL_JARINGAN, GAGAL_SIMPAN } from './constants';
import { FormulirPendaftaranPPDB } from './FormulirPendaftaranPPDB';
import { FormulirPPDB } from './FormulirPPDB';
import { KonfirmasiPembayaran } from './KonfirmasiPembayaran';
import { KonfirmasiPendaftaran } from './KonfirmasiPendaftaran';

/**
 * Reassigned by each test; `sent` reads the variable when called and so sees the log of the
 * running test.
 */
let calls: Call[];
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
/**
 * Keeps text and title only, in call order, so the comparisons also catch an extra or repeated
 * alert.
 */
const alerts = () => vi.mocked(alertDialog).mock.calls.map(([t, title]) => [t, title]);

beforeEach(() => {
  settings.set('api_base', 'http://server');
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // The reset drops recorded calls and any one-time implementation left unused. The default is
  // then set again, since screens await the alert and need a promise that resolves.
  vi.mocked(alertDialog)
    .mockReset()
    .mockImplementation(() => Promise.resolve());
  // Clearing is enough here: only the recorded calls must go, while the mock's implementation
  // stays.
  vi.mocked(showPreloader).mockClear();
  vi.mocked(hidePreloader).mockClear();
});

/**
 * The placeholder must match exactly, including its dots and the blank before them. `act` lets the
 * state change settle before the test goes on.
 */
const type = async (root: HTMLElement, placeholder: string, value: string) => {
  const input = root.querySelector(`[placeholder="${placeholder}"]`) as HTMLInputElement;
  await act(async () => fireEvent.input(input, { target: { value } }));
};
/**
 * A selector that matches nothing makes `fireEvent` throw, so a missing button fails the test
 * here.
 */
const press = async (root: HTMLElement, selector: string) => {
  await act(async () => fireEvent.click(root.querySelector(selector)!));
};
/** An alert that stays open until the test closes it. */
function heldAlert() {
  // Does nothing until the alert is raised, when the promise swaps in its resolver. The test must
  // therefore see the alert before it calls the returned function.
  let close = () => undefined as void;
  // Applies to the next alert only; later ones close at once again.
  vi.mocked(alertDialog).mockImplementationOnce(() => new Promise<void>((r) => (close = r)));
  return () => act(async () => close());
}

describe('first registration', () => {
  const open = () => {
    const navigate = vi.fn();
    const r = renderScreen(<FormulirPPDB f7router={{ navigate }} />);
    return { ...r, navigate };
  };
  const fillAll = async (root: HTMLElement, nik = '3201', nama = 'Siti', hp = '0812') => {
    await type(root, 'NIK Calon Peserta Didik ....', nik);
    await type(root, 'Nama Calon Peserta Didik ....', nama);
    await type(root, 'No Whatsapp Aktif ....', hp);
  };

  it('sends nothing while a field is empty', async () => {
    calls = stubServer({});
    const { container } = open();
    // The name is left out on purpose: two filled fields of three must not be enough.
    await type(container, 'NIK Calon Peserta Didik ....', '3201');
    await type(container, 'No Whatsapp Aktif ....', '0812');
    await press(container, '.tombol-daftarkan');
    await waitFor(() =>
      expect(alerts()).toEqual([['Mohon lengkapi semua isian formulir sebelum melanjutkan!', 'Peringatan']]),
    );
    // Read after the alert has appeared, so the press has been handled by then.
    expect(calls).toEqual([]);
  });

  it('sends the three fields as typed, blanks too, and opens the next screen once the alert is closed', async () => {
    calls = stubServer({ 'PPDB/simpanPendaftar': { sukses: true, pendaftar_id: 'P-1' } });
    const { container, navigate } = open();
    // Three blanks as a name count as filled, and the blanks within and around the NIK must reach
    // the server untouched.
    await fillAll(container, ' 32 01 ', '   ', '+62 812');
    // Must come before the press, which raises the alert this holds open.
    const close = heldAlert();
    await press(container, '.tombol-daftarkan');
    await waitFor(() => expect(alerts()).toEqual([['Berhasil menyimpan data!', 'Berhasil']]));
    expect(sent('PPDB/simpanPendaftar')).toEqual([{ nik: ' 32 01 ', nama: '   ', no_hp: '+62 812' }]);
    expect(showPreloader).toHaveBeenCalledWith('Menyimpan...');
    expect(hidePreloader).toHaveBeenCalled();
    // The alert is still open here, so this fails if the screen moves on without waiting for it to
    // close.
    expect(navigate).not.toHaveBeenCalled();
    await close();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/KonfirmasiPendaftaran/P-1'));
  });

  // The last case counts as a failure because the next route is built from the applicant's id,
  // which that reply lacks.
  it.each([
    ['a refusal', { sukses: false }],
    ['no reply', new TypeError('offline')],
    ['a success without an applicant', { sukses: true }],
  ])('tells "Gagal" after %s; a new press sends the same record again', async (_, reply) => {
    calls = stubServer({ 'PPDB/simpanPendaftar': reply });
    const { container, navigate } = open();
    await fillAll(container);
    await press(container, '.tombol-daftarkan');
    await waitFor(() => expect(alerts()).toEqual([[GAGAL_SIMPAN, 'Gagal']]));
    // The button is disabled while the save runs; a second press before it is released could be
    // lost.
    await waitFor(() => expect(container.querySelector('.tombol-daftarkan.disabled')).toBeNull());
    await press(container, '.tombol-daftarkan');
    await waitFor(() => expect(sent('PPDB/simpanPendaftar')).toHaveLength(2));
    expect(sent('PPDB/simpanPendaftar')[1]).toEqual({ nik: '3201', nama: 'Siti', no_hp: '0812' });
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('registration confirmation', () => {
  // The last column tells whether the transfer card is expected. The paid case sends the status as
  // the text "1", which must count as paid just like the number.
  it.each([
    ['an unknown applicant', { rows: [], total: 0 }, true],
    ['a paid one', { rows: [{ pendaftar_id: 'P-1', status_pembayaran_id: '1' }], total: 1 }, false],
  ])('%s', async (_, reply, transfer) => {
    calls = stubServer({ 'PPDB/getPendaftar': reply });
    const navigate = vi.fn();
    const { container } = renderScreen(
      <KonfirmasiPendaftaran f7route={{ params: { pendaftar_id: 'P-1' } }} f7router={{ navigate }} />,
    );
    await waitFor(() => expect(sent('PPDB/getPendaftar')).toEqual([{ pendaftar_id: 'P-1' }]));
    // Together with the next check this requires exactly one of the two cards: waiting or
    // transfer.
    await waitFor(() => expect(!!container.querySelector('.ppdb-menunggu')).toBe(!transfer));
    expect(!!container.querySelector('.ppdb-transfer')).toBe(transfer);
    if (transfer) {
      expect(container.querySelector('.ppdb-rekening')!.textContent).toContain('a/n ');
      await press(container, '.tombol-konfirmasi');
      expect(navigate).toHaveBeenCalledWith('/KonfirmasiPembayaran/P-1');
    }
  });
});

describe('payment confirmation', () => {
  type Upload = { form: FormData };
  let uploads: Upload[];
  let uploadReply: () => Response | Promise<Response>;
  // The server's copy of the applicant. The stub spreads it at each request, so a test that
  // changes it alters what the next load returns.
  let row: Body;

  beforeEach(() => {
    uploads = [];
    // A function rather than one shared object, because the body of a `Response` can be read only
    // once.
    uploadReply = () => new Response(JSON.stringify({ msg: 'sukses', filename: '/assets/berkas/U-1.png' }));
    row = { pendaftar_id: 'P-1', nama: 'Siti', nik: '3201', no_hp: '0812', create_date: '2026-03-05 09:07:00' };
  });
  function serve(routes: Record<string, unknown>) {
    calls = stubServer({
      'PPDB/getPendaftar': () => ({ rows: [{ ...row }], total: 1 }),
      'Kuis/generateUUID': 'U-1',
      ...routes,
    });
    // Taken after `stubServer`, so that the wrapper below passes ordinary requests on to that
    // stub.
    const inner = globalThis.fetch;
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      // Uploads are told apart by their `FormData` body alone; they are recorded in `uploads` and
      // do not reach the inner fetch.
      if (!(init.body instanceof FormData)) return inner(url, init);
      uploads.push({ form: init.body });
      return Promise.resolve(uploadReply());
    });
  }
  const open = async () => {
    const r = renderScreen(<KonfirmasiPembayaran f7route={{ params: { pendaftar_id: 'P-1' } }} />);
    // Waits until the applicant is shown, so the tests do not type into a form whose record is
    // still loading.
    await waitFor(() => expect(r.container.querySelector('.ppdb-identitas')!.textContent).toContain('Siti'));
    return r;
  };
  const pick = async (root: HTMLElement, file: File) => {
    const input = root.querySelector('.zona-unggah-ppdb input[type=file]') as HTMLInputElement;
    // The `files` property of an input cannot be filled with a plain array, so it is redefined;
    // `configurable` lets a later pick replace it. The change event must then be fired by hand.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    await act(async () => fireEvent.change(input));
  };

  it('shows the identity with the registration date, and the payment form while unpaid', async () => {
    serve({});
    const { container } = await open();
    // The month must be spelled in Indonesian and the day must lose its leading zero.
    expect(container.querySelector('.ppdb-identitas')!.textContent).toContain('Tanggal Pendaftaran: 5 Maret 2026');
    expect(container.querySelector('.ppdb-form-bayar')).not.toBeNull();
    expect(container.querySelector('.ppdb-token')).toBeNull();
  });

  it('uploads the proof with the applicant as uploader, then saves the whole record and loads it again', async () => {
    serve({
      'PPDB/simpanPendaftar': (b: Body) => {
        // Marks the server's copy as paid, so the load after the save brings up the waiting card.
        row = { ...row, status_pembayaran_id: 1 };
        return { sukses: true, echo: b };
      },
    });
    const { container } = await open();
    await type(container, 'Nama Pemilik Rekening Pengirim....', 'Budi');
    await type(container, 'Bank Pengirim...', 'Bank A');
    // The name has two dots on purpose: only the ending after the last one counts, so the file
    // passes as "png" and is sent as "U-1.png".
    await pick(container, new File(['x'], 'bukti.final.png', { type: 'image/png' }));
    await waitFor(() =>
      expect(container.querySelector<HTMLImageElement>('.pratinjau-bukti')?.src).toBe(
        'http://server/assets/berkas/U-1.png',
      ),
    );
    const form = uploads[0]!.form;
    // Compares the order of the fields too, with the picture first.
    expect([...form.keys()]).toEqual(['image', 'pendaftar_id', 'guid', 'gambar', 'jenis']);
    expect([form.get('pendaftar_id'), form.get('guid'), form.get('gambar'), form.get('jenis')]).toEqual([
      'P-1',
      'U-1',
      'U-1.png',
      'gambar_pembayaran',
    ]);
    // The id request carries the record as typed so far, not an empty body.
    expect(sent('Kuis/generateUUID')).toEqual([
      expect.objectContaining({ pendaftar_id: 'P-1', nama_pengirim: 'Budi' }),
    ]);
    expect(hidePreloader).toHaveBeenCalled();

    const close = heldAlert();
    await press(container, '.tombol-simpan-konfirmasi');
    await waitFor(() => expect(alerts()).toEqual([['Konfirmasi Pembayaran berhasil disimpan', 'Berhasil']]));
    const saved = sent('PPDB/simpanPendaftar')[0]!;
    // By now the stub has put status 1 into `row`, so the spread would bring it in. Setting it to
    // undefined takes it out again, as `toEqual` treats an undefined field like an absent one: the
    // save itself must not send a status.
    expect(saved).toEqual({
      ...row,
      status_pembayaran_id: undefined,
      nama_pengirim: 'Budi',
      bank_pengirim: 'Bank A',
      guid_gambar: 'U-1',
      gambar_pembayaran: 'U-1.png',
      file_gambar_pembayaran: '/assets/berkas/U-1.png',
      bukti_pembayaran: '/assets/berkas/U-1.png',
    });
    // With the alert still open, only the opening load has happened; the second one must wait for
    // the close.
    expect(sent('PPDB/getPendaftar')).toHaveLength(1);
    await close();
    await waitFor(() => expect(container.querySelector('.ppdb-menunggu')).not.toBeNull());
    // The reload sends the whole saved record as its query, not just the id.
    expect(sent('PPDB/getPendaftar')[1]).toEqual(saved);
    expect(container.querySelector('.ppdb-kotak-tautan a')!.getAttribute('href')).toBe(
      location.origin + '/#!/KonfirmasiPembayaran/P-1',
    );
  });

  // A refusal and a status 500 are both answers and share one sentence; only a request without any
  // reply gets the other. The two sentences differ by a single letter, so the constants are
  // compared rather than retyped.
  it.each([
    ['a refusal', { sukses: false }, GAGAL_SIMPAN],
    ['a server failure', new Status(500), GAGAL_SIMPAN],
    ['no reply', new TypeError('offline'), GAGAL_JARINGAN],
  ])('a save met with %s tells its "Gagal" sentence and keeps the typed values', async (_, reply, sentence) => {
    serve({ 'PPDB/simpanPendaftar': reply });
    const { container } = await open();
    await type(container, 'No Rekening Pengirim ....', '777');
    await press(container, '.tombol-simpan-konfirmasi');
    await waitFor(() => expect(alerts()).toEqual([[sentence, 'Gagal']]));
    expect(container.querySelector<HTMLInputElement>('[placeholder="No Rekening Pengirim ...."]')!.value).toBe('777');
    // Still the opening load alone: a reload here would overwrite what the user typed.
    expect(sent('PPDB/getPendaftar')).toHaveLength(1);
  });

  it('refuses a picture on the device and leaves the proof alone', async () => {
    serve({});
    const { container } = await open();
    // The type is a valid picture type, but endings are compared with their case, so "JPG" does
    // not match "jpg".
    await pick(container, new File(['x'], 'BUKTI.JPG', { type: 'image/jpeg' }));
    await waitFor(() => expect(alerts()).toEqual([[FORMAT_SALAH, 'Peringatan']]));
    expect(uploads).toEqual([]);
    // The check comes before the id request, so a refused picture costs no request at all.
    expect(sent('Kuis/generateUUID')).toEqual([]);
  });

  // The last two columns give the expected alert and the number of creation requests. A found row
  // means the student already exists, so that case passes silently without creating one; only a
  // match with total 0 creates.
  it.each([
    ['a mismatch', { sukses: false, pesan: 'x', rows: [], total: 0 }, 'alert', 0],
    ['a match with a prospective student already', { sukses: true, rows: [{}], total: 1 }, 'none', 0],
    ['a match', { sukses: true, rows: [], total: 0 }, 'none', 1],
  ])('the token check: %s', async (_, cek, alert, creations) => {
    // Paid and verified, with the second code as text: this state replaces the payment form with
    // the token field.
    row = { ...row, status_pembayaran_id: 1, status_konfirmasi_id: '1' };
    serve({ 'PPDB/cekCalonPesertaDidik': cek, 'PPDB/tambahCalonPesertaDidikSwasta': { sukses: true } });
    const { container } = await open();
    expect(container.querySelector('.ppdb-form-bayar')).toBeNull();
    await type(container, 'Token Pendaftar ....', ' K7QX2M9P ');
    await press(container, '.tombol-lanjutkan');
    await waitFor(() => expect(sent('PPDB/cekCalonPesertaDidik')).toHaveLength(1));
    // The token goes out with its surrounding blanks, added to the full record.
    expect(sent('PPDB/cekCalonPesertaDidik')[0]).toEqual({ ...row, token_pendaftar: ' K7QX2M9P ' });
    // The release of the button marks the end of the whole action, so a count of 0 creations below
    // is final and not merely early.
    await waitFor(() => expect(container.querySelector('.tombol-lanjutkan.disabled')).toBeNull());
    expect(sent('PPDB/tambahCalonPesertaDidikSwasta')).toHaveLength(creations);
    expect(alerts()).toEqual(
      alert === 'alert'
        ? [
            [
              'Token yang diinput tidak sesuai atau tidak ditemukan! Mohon ulangi kembali dan pastikan tidak ada salah ketik',
              'Peringatan',
            ],
          ]
        : [],
    );
  });
});

describe('biodata form', () => {
  // The province code carries trailing blanks and the education code is text, so the selects must
  // cope with both forms.
  const stored: Body = {
    pendaftar_id: 'P-1',
    nik: '3201',
    nama: 'Siti',
    kode_wilayah_provinsi: '730000  ',
    orang_tua_utama: 'ibu',
    jenis_kelamin: 'P',
    pendidikan_terakhir_id_ibu: '3',
  };
  function serve(pendaftar: unknown) {
    // The region stub answers level "1" with two provinces and any other level with one child,
    // whose code is the parent's plus "01 ". Thus 710000 leads to 71000001 and that to 7100000101,
    // once the blank is trimmed.
    calls = stubServer({
      'PPDB/getPendaftar': pendaftar,
      'app/getWilayah': (b: Body) =>
        b.id_level_wilayah === '1'
          ? {
              rows: [
                { kode_wilayah: '710000  ', nama: 'Prov A' },
                { kode_wilayah: '730000  ', nama: 'Prov B' },
              ],
              total: 2,
            }
          : { rows: [{ kode_wilayah: `${b.mst_kode_wilayah}01 `, nama: `Anak ${b.mst_kode_wilayah}` }], total: 1 },
      'PPDB/getJalurBerkasSwasta': {
        rows: [
          { jenis_berkas_id: 1, nama: 'Akta Kelahiran', nama_file: '/assets/berkas/akta.png' },
          { jenis_berkas_id: 2, nama: 'Kartu Keluarga', nama_file: '' },
        ],
        total: 2,
      },
      'PPDB/simpanPendaftar': { sukses: true },
    });
  }
  // Finds a select through the label of its list item, which must match in full; an unknown label
  // makes the lookup throw.
  const select = (root: HTMLElement, label: string) =>
    [...root.querySelectorAll('li')]
      .find((li) => li.querySelector('.item-label')?.textContent === label)!
      .querySelector('select') as HTMLSelectElement;
  const choose = async (root: HTMLElement, label: string, value: string) => {
    await act(async () => fireEvent.change(select(root, label), { target: { value } }));
  };
  const open = () => renderScreen(<FormulirPendaftaranPPDB f7route={{ params: { pendaftar_id: 'P-1' } }} />);

  it('loads the applicant, then the provinces, then the documents, and every select shows the record', async () => {
    serve({ rows: [stored], total: 1 });
    const { container } = open();
    // The documents are requested last, so once this call is logged the order of all three can be
    // compared.
    await waitFor(() => expect(sent('PPDB/getJalurBerkasSwasta')).toHaveLength(1));
    expect(calls.map(([e]) => e)).toEqual(['PPDB/getPendaftar', 'app/getWilayah', 'PPDB/getJalurBerkasSwasta']);
    // The first request already carries the form's starting record, defaults included; only the
    // listed fields are compared.
    expect(sent('PPDB/getPendaftar')[0]).toMatchObject({
      pendaftar_id: 'P-1',
      start: 0,
      limit: 20,
      orang_tua_utama: 'ayah',
      jenis_kelamin: 'L',
      pendidikan_terakhir_id_wali: 99,
      pekerjaan_id_ayah: 98,
      nama: null,
    });
    expect(sent('app/getWilayah')[0]).toEqual({ id_level_wilayah: '1' });
    expect(sent('PPDB/getJalurBerkasSwasta')[0]).toEqual({ jalur_id: '0400', peserta_didik_id: 'P-1' });
    // The stored "730000  " selects the option "730000", which works only if both sides are
    // trimmed.
    await waitFor(() => expect(select(container, 'Provinsi').value).toBe('730000'));
    expect(select(container, 'Jenis Kelamin').value).toBe('P');
    expect(select(container, 'Orangtua Penanggungjawab').value).toBe('ibu');
    expect(select(container, 'Pendidikan Terakhir Ibu').value).toBe('3');
    // The stored record has no occupation for the mother, so the starting value 98 must survive
    // the merge.
    expect(select(container, 'Pekerjaan Ibu').value).toBe('98');
    // The region codes below the province stay unshown until a province is chosen.
    expect(select(container, 'Kabupaten/Kota').selectedOptions[0]?.value ?? '').toBe('');
    expect([...container.querySelectorAll('.ppdb-tab-link .tab-link')].map((a) => a.textContent)).toEqual([
      '\u00a0Akta Kelahiran',
      '\u00a0Kartu Keluarga',
    ]);
    // Only the first document has a stored path, which is what earns a tab this icon.
    expect(container.querySelector('.ppdb-tab-link .ikon-tersimpan')).not.toBeNull();
    expect(container.querySelector<HTMLImageElement>('.tab-active .pratinjau-bukti')!.src).toBe(
      'http://server/assets/berkas/akta.png',
    );
  });

  it('stops after an unknown applicant: no provinces, no documents', async () => {
    serve({ rows: [], total: 0 });
    const { container } = open();
    await waitFor(() => expect(sent('PPDB/getPendaftar')).toHaveLength(1));
    // Gives pending promises and updates a turn, so that a wrongly sent follow-up request would
    // have a chance to show in the log.
    await act(async () => undefined);
    expect(calls.map(([e]) => e)).toEqual(['PPDB/getPendaftar']);
    // Nothing was loaded, so the form still shows its starting value.
    expect(select(container, 'Jenis Kelamin').value).toBe('L');
  });

  it('a province loads its regencies, a regency its districts, and the district fills both codes; the save sends it all', async () => {
    serve({ rows: [stored], total: 1 });
    const { container } = open();
    await waitFor(() => expect(select(container, 'Provinsi').value).toBe('730000'));
    await choose(container, 'Provinsi', '710000');
    // Entry 0 was the province load. The level is compared strictly: the number 2 here, against
    // the text "1" for provinces.
    await waitFor(() => expect(sent('app/getWilayah')[1]).toEqual({ id_level_wilayah: 2, mst_kode_wilayah: '710000' }));
    // The options must have arrived first, since a select cannot take a value it has no option
    // for.
    await waitFor(() => expect(select(container, 'Kabupaten/Kota').options.length).toBeGreaterThan(0));
    await choose(container, 'Kabupaten/Kota', '71000001');
    await waitFor(() =>
      expect(sent('app/getWilayah')[2]).toEqual({ id_level_wilayah: 3, mst_kode_wilayah: '71000001' }),
    );
    await waitFor(() => expect(select(container, 'Kecamatan').options.length).toBeGreaterThan(0));
    await choose(container, 'Kecamatan', '7100000101');
    await choose(container, 'Orangtua Penanggungjawab', 'wali');
    // Not a valid number: the warning must appear, yet the save below still sends "08x" as typed.
    await type(container, 'Nomor Telepon Wali...', '08x');
    expect(container.textContent).toContain('Mohon isikan nomor telepon yang benar!');
    await press(container, '.tombol-simpan-biodata');
    await waitFor(() => expect(alerts()).toEqual([['Berhasil menyimpan data!', 'Berhasil']]));
    // One district choice fills `kode_wilayah` and `kode_wilayah_kecamatan` alike. The mother's
    // education stays in the record although the guardian is now the responsible parent.
    expect(sent('PPDB/simpanPendaftar')[0]).toMatchObject({
      pendaftar_id: 'P-1',
      kode_wilayah_provinsi: '710000',
      kode_wilayah_kabupaten: '71000001',
      kode_wilayah: '7100000101',
      kode_wilayah_kecamatan: '7100000101',
      orang_tua_utama: 'wali',
      no_telepon_wali: '08x',
      pendidikan_terakhir_id_ibu: '3',
    });
  });

  // The refusal is an ordinary answer with `sukses` false, so this covers the reply check and not
  // a failed request.
  it('a refused biodata save tells the "Gagal" sentence', async () => {
    calls = stubServer({
      'PPDB/getPendaftar': { rows: [stored], total: 1 },
      'PPDB/simpanPendaftar': { sukses: false },
    });
    const { container } = open();
    await press(container, '.tombol-simpan-biodata');
    await waitFor(() => expect(alerts()).toEqual([[GAGAL_SIMPAN, 'Gagal']]));
  });
});
