/*
 * Lists the schools the signed-in user administers and runs the actions on each card. The list is
 * fetched on every opening and again after a deletion, with the same query both times. Adding and
 * editing only navigate to the form. Activating and deleting ask for confirmation first, send
 * their request, and treat a missing reply like a refusal, with one shared failure alert.
 */
import './kelola.css';

import { Button, Card, CardContent, Link, Navbar, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { type Sekolah, tersimpan } from './api';
import { YA } from './constants';
import {
  KELOLA_GAGAL,
  MENGHAPUS_SEKOLAH,
  namaDenganNpsn,
  SEKOLAH_TERHAPUS,
  sekolahAktif,
  sekolahTerhapus,
  TANYA_AKTIFKAN,
  TANYA_HAPUS_SEKOLAH,
} from './kelolaSekolah';
import { alamat, Ikon, type Router } from './parts';

type Props = { f7router: Router };

/** The schools the signed-in user administers: activate one, add, edit or delete a school. */
export function KelolaSekolah({ f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  // The list query: the user's id, or null without a stored user, and the administrator flag.
  // Activation sends it too, with the school's id added.
  const rp = useRef({ pengguna_id: user?.pengguna_id ?? null, administrator: YA });
  const [rows, setRows] = useState<Sekolah[]>([]);
  const go = (url: string) => void f7router.navigate(url);

  /** Fetches the list and shows it; a list that gets no reply stays as it was. */
  const ambil = () =>
    life
      .keep(c.getSekolah({ ...rp.current }))
      .then((a) => setRows(rowsOf<Sekolah>(a.payload)))
      .catch(() => undefined);

  // ambil stands above this line yet uses life. That works because it reads life only when it
  // runs; calling it during render before this point would throw.
  const life = usePageLife({
    onOpen(span) {
      span.onEnd(hidePreloader);
      if (!requireLogin(f7router)) return;
      showPreloader();
      // ambil swallows its own failure, so the preloader ends either way and the old rows stay on
      // screen.
      void ambil().finally(hidePreloader);
    },
  });

  // Both the green button of the active school and the link on the others lead here, so choosing
  // the active one asks and sends again. The list is not refetched, since success leaves for the
  // school's home page.
  const aktifkanSekolah = async (row: Sekolah) => {
    if (!(await confirmDialog(TANYA_AKTIFKAN, 'Konfirmasi'))) return;
    // Stays false when the request throws, so that case falls through to the failure alert.
    let sukses = false;
    try {
      sukses = tersimpan((await life.keep(c.aktifkanSekolah({ ...rp.current, sekolah_id: row.sekolah_id }))).payload);
    } catch {
      // No reply: told as a refusal.
    }
    if (sukses) go('/berandaSekolah/');
    else void alertDialog(KELOLA_GAGAL, 'Peringatan');
  };

  // There is no delete request: the school is saved with just its id and soft_delete 1. The reply
  // is judged by sekolahTerhapus, not by tersimpan as in activation.
  const hapusSekolah = async (row: Sekolah) => {
    if (!(await confirmDialog(TANYA_HAPUS_SEKOLAH, 'Konfirmasi'))) return;
    showPreloader(MENGHAPUS_SEKOLAH);
    let terhapus = false;
    try {
      terhapus = sekolahTerhapus(
        (await life.keep(c.simpanSekolah({ sekolah_id: row.sekolah_id, soft_delete: 1 }))).payload,
      );
    } catch {
      // No reply: told as a refusal.
    } finally {
      hidePreloader();
    }
    // The preloader is already gone here, so it does not cover either alert. On failure the list
    // is left alone.
    if (!terhapus) {
      void alertDialog(KELOLA_GAGAL, 'Peringatan');
      return;
    }
    await alertDialog(SEKOLAH_TERHAPUS, 'Berhasil');
    // Runs after the awaited alert. The card disappears only through this fetch; if it fails, the
    // deleted school stays listed until the next one.
    await ambil();
  };

  return (
    <Page name="kelolaSekolah" className="kelola-sekolah" {...life.page}>
      <Navbar title="Kelola Sekolah" backLink="Kembali" backLinkShowText />
      <Card>
        <CardContent>
          <Button fill onClick={() => go('/formSekolah/')}>
            <Ikon nama="plus" /> Tambah Sekolah Baru
          </Button>
        </CardContent>
      </Card>
      {rows.map((row) => {
        // Decides the card's highlight and whether activation appears as a button or as a link.
        const aktif = sekolahAktif(row);
        const logo = alamat(row.gambar_logo);
        return (
          <Card key={row.sekolah_id} className={'kartu-kelola-sekolah' + (aktif ? ' sekolah-aktif' : '')}>
            <CardContent>
              <div className="baris-kelola-sekolah">
                <div className="logo-kelola-sekolah">{logo && <img src={logo} alt="" />}</div>
                <div className="isi-kelola-sekolah">
                  <h3>{namaDenganNpsn(row)}</h3>
                  <div>{String(row.keterangan ?? '')}</div>
                  {aktif ? (
                    <Button
                      small
                      fill
                      color="green"
                      className="tombol-sekolah-aktif"
                      onClick={() => void aktifkanSekolah(row)}
                    >
                      Sekolah Aktif
                    </Button>
                  ) : (
                    <Link className="tautan-aktifkan" onClick={() => void aktifkanSekolah(row)}>
                      Aktifkan Sekolah
                    </Link>
                  )}
                </div>
                <div className="aksi-kelola-sekolah">
                  <Link onClick={() => go('/formSekolah/' + row.sekolah_id)}>Edit</Link>
                  <Link onClick={() => void hapusSekolah(row)}>Hapus</Link>
                </div>
              </div>
            </CardContent>
          </Card>
        );
      })}
    </Page>
  );
}
