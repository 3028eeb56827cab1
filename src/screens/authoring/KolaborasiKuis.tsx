/*
 * Lists the people who collaborate on one quiz, with a button towards the page for adding another
 * and a menu entry on each card for removing that person. Opening the page sends two independent
 * requests, one for the quiz title and one for the collaborators, so either can fail without
 * holding back the other. A removal is confirmed, saved and then followed by a fresh request for
 * the list, which replaces the rows on screen.
 */
import { Button, Card, CardContent, Link, List, ListItem, Navbar, Page, Popover } from 'framework7-react';
import { useState } from 'react';

import { useBusy } from '../../shared/busy';
import { confirmDialog } from '../../shared/dialogs';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import type { Kolaborator } from './api';
import { Ikon } from './parts/ikon';
import { simpanKolaborator } from './parts/kolaborator';

type Props = { kuis_id: string; f7router: { navigate(url: string): unknown } };

export function KolaborasiKuis(props: Props) {
  const c = useCreators();
  const [judul, setJudul] = useState('');
  const [rows, setRows] = useState<Kolaborator[]>([]);
  // One busy state serves all the cards: while a removal runs, the delete entry is greyed out in
  // every menu, not just in the one that was used.
  const hapus = useBusy();
  const life = usePageLife({
    onOpen(span) {
      span
        .keep(c.getKuis({ kuis_id: props.kuis_id }))
        .then((r) => {
          // With a total of 0 the title stays an empty string; a row without judul gives the same
          // result.
          if (totalOf(r.payload) > 0) setJudul(String(rowsOf(r.payload)[0]?.judul ?? ''));
        })
        .catch(() => undefined);
      span
        .keep(c.getKolaborasiKuis({ kuis_id: props.kuis_id }))
        .then((r) => {
          if (totalOf(r.payload) > 0) setRows(rowsOf<Kolaborator>(r.payload));
        })
        .catch(() => undefined);
    },
  });

  // Removal goes through the same save helper with soft_delete set to '1'. A declined dialog or a
  // falsy result from the helper ends the work with the list unchanged.
  async function hapusKolaborator(penggunaId: string) {
    const ok = await confirmDialog('Apakah Ada yakin ingin menghapus kolaborator ini?', 'Konfirmasi');
    if (!ok) return;
    if (!(await simpanKolaborator(c, { pengguna_id: penggunaId, kuis_id: props.kuis_id, soft_delete: '1' }))) return;
    // Unlike the load on opening, this sets the rows without looking at the total, so removing the
    // last collaborator empties the list. The request is not awaited, so the function settles
    // before the new rows arrive.
    life
      .keep(c.getKolaborasiKuis({ kuis_id: props.kuis_id }))
      .then((r) => setRows(rowsOf<Kolaborator>(r.payload)))
      .catch(() => undefined);
  }

  return (
    <Page name="kolaborasiKuis" className="authoring-page" {...life.page}>
      <Navbar title="Daftar Kolaborator Kuis" backLink="Kembali" backLinkShowText />
      <Card>
        <CardContent>
          <b>{judul}</b>
          <Button
            fill
            className="tombol-tambah"
            onClick={() => props.f7router.navigate(`/tambahKolaborasiKuis/${props.kuis_id}`)}
          >
            <Ikon nama="tambah" /> Tambah Kolaborator
          </Button>
        </CardContent>
      </Card>
      {rows.map((u) => {
        // The user id makes the popover id distinct for each card: for user u5 the menu link opens
        // #pop-kolab-u5 and no other card's menu.
        const popId = `pop-kolab-${String(u.pengguna_id)}`;
        return (
          <Card key={String(u.pengguna_id)} className="kartu-pengguna">
            <CardContent>
              <div className="baris-pengguna">
                <img className="foto-bulat" src={u.gambar ? String(u.gambar) : undefined} alt="" />
                <div className="nama-pengguna">
                  <Link href={`/tampilPengguna/${String(u.pengguna_id)}`}>
                    <b>{String(u.nama ?? '')}</b>
                  </Link>
                  <div>{String(u.username ?? '')}</div>
                </div>
                <Link popoverOpen={`#${popId}`} className="menu-titik" tooltip="Menu">
                  <Ikon nama="menu" size={22} />
                </Link>
              </div>
              <Popover id={popId}>
                <List>
                  <ListItem
                    link="#"
                    popoverClose
                    title="Hapus Kolaborator"
                    className={hapus.busy ? 'disabled' : ''}
                    onClick={() => void hapus.run(() => hapusKolaborator(String(u.pengguna_id)))}
                  />
                </List>
              </Popover>
            </CardContent>
          </Card>
        );
      })}
    </Page>
  );
}
