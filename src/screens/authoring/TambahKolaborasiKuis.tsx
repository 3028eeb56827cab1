/*
 * Lets the owner of the page's quiz search for users and add one as a collaborator. Typing only
 * updates the request; the search button sends it and fills the rows, with placeholder cards
 * standing in while it runs. Picking a user saves the pair of user and quiz, waits a second and
 * opens the collaborator list. A failed search keeps the earlier rows, and a failed pick stays on
 * the page.
 */
import {
  Block,
  BlockTitle,
  Button,
  Card,
  CardContent,
  CardHeader,
  List,
  ListInput,
  Navbar,
  Page,
} from 'framework7-react';
import { useState } from 'react';

import { WriteButton } from '../../shared/busy';
import { rowsOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import type { Kolaborator } from './api';
import { Ikon } from './parts/ikon';
import { simpanKolaborator } from './parts/kolaborator';

type Props = { kuis_id: string; f7router: { navigate(url: string): unknown } };
/** A search row: `cek_pilih` is set for a user who already collaborates on the quiz. */
type Calon = Kolaborator & { cek_pilih?: unknown; placeholder?: true };

const PENJELASAN =
  'Kolaborator adalah pengguna yang Anda ajak untuk mengelola kuis bersama-sama. Bila pengguna yang Anda pilih menjadi kolaborator, maka pengguna tersebut akan memiliki hak akses untuk mengedit kuis, membuat sesi, dan mengecek peringkat kuis.';
/**
 * Each id is distinct because the cards use it as their key. The `placeholder` flag switches a
 * card to its skeleton look and leaves out its button.
 */
const PLACEHOLDER_ROWS: Calon[] = [1, 2, 3].map((i) => ({
  pengguna_id: `placeholder-${i}`,
  nama: '*********',
  placeholder: true as const,
}));

export function TambahKolaborasiKuis(props: Props) {
  const c = useCreators();
  // `keyword` is absent until the field is first touched and becomes an empty string once cleared,
  // so the server receives `{ kuis_id: 'k1' }` in the first case and `keyword: ''` in the second.
  const [request, setRequest] = useState<{ kuis_id: string; keyword?: string }>({ kuis_id: props.kuis_id });
  // Stays false until the first search; without it the empty-result card would show before anyone
  // had searched.
  const [tampil, setTampil] = useState(false);
  const [memuat, setMemuat] = useState(false);
  const [rows, setRows] = useState<Calon[]>([]);

  // Opens the result area and puts the placeholders up before the request goes out, then swaps in
  // the rows of the reply.
  async function cariGuru() {
    setTampil(true);
    setMemuat(true);
    try {
      const r = await c.getPengguna({ ...request });
      // Replaces the whole list, so results of an earlier search are not mixed with the new ones.
      setRows(rowsOf<Calon>(r.payload));
    } catch {
      /* the last results stay */
    }
    // Reached after a failure too, because the catch swallows it; otherwise the placeholders would
    // stay up for good.
    setMemuat(false);
  }

  // The promise goes back to the button that called it, and the button is held until it settles.
  // Everything up to the navigation must therefore be awaited here.
  async function simpanKolaborasiKuis(u: Calon) {
    // Repeats in code what the drawing already prevents: placeholders have no button and chosen
    // users a disabled one.
    if (u.placeholder || u.cek_pilih) return;
    // On a falsy result the pick ends at once, without the wait and without leaving the page, and
    // the button is free for another try.
    if (!(await simpanKolaborator(c, { pengguna_id: u.pengguna_id, kuis_id: props.kuis_id }))) return;
    // The button stays held until the list opens, so the pick cannot be sent twice meanwhile.
    await new Promise((r) => setTimeout(r, 1000));
    // The new page is opened by quiz id alone; nothing about the picked user travels with it.
    props.f7router.navigate(`/kolaborasiKuis/${props.kuis_id}`);
  }

  // While a search runs the placeholders hide the earlier rows without discarding them, so after a
  // failed request those rows come back.
  const shown = memuat ? PLACEHOLDER_ROWS : rows;
  return (
    <Page name="tambahKolaborasiKuis" className="authoring-page">
      <Navbar title="Tambah Kolaborator" backLink="Kembali" backLinkShowText />
      <Card>
        <CardContent>{PENJELASAN}</CardContent>
      </Card>
      <Card>
        <CardHeader>Cari pengguna yang akan diajak untuk berkolaborasi</CardHeader>
        <CardContent padding={false}>
          <List>
            <ListInput
              type="text"
              placeholder="Nama/Email Pengguna ..."
              clearButton
              onInput={(e) => {
                const keyword = (e.target as HTMLInputElement).value;
                // Spreads the previous request so that `kuis_id` stays in it; replacing the object
                // with the keyword alone would send a search tied to no quiz.
                setRequest((r) => ({ ...r, keyword }));
              }}
              onInputClear={() => setRequest((r) => ({ ...r, keyword: '' }))}
            />
          </List>
          <Block>
            <Button fill onClick={() => void cariGuru()}>
              <Ikon nama="cari" /> Cari
            </Button>
          </Block>
        </CardContent>
      </Card>
      <BlockTitle>Hasil Pencarian</BlockTitle>
      {tampil &&
        shown.map((u) => (
          <Card
            key={String(u.pengguna_id)}
            className={`kartu-pengguna${u.placeholder ? ' skeleton-text skeleton-effect-blink' : ''}`}
          >
            <CardContent>
              <div className="baris-pengguna">
                {u.placeholder ? (
                  <div className="foto-bulat skeleton-block" />
                ) : (
                  <img className="foto-bulat" src={u.gambar ? String(u.gambar) : undefined} alt="" />
                )}
                <div className="nama-pengguna">
                  <b>{String(u.nama ?? '')}</b>
                  <div>{String(u.username ?? '')}</div>
                </div>
                {!u.placeholder &&
                  (u.cek_pilih ? (
                    <Button small disabled>
                      Sudah Terpilih
                    </Button>
                  ) : (
                    <WriteButton small fill onClick={() => simpanKolaborasiKuis(u)}>
                      Pilih
                    </WriteButton>
                  ))}
              </div>
            </CardContent>
          </Card>
        ))}
      {tampil && !memuat && rows.length === 0 && <Card className="kartu-kosong" />}
    </Page>
  );
}
