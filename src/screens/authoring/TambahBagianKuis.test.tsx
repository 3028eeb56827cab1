/*
 * Drives the section form through a stubbed server and checks the requests it sends, the editor it
 * returns to and the messages it shows. Each case opens the form with address params, lets the
 * replies settle, types a name if needed, and then taps the save button. `calls` records the
 * requests in order, while `saveReply` decides how a save is answered. The stored row differs from
 * the address in author and parent, so a passing case shows which of the two sources was used.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the form and this test both get the double, and
// `alertDialog` can be examined as a mock.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
import { addToKit } from '../../app/kit';
import { alertDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { NAMA_BAGIAN_WAJIB, TambahBagianKuis } from './TambahBagianKuis';

addToKit(kitModules as never);

describe('section form save', () => {
  let calls: Call[];
  // Read when the save request arrives, not when the stub is built, so a test may replace it at
  // any point before it taps save.
  let saveReply: unknown;
  beforeEach(() => {
    settings.set('api_base', 'http://server');
    // The signed-in user differs from the `owner` of the addresses: the case without `pengguna_id`
    // must fall back to `me`, the others must not.
    settings.set('user', JSON.stringify({ pengguna_id: 'me' }));
    saveReply = { sukses: true };
    calls = stubServer({
      'Kuis/getAspek': {
        rows: [
          {
            bagian_kuis_id: '5',
            kuis_id: 'k',
            pengguna_id: 'collab',
            induk_bagian_kuis_id: '3',
            kode_bagian: 'A',
            nama: 'Aljabar',
          },
        ],
        total: 1,
      },
      'Kuis/simpanAspek': () => saveReply,
    });
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    // The mock lives as long as the module, so calls left from one case would satisfy the alert
    // checks of the next.
    vi.mocked(alertDialog).mockClear();
  });

  // Waits for the opening replies, so that a stored section is already merged into the form before
  // a test types or saves.
  async function open(props: Record<string, string>) {
    const navigate = vi.fn();
    const { container: el } = renderScreen(<TambahBagianKuis f7router={{ navigate }} {...props} />);
    await replied();
    return { el, navigate };
  }
  const beriNama = async (el: HTMLElement, nama: string) => {
    fireEvent.input(el.querySelector('textarea')!, { target: { value: nama } });
    await replied();
  };
  // Matches part of the text because the label shares the button with an icon.
  const simpan = async (el: HTMLElement) => {
    fireEvent.click([...el.querySelectorAll('.button')].find((b) => b.textContent?.includes('Simpan'))!);
    await replied();
  };

  it.each([
    // [address params, editor opened after the save]
    [{ kuis_id: 'k' }, '/tambahKuis/me/k'],
    [{ pengguna_id: 'owner', kuis_id: 'k', bagian_kuis_id: '-' }, '/tambahKuis/owner/k'],
    // a section written by a collaborator still returns to the editor under the address's user
    [{ pengguna_id: 'owner', kuis_id: 'k', bagian_kuis_id: '5' }, '/tambahKuis/owner/k'],
  ])('%j returns to %s', async (params, target) => {
    const { el, navigate } = await open(params);
    await beriNama(el, 'Aljabar');
    await simpan(el);
    expect(navigate).toHaveBeenCalledWith(target);
  });

  it('sends the stored row back with the changes and labels its name field as a sub-section', async () => {
    // The address names parent 9 while the stored row has 3. The save expected below carries 3,
    // because the loaded row is merged over the address values.
    const { el } = await open({ pengguna_id: 'owner', kuis_id: 'k', bagian_kuis_id: '5', induk_bagian_kuis_id: '9' });
    expect(calls[0]).toEqual(['Kuis/getAspek', { bagian_kuis_id: '5' }]);
    expect(el.querySelector('textarea')!.getAttribute('placeholder')).toBe('Nama Sub Bagian');
    await simpan(el);
    expect(calls[1]).toEqual([
      'Kuis/simpanAspek',
      {
        bagian_kuis_id: '5',
        kuis_id: 'k',
        pengguna_id: 'collab',
        induk_bagian_kuis_id: '3',
        kode_bagian: 'A',
        nama: 'Aljabar',
      },
    ]);
  });

  // An empty object counts as a failure too: the form accepts nothing but `sukses` being exactly
  // true.
  it.each([[{ sukses: false }], [{}], [new TypeError('Failed to fetch')]])(
    'a save answered %j alerts and stays',
    async (reply) => {
      saveReply = reply;
      const { el, navigate } = await open({ pengguna_id: 'owner', kuis_id: 'k', bagian_kuis_id: '-' });
      await beriNama(el, 'Aljabar');
      await simpan(el);
      expect(navigate).not.toHaveBeenCalled();
      expect(alertDialog).toHaveBeenCalledWith(
        'Ada kesalahan pada sistem atau jaringan Anda. Mohon coba kembali dalam beberapa saat!',
        'Peringatan',
      );
    },
  );

  it.each([
    ['never typed', null],
    ['cleared', ''],
    ['blanks', '   '],
  ])('refuses a section whose name is %s and says why', async (_, nama) => {
    const { el, navigate } = await open({ pengguna_id: 'owner', kuis_id: 'k', bagian_kuis_id: '-' });
    // With null no input event is fired at all, which leaves the name as the new record had it;
    // the other two cases store a text that trims to nothing.
    if (nama !== null) await beriNama(el, nama);
    await simpan(el);
    expect(alertDialog).toHaveBeenCalledWith(NAMA_BAGIAN_WAJIB, 'Peringatan');
    expect(calls.filter(([ep]) => ep === 'Kuis/simpanAspek')).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a double tap saves one section', async () => {
    let answer!: () => void;
    // `answer` gets its value when the save request comes in, so it can be called only after a
    // tap. Until then the save stays pending, which keeps the button held.
    calls = stubServer({ 'Kuis/simpanAspek': () => new Promise((r) => (answer = () => r({ sukses: true }))) });
    const { el, navigate } = await open({ pengguna_id: 'owner', kuis_id: 'k', bagian_kuis_id: '-' });
    await beriNama(el, 'Aljabar');
    const button = [...el.querySelectorAll('.button')].find((b) => b.textContent?.includes('Simpan')) as HTMLElement;
    // Two direct clicks with no wait between them, so the second arrives while the first save is
    // still under way.
    button.click();
    button.click();
    await replied();
    expect(button.classList.contains('disabled')).toBe(true);
    answer();
    await replied();
    expect(calls.filter(([ep]) => ep === 'Kuis/simpanAspek')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
