import { alertDialog, hidePreloader, showPreloader } from '../../../shared/dialogs';
import type { BoundCreators } from '../../../store/actions';

export const KOLABORASI_GAGAL = 'Ada kesalahan pada sistem atau jaringan. Mohon dicoba kembali dalam beberapa saat';

/**
 * Adds or removes a collaborator under the preloader. A refusal or a failure is told and gives false;
 * a success is told without waiting for the alert to close and gives true.
 */
export async function simpanKolaborator(c: BoundCreators, params: Record<string, unknown>): Promise<boolean> {
  showPreloader();
  let sukses: boolean;
  try {
    const r = await c.simpanKolaborasiKuis(params);
    sukses = r.payload?.sukses === true;
  } catch {
    sukses = false;
  }
  hidePreloader();
  if (!sukses) {
    await alertDialog(KOLABORASI_GAGAL, 'Peringatan');
    return false;
  }
  void alertDialog('Proses Berhasil!', 'Informasi');
  return true;
}
