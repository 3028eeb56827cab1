/*
 * Lists blog articles page by page, with links to add, edit or delete one. `muat` is the only
 * loader: opening the page, the pager links and a finished deletion all go through it, and it
 * replaces the offset, rows and total together once the reply is in. Deleting asks for
 * confirmation, sends a soft delete and then loads the current page again. `menghapus` holds the
 * id being deleted and blocks a second deletion meanwhile.
 */
import { Button, Card, CardContent, Chip, Link, Navbar, NavRight, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { alertDialog, confirmDialog } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { nextDisabled, nextStart, pagerText, prevDisabled, prevStart } from '../../shared/pager';
import { kode, rowsOf, totalOf } from '../../shared/reply';
import { settings, storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { ArtikelRow } from './api';
import { pratinjauArtikel, PUBLIKASI_ARTIKEL } from './blog';
import { Ikon } from './parts/Ikon';

type Props = { f7router: { navigate(url: string): unknown } };

const LIMIT = 20;
/**
 * Shown both when the delete request fails and when its reply doesn't confirm success.
 */
export const GAGAL_BLOG = 'Terjadi kesalahan pada sistem atau jaringan Anda. Mohon dicoba kembali dalam beberapa saat';

/**
 * The value is passed through `kode` before comparing, as the row's type leaves its form open. A
 * value that is neither draft nor released draws no chip.
 */
function ChipStatus({ publikasi }: { publikasi: unknown }) {
  const k = kode(publikasi);
  if (k === PUBLIKASI_ARTIKEL.DRAFT) return <Chip text="Draft" color="gray" />;
  if (k === PUBLIKASI_ARTIKEL.RILIS) return <Chip text="Rilis" color="blue" />;
  return null;
}

/** The owner's list of blog articles, a page of 20 at a time. */
export function KelolaBlog({ f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const [artikel, setArtikel] = useState<{ rows: ArtikelRow[]; total: number }>({ rows: [], total: 0 });
  const [start, setStart] = useState(0);
  // Mirrors `start` for `hapusArtikel`, which waits on dialogs and a request. By then the `start`
  // in its closure may belong to an older render, while the ref names the page last loaded.
  const startRef = useRef(0);
  const [menghapus, setMenghapus] = useState<string | null>(null);

  // Uses `life`, which is declared further down. That works because this function is first called
  // after the component body has run; calling it during rendering, above that declaration, would
  // throw.
  const muat = (s: number) => {
    const span = life.opening();
    if (!span) return;
    span
      .keep(c.getArtikel({ start: s, limit: LIMIT }))
      .then((a) => {
        // The offset moves only with the rows that belong to it. If the request for offset 20
        // fails, the page keeps offset 0 and its rows, and the pager still matches what is on
        // screen.
        startRef.current = s;
        setStart(s);
        setArtikel({ rows: rowsOf<ArtikelRow>(a.payload), total: totalOf(a.payload) });
      })
      .catch(() => undefined);
  };
  const life = usePageLife({
    onOpen() {
      // A guest, or a session without a stored user, stops here and no list is requested.
      if (!requireLogin(f7router) || !user) return;
      muat(0);
    },
  });

  const hapusArtikel = async (id: string) => {
    // One deletion at a time: the id set below also greys out the delete link on every row.
    if (menghapus) return;
    if (!(await confirmDialog('Apakah Anda yakin ingin menghapus artikel ini?', 'Konfirmasi'))) return;
    setMenghapus(id);
    let ok: boolean;
    try {
      // Only the boolean true counts. A missing payload, or a `sukses` of 1 or "1", is treated as
      // a failure.
      ok = (await c.simpanArtikel({ artikel_id: id, soft_delete: 1 })).payload?.sukses === true;
    } catch {
      ok = false;
    }
    // Released before either dialog opens, so the links are usable again whatever the outcome was.
    setMenghapus(null);
    if (ok) {
      // Awaited, so the list is loaded again only once the message has been closed.
      await alertDialog('Artikel berhasil dihapus', 'Berhasil');
      // Stays on the page in view: deleting from the page at offset 20 asks for offset 20 with
      // limit 20 again, which moves the following articles up.
      muat(startRef.current);
    } else void alertDialog(GAGAL_BLOG, 'Gagal');
  };

  const api = settings.text('api_base');
  // Everything the pager helpers need. The total comes from the last reply, so before the first
  // one it is 0.
  const page = { start, limit: LIMIT, total: artikel.total };
  return (
    <Page name="KelolaBlog" className="kelola-blog" {...life.page}>
      <Navbar title="Kelola Blog" large backLink="Kembali" backLinkShowText>
        <NavRight>
          <Button fill small onClick={() => f7router.navigate('/tambah-artikel/')}>
            <Ikon nama="tambah" /> Tambah Artikel
          </Button>
        </NavRight>
      </Navbar>
      <div className="kolom-blog">
        <Card>
          <CardContent>
            <div className="pager-blog">
              <Link onClick={() => muat(prevStart(page))} className={prevDisabled(page) ? 'disabled' : ''}>
                ‹
              </Link>
              <span>{pagerText(page, ' artikel')}</span>
              <Link onClick={() => muat(nextStart(page))} className={nextDisabled(page) ? 'disabled' : ''}>
                ›
              </Link>
            </div>
            {artikel.rows.map((row) => (
              <Card key={String(row.artikel_id)} className="kartu-artikel">
                <CardContent className="isi-kartu-artikel">
                  <div
                    className="sampul-artikel"
                    style={{ backgroundImage: `url("${api}${String(row.gambar ?? '')}")` }}
                  />
                  <div className="tengah-artikel">
                    <div className="judul-artikel">{row.judul}</div>
                    <small className="pratinjau-artikel">{pratinjauArtikel(row.konten)}</small>
                    <div>
                      <ChipStatus publikasi={row.publikasi} />
                    </div>
                  </div>
                  <div className="aksi-artikel">
                    <Link onClick={() => f7router.navigate('/tambah-artikel/' + row.artikel_id)}>Edit</Link>
                    <br />
                    <Link
                      className={'hapus-artikel' + (menghapus ? ' disabled' : '')}
                      onClick={() => void hapusArtikel(String(row.artikel_id))}
                    >
                      Hapus
                    </Link>
                  </div>
                </CardContent>
              </Card>
            ))}
          </CardContent>
        </Card>
      </div>
    </Page>
  );
}
