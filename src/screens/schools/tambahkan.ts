import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import type { PageSpan } from '../../shared/pageLife';
import { TAMBAH_BERHASIL, TAMBAH_GAGAL } from './anggota';
import { tersimpan } from './api';
import { JEDA_KEMBALI_MS } from './constants';
import type { Router } from './parts';

/**
 * Stores an addition to the school (a member, a room) under the blocking preloader. A refusal
 * is told and the screen may try again; a success is told and the list at `daftar` opens a
 * moment later, unless the screen has closed by then. No reply leaves the screen as it was.
 */
export async function simpanTambahan(
  span: PageSpan,
  simpan: () => Promise<unknown>,
  setMenyimpan: (v: boolean) => void,
  f7router: Router,
  daftar: string,
): Promise<void> {
  setMenyimpan(true);
  showPreloader();
  let sukses: boolean;
  try {
    sukses = tersimpan(await simpan());
  } catch {
    hidePreloader();
    if (span.alive) setMenyimpan(false);
    return;
  }
  hidePreloader();
  if (!span.alive) return;
  if (!sukses) {
    setMenyimpan(false);
    void alertDialog(TAMBAH_GAGAL, 'Peringatan');
    return;
  }
  void alertDialog(TAMBAH_BERHASIL, 'Informasi');
  const t = setTimeout(() => f7router.navigate(daftar), JEDA_KEMBALI_MS);
  span.onEnd(() => clearTimeout(t));
}
