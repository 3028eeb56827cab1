/*
 * Shows the form for a new or stored quiz section and saves it. The record starts from the address
 * and, for a stored section, takes over the row loaded on opening; both inputs then write into
 * that one record, which is sent whole on save. A confirmed save returns to the quiz editor, and
 * anything else leaves the form open with a message.
 */
import { Block, List, ListInput, Navbar, Page } from 'framework7-react';
import { useState } from 'react';

import { WriteButton } from '../../shared/busy';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { type AlamatBagian, recordBagian } from './bagianKuis';
import { Ikon } from './parts/ikon';

type Props = AlamatBagian & { f7router: { navigate(url: string): unknown } };

export const NAMA_BAGIAN_WAJIB = 'Mohon isi nama bagian terlebih dahulu!';

export function TambahBagianKuis(props: Props) {
  const c = useCreators();
  // The initializer runs on the first render only, so later changes of the props do not rebuild
  // the record and cannot wipe what was typed.
  const [record, setRecord] = useState(() => recordBagian(props, storedUser()?.pengguna_id ?? null));
  // The editor to return to is the address's user (else the signed-in one), not the
  // stored section's author that the loaded row brings into the record.
  const [formUserId] = useState(() => record.pengguna_id);
  // A new section has either no id or the `-` that the editor puts in its address, as in
  // `/tambahBagianKuis/u1/uuid-baru/-`.
  const ada = props.bagian_kuis_id !== undefined && props.bagian_kuis_id !== '-';

  const life = usePageLife({
    onOpen(span) {
      if (!ada) return;
      span
        .keep(c.getAspek({ bagian_kuis_id: props.bagian_kuis_id }))
        .then((r) => {
          const row = rowsOf(r.payload)[0];
          // The row is spread last, so its values win over those of the address: parent 9 in the
          // address becomes 3 if the row says 3. Without a row the record stays as it was.
          if (row) setRecord((rec) => ({ ...rec, ...row }));
        })
        .catch(() => undefined);
    },
  });

  const setRouteParams = (field: string, value: string) => setRecord((r) => ({ ...r, [field]: value }));

  async function simpan() {
    // Covers a missing name, an empty one and one of blanks. Trimming serves the check alone; the
    // name is sent as typed.
    if (!String(record.nama ?? '').trim()) {
      await alertDialog(NAMA_BAGIAN_WAJIB, 'Peringatan');
      return;
    }
    // Shown after the name check, so the early return above has no preloader to hide.
    showPreloader();
    let sukses: boolean;
    try {
      const r = await c.simpanAspek(record);
      // A reply without `sukses`, or with another truthy value such as 1, counts as a failure,
      // just as a thrown request does.
      sukses = r.payload?.sukses === true;
    } catch {
      sukses = false;
    }
    // Both outcomes pass here, so the preloader is gone before the page changes or the message
    // opens.
    hidePreloader();
    if (sukses) props.f7router.navigate(`/tambahKuis/${String(formUserId ?? '')}/${props.kuis_id}`);
    else
      await alertDialog(
        'Ada kesalahan pada sistem atau jaringan Anda. Mohon coba kembali dalam beberapa saat!',
        'Peringatan',
      );
  }

  const labelNama = ada ? 'Nama Sub Bagian' : 'Nama Bagian';
  return (
    <Page name="tambahBagianKuis" className="authoring-page" {...life.page}>
      <Navbar title="Tambah Bagian" backLink="Kembali" backLinkShowText />
      <List>
        <ListInput
          label="Kode Bagian"
          type="text"
          placeholder="Kode Bagian"
          clearButton
          outline
          value={String(record.kode_bagian ?? '')}
          onInput={(e) => setRouteParams('kode_bagian', (e.target as HTMLInputElement).value)}
          onInputClear={() => setRouteParams('kode_bagian', '')}
        />
        <ListInput
          label={labelNama}
          type="textarea"
          placeholder={labelNama}
          clearButton
          outline
          value={String(record.nama ?? '')}
          onInput={(e) => setRouteParams('nama', (e.target as HTMLTextAreaElement).value)}
          onInputClear={() => setRouteParams('nama', '')}
        />
      </List>
      <Block>
        <WriteButton fill large onClick={simpan}>
          <Ikon nama="simpan" /> Simpan
        </WriteButton>
      </Block>
    </Page>
  );
}
