import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
// Shows the body as plain text and offers no way to edit it, so a saved body is the one the screen
// loaded.
vi.mock('../../shared/richText', () => ({
  RichText: ({ value }: { value: string }) => <div className="editor-palsu">{value}</div>,
}));

import { addToKit } from '../../app/kit';
import { alertDialog, confirmDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { KelolaBlog } from './KelolaBlog';
import { TambahBlog } from './TambahBlog';

addToKit(kitModules as never);

let calls: Call[];
/**
 * Bodies sent to one endpoint, oldest first. It reads `calls` when invoked, so a test must assign
 * that before asking.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
/**
 * `publikasi` is left open so that a row can carry a number, text or an unknown status.
 */
const artikel = (i: number, publikasi: unknown) => ({
  artikel_id: `a${i}`,
  judul: `Judul ${i}`,
  konten: `<p>Isi ${i} &amp; lagi</p>`,
  publikasi,
  gambar: `/assets/berkas/c${i}.png`,
});

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'OWN', nama: 'Admin' }));
});
// The dialog mocks are shared by the whole file; without clearing, a call from an earlier test
// could satisfy a later assertion.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.mocked(alertDialog).mockClear();
  vi.mocked(confirmDialog).mockClear();
});

/**
 * Waits for the stubbed replies after the click, so the assertions see the screen once its
 * requests are answered.
 */
const click = async (el: Element) => {
  await act(async () => fireEvent.click(el));
  await replied();
};
const byText = (root: Element, sel: string, t: string) =>
  [...root.querySelectorAll(sel)].find((e) => e.textContent!.trim() === t)!;

describe('article list', () => {
  it('shows chips and text previews, pages on, and after a delete fetches the same page again', async () => {
    // Row ids follow the requested offset: start 0 gives a1 to a3, start 20 gives a21 to a23. This
    // shows later which page a row came from.
    calls = stubServer({
      'Blog/getArtikel': (b: Body) => ({
        rows: [artikel(Number(b.start) + 1, 1), artikel(Number(b.start) + 2, '2'), artikel(Number(b.start) + 3, 9)],
        total: 25,
      }),
      'Blog/simpanArtikel': { sukses: true },
    });
    const { container } = renderScreen(<KelolaBlog f7router={{ navigate: vi.fn() }} />);
    await replied();
    // Three rows give two chips: 1 and the text '2' are known statuses, while 9 gets none.
    expect([...container.querySelectorAll('.kartu-artikel .chip')].map((c) => c.textContent)).toEqual([
      'Draft',
      'Rilis',
    ]);
    expect(container.querySelector('.pratinjau-artikel')!.textContent).toBe('Isi 1 & lagi...');
    expect(container.querySelector('.pager-blog')!.textContent).toContain('1 - 20 dari 25 artikel');
    await click(byText(container, '.pager-blog a', '›'));
    expect(sent('Blog/getArtikel').at(-1)).toEqual({ start: 20, limit: 20 });
    await click(container.querySelector('.hapus-artikel')!);
    expect(confirmDialog).toHaveBeenCalledWith('Apakah Anda yakin ingin menghapus artikel ini?', 'Konfirmasi');
    // Deleting is a save with `soft_delete` set; a21 is the first row of the second page.
    expect(sent('Blog/simpanArtikel')).toEqual([{ artikel_id: 'a21', soft_delete: 1 }]);
    expect(alertDialog).toHaveBeenCalledWith('Artikel berhasil dihapus', 'Berhasil');
    expect(sent('Blog/getArtikel').at(-1)).toEqual({ start: 20, limit: 20 });
  });

  // The server's own `pesan` is not shown; the user gets the fixed sentence. The single list
  // request is the one made on opening.
  it('a refused delete tells so and fetches nothing', async () => {
    calls = stubServer({
      'Blog/getArtikel': { rows: [artikel(1, 1)], total: 1 },
      'Blog/simpanArtikel': { sukses: false, pesan: 'x' },
    });
    const { container } = renderScreen(<KelolaBlog f7router={{ navigate: vi.fn() }} />);
    await replied();
    await click(container.querySelector('.hapus-artikel')!);
    expect(alertDialog).toHaveBeenCalledWith(
      'Terjadi kesalahan pada sistem atau jaringan Anda. Mohon dicoba kembali dalam beberapa saat',
      'Gagal',
    );
    expect(sent('Blog/getArtikel')).toHaveLength(1);
  });
});

describe('article editor', () => {
  it('an existing article keeps its cover and is sent back whole', async () => {
    calls = stubServer({
      'Blog/getArtikel': { rows: [{ ...artikel(7, 2), pengguna_id: 'LAIN', extra: 1 }], total: 1 },
      'Blog/simpanArtikel': { sukses: true },
    });
    const navigate = vi.fn();
    const { container } = renderScreen(
      <TambahBlog f7route={{ params: { artikel_id: 'a7' } }} f7router={{ navigate }} />,
    );
    await replied();
    // The lookup carries the blank article's fields along with the route's id and the signed-in
    // user.
    expect(sent('Blog/getArtikel')).toEqual([{ konten: '', publikasi: 1, artikel_id: 'a7', pengguna_id: 'OWN' }]);
    expect(container.querySelector<HTMLImageElement>('.pratinjau-unggah')!.src).toBe(
      'http://server/assets/berkas/c7.png',
    );
    await click(container.querySelector('.simpan-artikel')!);
    // The owner stays LAIN although OWN is signed in, and the unknown field `extra` goes back too,
    // so saving does not drop or reassign what the editor does not show.
    expect(sent('Blog/simpanArtikel')).toEqual([
      { ...artikel(7, 2), konten: '<p>Isi 7 &amp; lagi</p>', pengguna_id: 'LAIN', extra: 1 },
    ]);
    expect(alertDialog).toHaveBeenCalledWith('Artikel berhasil disimpan', 'Berhasil');
    expect(navigate).toHaveBeenCalledWith('/kelola-blog/');
  });

  // With no row found, only the title gets filled in. The save stops at the completeness check,
  // before any request is made.
  it('an unknown article leaves the editor empty, and a save without a cover is refused', async () => {
    calls = stubServer({ 'Blog/getArtikel': { rows: [], total: 0 } });
    const { container } = renderScreen(
      <TambahBlog f7route={{ params: { artikel_id: 'hilang' } }} f7router={{ navigate: vi.fn() }} />,
    );
    await replied();
    const judul = container.querySelector('textarea[placeholder="Judul Artikel"]') as HTMLTextAreaElement;
    expect(judul.value).toBe('');
    await act(async () => fireEvent.input(judul, { target: { value: 'Baru' } }));
    await click(container.querySelector('.simpan-artikel')!);
    expect(alertDialog).toHaveBeenCalledWith('Judul, konten, dan gambar cover harus terisi lengkap sebelum menyimpan!');
    expect(sent('Blog/simpanArtikel')).toHaveLength(0);
  });
});
