/*
 * Loads the questions that the stored user watches and draws them as cards, with links to the
 * thread, to the answer form and to the watch record. The list is fetched when the page opens and
 * again after a watch record has been saved, both times through `muat` and tied to a page span. It
 * sits in component state, where null means that no reply has come yet, so the notice for an empty
 * list waits for an answer or a failure.
 */
import { Block, BlockTitle, Link, Navbar, NavRight, Page } from 'framework7-react';
import { useMemo, useState } from 'react';

import { useBusy } from '../../shared/busy';
import { requireLogin } from '../../shared/guard';
import { type PageSpan, usePageLife } from '../../shared/pageLife';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { listOf, type ListReply, type PertanyaanRow } from './api';
import { DIPANTAU } from './constants';
import { Ikon } from './parts/Ikon';
import { KartuDiskusi } from './parts/KartuDiskusi';

/** The route's `pengguna_id` is taken and left unused: the list is always the signed-in user's. */
type Props = { pengguna_id?: string; f7router: { navigate(url: string): unknown } };

/** The discussions the signed-in user watches (the address's user is not used). */
export function Pantauan({ f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const [list, setList] = useState<ListReply<PertanyaanRow> | null>(null);
  const { run } = useBusy();

  // Rejections are left to the caller, because the two callers treat them differently: the opening
  // turns them into an empty list, while the reload after a save keeps the rows already shown.
  const muat = (span: PageSpan) =>
    span
      .keep(c.getPertanyaanPantauan({ pengguna_id: user?.pengguna_id, pantauan: DIPANTAU }))
      .then((a) => setList(listOf<PertanyaanRow>(a.payload)));

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      // A failed first load ends as zero rows, so the notice for an empty list appears. When the
      // span is no longer alive, the state is left alone.
      muat(span).catch(() => span.alive && setList({ rows: [], total: 0 }));
    },
  });

  /** "Pantauan" as in the thread: the watch record, then the list again. */
  const pantau = (row: PertanyaanRow) =>
    run(async () => {
      const span = life.opening();
      if (!span) return;
      // The save has to finish before the reload starts, since the new `jumlah_pantauan` comes
      // from the fetched rows and is not counted up here. If the save fails, the reload is skipped
      // and the last catch drops the error.
      await span.keep(c.simpanPantauan({ pengguna_id: user?.pengguna_id, pertanyaan_id: row.pertanyaan_id }));
      await muat(span);
    }).catch(() => undefined);

  return (
    <Page name="pantauan" {...life.page}>
      <Navbar title="Pantauan Pertanyaan" backLink="Kembali" backLinkShowText>
        <NavRight>
          <Link tooltip="Buat Pertanyaan Baru" onClick={() => f7router.navigate('/tambahPertanyaan')}>
            <Ikon nama="tambah" size={22} />
          </Link>
        </NavRight>
      </Navbar>
      <div className="kolom-tengah">
        <BlockTitle>Pertanyaan yang Anda pantau perkembangannya</BlockTitle>
        {list && list.rows.length === 0 && (
          <Block className="daftar-kosong">Belum ada pertanyaan yang Anda pantau</Block>
        )}
        <div className="grid-diskusi pantauan">
          {list?.rows.map((row) => (
            <KartuDiskusi
              key={row.pertanyaan_id}
              row={row}
              sejak="Ditanyakan pada tanggal "
              footer={
                <>
                  <Link href={'/tampilPertanyaan/' + row.pertanyaan_id}>
                    <Ikon nama="balon" /> {row.jumlah_jawaban ?? 0} Jawaban
                  </Link>
                  <Link className="tombol-pantau" onClick={() => void pantau(row)}>
                    <Ikon nama="lonceng" /> {row.jumlah_pantauan ?? 0} Pantauan
                  </Link>
                  <Link onClick={() => f7router.navigate('/jawabPertanyaan/' + row.pertanyaan_id)}>
                    <Ikon nama="ubah" /> Jawab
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
