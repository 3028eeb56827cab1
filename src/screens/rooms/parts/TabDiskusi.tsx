/*
 * Lists a room's discussions as cards under two buttons for adding one. The buttons go through
 * `navigate`, while the cards use ordinary links to read or answer a post. The watch link is the
 * exception: it has no address and hands its row to `pantau`. No state is kept here.
 */
import { Button, Card, CardContent, CardFooter, Link } from 'framework7-react';

import { formatTanggal } from '../../../shared/format';
import { IsiHtml } from '../../social';
import type { DiskusiRuang } from '../api';
import { Ikon } from './Ikon';

type Props = {
  rows: DiskusiRuang[];
  /**
   * Goes into the addresses of the two buttons only; the cards link by the id of their post.
   */
  ruangId: string;
  navigate(url: string): void;
  /**
   * The number beside the bell is read from the row, so it changes only when the parent draws
   * again with an updated row.
   */
  pantau(row: DiskusiRuang): void;
};

/** The room's discussions, the ways to attach or write one, and the watch of each. */
export function TabDiskusi({ rows, ruangId, navigate, pantau }: Props) {
  // With no rows just the two buttons remain. A missing answer or watch count is shown as 0.
  return (
    <>
      <div className="tombol-diskusi-ruang">
        <Button fill onClick={() => navigate('/tambahPertanyaanRuang/' + ruangId)}>
          <Ikon nama="tambah" /> Tambah dari yang ada
        </Button>
        <Button fill onClick={() => navigate('/tambahPertanyaan/' + ruangId)}>
          <Ikon nama="tambah" /> Tambah baru
        </Button>
      </div>
      {rows.map((p) => {
        // Shared by the title, "Baca Selengkapnya" and the answer count, so all three open the
        // same page.
        const ke = '/tampilPertanyaan/' + p.pertanyaan_id;
        return (
          <Card key={p.pertanyaan_id} className="kartu-diskusi-ruang">
            <CardContent>
              <Link className="judul-diskusi-ruang" href={ke}>
                {p.judul}
              </Link>
              <div className="terbit-diskusi">
                Dipublikasi tanggal <b>{formatTanggal(p.create_date)}</b> | Oleh <b>{p.pengguna}</b>
              </div>
              <hr />
              <IsiHtml className="potongan-diskusi" html={p.konten} />
              <Link href={ke}>Baca Selengkapnya</Link>
            </CardContent>
            <CardFooter>
              <Link href={ke}>
                <Ikon nama="balon" /> {String(p.jumlah_jawaban ?? 0)} Jawaban
              </Link>
              <Link className="pantau-diskusi" onClick={() => pantau(p)}>
                <Ikon nama="lonceng" /> {String(p.jumlah_pantauan ?? 0)} Pantauan
              </Link>
              <Link href={'/jawabPertanyaan/' + p.pertanyaan_id}>
                <Ikon nama="pena" /> Jawab
              </Link>
            </CardFooter>
          </Card>
        );
      })}
    </>
  );
}
