/*
 * Lists the rooms the signed-in user has created and gives each card a menu to edit or delete it.
 * Opening the page and finishing a deletion both go through `muat`, so the cards come from a
 * server reply and are not edited locally. The card menu needs the popover component, which is why
 * its stylesheet is imported and its module added to `kitModules`.
 */
import 'framework7/components/popover/css';

import PopoverKit from 'framework7/components/popover';
import { BlockTitle, Button, Card, CardContent, Navbar, Page } from 'framework7-react';
import { useMemo, useState } from 'react';

import { confirmDialog } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { type PageSpan, usePageLife } from '../../shared/pageLife';
import { int, rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Ruang } from './api';
import { Ikon } from './parts/Ikon';
import { KartuRuang, KartuRuangKosong } from './parts/KartuRuang';
import { KIT_RUANG } from './parts/kit';

type Props = { f7router: { navigate(url: string): unknown } };
/**
 * `result` decides whether the empty message shows; `rows` supplies the cards.
 */
type Daftar = { rows: Ruang[]; result: number };

export const TANYA_HAPUS =
  'Semua progres ruang akan ikut terhapus. Proses ini tidak dapat dibatalkan. Apakah Anda yakin ingin menghapus ruang?';

/** The count of a room list: `result`, else the rows it holds. */
const daftarDari = (payload: unknown): Daftar => {
  const rows = rowsOf<Ruang>(payload);
  const result = int((payload as { result?: unknown } | null)?.result);
  // A reply with two rows and no readable `result` counts as 2. A `result` of 0 is kept as it is
  // and shows the empty message.
  return { rows, result: Number.isNaN(result) ? rows.length : result };
};

/** The rooms the signed-in user created: open, edit, delete, and start a new one. */
export function RuangAnda({ f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const [ruang, setRuang] = useState<Daftar>({ rows: [], result: 0 });
  const [loading, setLoading] = useState(true);

  // Takes the span from its caller, so a deletion and the reload after it run under the same
  // opening. Rejections are left to the caller.
  const muat = (span: PageSpan) =>
    span.keep(c.getRuang({ pengguna_id: user?.pengguna_id })).then((a) => {
      setRuang(daftarDari(a.payload));
      setLoading(false);
    });

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      // Without a reply the placeholders stay.
      muat(span).catch(() => undefined);
    },
  });

  const hapusRuang = async (row: Ruang) => {
    const span = life.opening();
    // The opening is taken before the question is asked, and a declined dialog ends here with
    // nothing changed.
    if (!span || !(await confirmDialog(TANYA_HAPUS, 'Perhatian'))) return;
    // The existing cards stay on screen beside the placeholders, because only the empty message
    // waits for loading to end.
    setLoading(true);
    // A failed deletion is swallowed so that the reload still runs and shows what the server holds
    // now.
    await span.keep(c.hapusRuang({ ruang_id: row.ruang_id })).catch(() => undefined);
    // If the reload fails, `loading` stays true and the placeholders remain with the old cards.
    await muat(span).catch(() => undefined);
  };

  return (
    <Page name="ruangAnda" className="halaman-ruang" {...life.page}>
      <Navbar title="Ruang" backLink="Kembali" backLinkShowText />
      <div className="bar-buat-ruang">
        <Button fill className="tombol-penuh" onClick={() => f7router.navigate('/tambahRuang/')}>
          <Ikon nama="tambah" /> Buat Ruang Baru
        </Button>
      </div>
      <BlockTitle>Ruang yang Anda buat</BlockTitle>
      <div className="grid-ruang">
        {loading && [0, 1].map((i) => <KartuRuangKosong key={'muat' + i} />)}
        {!loading && ruang.result < 1 ? (
          <Card className="ruang-kosong">
            <CardContent>Belum ada ruang yang Anda buat</CardContent>
          </Card>
        ) : (
          ruang.rows.map((row, i) => (
            <KartuRuang
              key={String(row.ruang_id ?? i)}
              row={row}
              menu={{
                id: 'menu-ruang-' + i,
                // The same route as creating a room, with the room's id appended to open it for
                // editing.
                edit: () => f7router.navigate('/tambahRuang/' + String(row.ruang_id ?? '')),
                hapus: () => void hapusRuang(row).catch(() => undefined),
              }}
            />
          ))
        )}
      </div>
    </Page>
  );
}

/** The kit components this screen draws with. */
export const kitModules: unknown[] = [...KIT_RUANG, PopoverKit];
