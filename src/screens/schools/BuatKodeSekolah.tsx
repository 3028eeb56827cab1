/*
 * Collects the details of a school invitation, saves it and moves on to the page of the new code.
 * Edits gather in a ref, which saving checks, turns into a request body and sends. A reply that
 * yields an id leads to the code page; a refusal or a failed request raises one common warning and
 * stays on the form. The school is fetched only to name it in the explanation, so saving does not
 * wait for that reply.
 */
import 'framework7/components/smart-select/css';
import 'framework7/components/popup/css';
import './kelola.css';

import PopupKit from 'framework7/components/popup';
import SmartSelectKit from 'framework7/components/smart-select';
import { Card, CardContent, List, ListInput, ListItem, Navbar, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { WriteButton } from '../../shared/busy';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Sekolah } from './api';
import {
  cekUndangan,
  type FormUndangan,
  muatanUndangan,
  UNDANGAN_BERHASIL,
  UNDANGAN_GAGAL,
  undanganTersimpan,
} from './buatKode';
import { Ikon, type Router } from './parts';

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: Router };

/** Makes an invitation of a school: whom it is for, its time window and a note. */
export function BuatKodeSekolah({ f7route, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const sekolahId = f7route.params.sekolah_id ?? null;
  // A ref, because typing needs no redraw: the text inputs hold their own values and `simpan`
  // reads the latest form when it runs. The initial object counts on the first render only, so
  // later renders do not wipe what was entered.
  const form = useRef<FormUndangan>({ sekolah_id: sekolahId, pengguna_id: user?.pengguna_id ?? null });
  const [sekolah, setSekolah] = useState<Partial<Sekolah>>({});
  // Kept in state beside the ref because the select is controlled. "-" matches the disabled prompt
  // and is never copied into the form, so until a choice is made the form has no
  // `jabatan_sekolah_id`.
  const [jabatan, setJabatan] = useState('-');

  const life = usePageLife({
    onOpen(span) {
      // Registered ahead of the early return, so a preloader raised by a save is taken down when
      // the span ends, whichever way opening went.
      span.onEnd(hidePreloader);
      if (!requireLogin(f7router)) return;
      // A failure or an empty reply leaves the school's name blank in the explanation; the form
      // stays usable, as it takes the id from the route.
      span
        .keep(c.getSekolah({ sekolah_id: sekolahId, pengguna_id: user?.pengguna_id ?? null }))
        .then((a) => setSekolah(rowsOf<Sekolah>(a.payload)[0] ?? {}))
        .catch(() => undefined);
    },
  });

  // Gives a setter for one field that replaces the form with a changed copy. After
  // `ubah('keterangan')('Kelas 7')` only `keterangan` differs. The two time inputs call it on both
  // input and change, which is harmless because writing the same value twice gives the same form.
  const ubah = (field: keyof FormUndangan) => (value: string) => {
    form.current = { ...form.current, [field]: value };
  };

  const simpan = async () => {
    // A non-empty result is the text of the problem and is shown as it is. Returning here comes
    // before the preloader, so nothing has to be taken down.
    const salah = cekUndangan(form.current);
    if (salah) {
      void alertDialog(salah, 'Peringatan');
      return;
    }
    // Built once, before the wait. The navigation at the end reads the school id from this same
    // object and so names the school that was sent, even if the form changes meanwhile.
    const muatan = muatanUndangan(form.current);
    showPreloader();
    // Stays null when the request throws and when the reply yields no id, so both cases meet in
    // the one check after the `finally`.
    let id: string | null = null;
    try {
      id = undanganTersimpan((await life.keep(c.simpanUndanganSekolah(muatan))).payload);
    } catch {
      // No reply: told as a refusal below; the form keeps what was entered.
    } finally {
      // Runs on success and on failure alike, and before either alert, so the message does not
      // open under a preloader.
      hidePreloader();
    }
    if (!id) {
      void alertDialog(UNDANGAN_GAGAL, 'Peringatan');
      return;
    }
    // The alert stays over the code screen until it is closed.
    void alertDialog(UNDANGAN_BERHASIL, 'Berhasil');
    // The school comes first in the path and the new invitation second; a missing school id
    // becomes an empty segment instead of the word "null".
    f7router.navigate(`/kodeSekolah/${String(muatan.sekolah_id ?? '')}/${id}`);
  };

  return (
    <Page name="buatKodeSekolah" className="buat-kode-sekolah" {...life.page}>
      <Navbar title="Buat Kode Sekolah" backLink="Kembali" backLinkShowText />
      <Card className="kartu-keterangan-undangan">
        <CardContent>
          Kode sekolah digunakan untuk mengundang guru atau siswa bergabung dengan <b>{String(sekolah.nama ?? '')}</b>.
          Bagikan kode sekolah yang dihasilkan dari form ini ke guru atau siswa yang akan diundang.
        </CardContent>
      </Card>
      <Card>
        <List>
          <ListItem
            title="Undangan ini untuk"
            className="pilih-jabatan-undangan"
            smartSelect
            smartSelectParams={{ openIn: 'popup', closeOnSelect: true, popupCloseLinkText: 'Tutup' }}
          >
            <select
              name="jabatan_sekolah_id"
              value={jabatan}
              onChange={(e) => {
                // Both calls are needed: the first moves the controlled select, which would
                // otherwise jump back to its old value, and the second records the choice for
                // saving.
                setJabatan(e.target.value);
                ubah('jabatan_sekolah_id')(e.target.value);
              }}
            >
              <option value="-" disabled>
                Pilih Jabatan Sekolah
              </option>
              <option value="1">Guru</option>
              <option value="2">Siswa</option>
            </select>
          </ListItem>
          <ListInput
            label="Aktif Sejak"
            type="datetime-local"
            name="waktu_mulai"
            placeholder="Pilih waktu mulai..."
            onInput={(e) => ubah('waktu_mulai')((e.target as HTMLInputElement).value)}
            onChange={(e) => ubah('waktu_mulai')((e.target as HTMLInputElement).value)}
          />
          <ListInput
            label="Aktif hingga"
            type="datetime-local"
            name="waktu_selesai"
            placeholder="Pilih waktu selesai..."
            onInput={(e) => ubah('waktu_selesai')((e.target as HTMLInputElement).value)}
            onChange={(e) => ubah('waktu_selesai')((e.target as HTMLInputElement).value)}
          />
          <ListInput
            label="Keterangan"
            type="text"
            name="keterangan"
            placeholder="Keterangan..."
            onInput={(e) => ubah('keterangan')((e.target as HTMLInputElement).value)}
          />
        </List>
      </Card>
      <Card>
        <CardContent>
          <WriteButton fill large className="simpan-undangan" onClick={simpan}>
            <Ikon nama="simpan" /> Simpan
          </WriteButton>
        </CardContent>
      </Card>
    </Page>
  );
}

/** Kit components only this screen uses. */
export const kitModules: unknown[] = [SmartSelectKit, PopupKit];
