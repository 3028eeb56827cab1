/*
 * Lists the discussions written by the stored user and offers to start, edit or delete one.
 * Opening the page loads the list; a deletion asks for confirmation, sends the row's id and then
 * loads the list again. Both loads go through `muat` and replace the whole list, which is null
 * until the first one has ended.
 */
import { Block, BlockTitle, Button, Link, Navbar, Page } from 'framework7-react';
import { useMemo, useState } from 'react';

import { confirmDialog } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { type PageSpan, usePageLife } from '../../shared/pageLife';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { listOf, type ListReply, type PertanyaanRow } from './api';
import { JENIS_POST } from './constants';
import { Ikon } from './parts/Ikon';
import { KartuDiskusi } from './parts/KartuDiskusi';

/** The route's `pengguna_id` is taken and left unused: the list is always the signed-in user's. */
type Props = { pengguna_id?: string; f7router: { navigate(url: string): unknown } };

export const HAPUS_DISKUSI = 'Apakah Anda ingin menghapus diskusi ini?';

/** The signed-in user's own discussions (the address's user is not used). */
export function PertanyaanPengguna({ f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const [list, setList] = useState<ListReply<PertanyaanRow> | null>(null);

  // Asks for one kind of post, `JENIS_POST.DISKUSI`. A rejection passes to the caller, so a failed
  // reload after a deletion leaves the old rows in place.
  const muat = (span: PageSpan) =>
    span
      .keep(c.getPertanyaan({ pengguna_id: user?.pengguna_id, jenis_pertanyaan_aktivitas_id: JENIS_POST.DISKUSI }))
      .then((a) => setList(listOf<PertanyaanRow>(a.payload)));

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      // Zero rows take the place of null after a failure, which brings up the notice for an empty
      // list.
      muat(span).catch(() => span.alive && setList({ rows: [], total: 0 }));
    },
  });

  const hapus = async (row: PertanyaanRow) => {
    const span = life.opening();
    // The span is taken before the dialog opens, so the deletion belongs to the opening in which
    // the link was pressed. The order of the two tests matters as well: without a span no question
    // is asked, and a refusal ends the method before any request.
    if (!span || !(await confirmDialog(HAPUS_DISKUSI, 'Konfirmasi'))) return;
    // The card goes away through the reload that follows, not by a local change, so a failed
    // deletion leaves the list as it was.
    await span.keep(c.hapusPertanyaan({ pertanyaan_id: row.pertanyaan_id }));
    await muat(span);
  };

  return (
    <Page name="pertanyaanPengguna" {...life.page}>
      <Navbar title="Diskusi" backLink="Kembali" backLinkShowText />
      <div className="kolom-tengah">
        <Block>
          <Button fill onClick={() => f7router.navigate('/tambahPertanyaan/')}>
            <Ikon nama="tambah" /> Diskusi Baru
          </Button>
        </Block>
        <BlockTitle>Materi dan Diskusi yang Anda buat</BlockTitle>
        {list && list.rows.length === 0 && <Block className="daftar-kosong">Belum ada diskusi yang Anda buat</Block>}
        <div className="grid-diskusi">
          {list?.rows.map((row) => (
            <KartuDiskusi
              key={row.pertanyaan_id}
              row={row}
              sejak="Sejak tanggal "
              footer={
                <>
                  <Link onClick={() => f7router.navigate('/editPertanyaan/' + row.pertanyaan_id)}>
                    <Ikon nama="ubah" /> Ubah
                  </Link>
                  <Link className="hapus-diskusi" onClick={() => void hapus(row).catch(() => undefined)}>
                    <Ikon nama="hapus" /> Hapus
                  </Link>
                </>
              }
            />
          ))}
        </div>
      </div>
    </Page>
  );
}
