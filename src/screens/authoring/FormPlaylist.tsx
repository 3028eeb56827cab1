/*
 * Shows the form that creates a playlist, or edits one when a playlist_id prop is given. A single
 * record in state backs all the fields: it starts from the stored user and default choices, is
 * replaced whole by the server's row once an existing playlist has loaded, and is patched by each
 * input. The button runs simpan, which checks the name, sends the record as it stands and goes to
 * the playlist list after success.
 */
import { Block, List, ListInput, ListItem, Navbar, Page, Toggle } from 'framework7-react';
import { useState } from 'react';

import { WriteButton } from '../../shared/busy';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Playlist } from './api';
import { PRIVASI, TIDAK } from './constants';
import { Ikon } from './parts/ikon';
import { kolaboratif } from './playlist';

export const NAMA_PLAYLIST_WAJIB = 'Mohon isi nama playlist terlebih dahulu!';

type Props = { playlist_id?: string; f7router: { navigate(url: string): unknown } };

export function FormPlaylist(props: Props) {
  const c = useCreators();
  // An empty id counts as no id, so the page then acts as the create form: nothing is loaded, and
  // the title and button use the "Tambah" and "Buat" wording.
  const edit = !!props.playlist_id;
  const [record, setRecord] = useState<Playlist>({
    pengguna_id: storedUser()?.pengguna_id ?? null,
    playlist_id: props.playlist_id ?? null,
    status_privasi: PRIVASI.privat,
    kolaboratif: TIDAK,
  });
  // The switch keeps its own state (a held value would be put back before its change event);
  // a loaded playlist draws it afresh.
  const [versi, setVersi] = useState(0);

  const life = usePageLife({
    onOpen(span) {
      if (!edit) return;
      span
        .keep(c.getPlaylist({ playlist_id: props.playlist_id }))
        .then((r) => {
          // A reply without rows gives undefined here; the starting record and the switch are then
          // left as they are.
          const row = rowsOf(r.payload)[0];
          if (row) {
            setRecord(row);
            // Going from 0 to 1 changes the Toggle's key, so React mounts it again and
            // defaultChecked is read from the row stored just above.
            setVersi((v) => v + 1);
          }
        })
        .catch(() => undefined);
    },
  });

  async function simpan() {
    // A name of null, '' or '   ' trims down to an empty string and stops the save before any
    // request is sent.
    if (!String(record.nama ?? '').trim()) {
      await alertDialog(NAMA_PLAYLIST_WAJIB, 'Peringatan');
      return;
    }
    showPreloader();
    let sukses: boolean;
    try {
      const r = await c.simpanPlaylist(record);
      // Success needs exactly true: a missing payload, or a value such as 1 or 'true', ends in the
      // failure dialog.
      sukses = r.payload?.sukses === true;
    } catch {
      sukses = false;
    }
    // Reached after a reply and after a thrown error alike, because the catch above turns the
    // error into false; the preloader is gone before either dialog opens.
    hidePreloader();
    if (sukses) {
      await alertDialog('Playlist berhasil disimpan', 'Berhasil');
      props.f7router.navigate('/Playlist/');
    } else {
      // The record is not touched on failure and the page stays open, so the same input can be
      // sent again.
      await alertDialog(
        'Ada kesalahan pada sistem atau jaringan Anda. Mohon coba kembali dalam beberapa saat',
        'Gagal',
      );
    }
  }

  return (
    <Page name="formPlaylist" className="authoring-page" {...life.page}>
      <Navbar title={`${edit ? 'Edit' : 'Tambah'} Playlist Kuis`} backLink="Kembali" backLinkShowText />
      <List>
        <ListInput
          label="Nama Playlist"
          type="textarea"
          resizable
          placeholder="Nama Playlist"
          clearButton
          value={String(record.nama ?? '')}
          onInput={(e) => {
            const nama = (e.target as HTMLTextAreaElement).value;
            setRecord((r) => ({ ...r, nama }));
          }}
          onInputClear={() => setRecord((r) => ({ ...r, nama: '' }))}
        />
        <ListInput
          label="Status Privasi"
          type="select"
          placeholder="Pilih Status Privasi Playlist Kuis..."
          value={String(record.status_privasi ?? '')}
          onChange={(e) => {
            const v = e.target.value;
            // The select hands back text while the starting value comes from PRIVASI; the field's
            // value goes through String, so either form matches its option.
            setRecord((r) => ({ ...r, status_privasi: v }));
          }}
        >
          <option value={String(PRIVASI.publik)}>Publik</option>
          <option value={String(PRIVASI.privat)}>Privat</option>
        </ListInput>
        <ListItem title="Kolaboratif" footer="Pengguna lain bisa menambahkan kuis ke dalam playlist ini">
          <Toggle
            slot="after"
            key={versi}
            defaultChecked={kolaboratif(record)}
            onChange={(e: { target: HTMLInputElement }) => {
              const on = e.target.checked;
              setRecord((r) => ({ ...r, kolaboratif: on ? 1 : '0' }));
            }}
          />
        </ListItem>
      </List>
      <Block>
        <WriteButton fill large onClick={simpan}>
          {edit ? (
            <>
              <Ikon nama="simpan" /> Simpan Playlist
            </>
          ) : (
            <>
              <Ikon nama="tambah" /> Buat Playlist
            </>
          )}
        </WriteButton>
      </Block>
    </Page>
  );
}
