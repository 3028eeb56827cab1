/*
 * Lets a user tick existing discussions and attach the ticked ones to a room with a single
 * request. Opening loads the room for the title and then the user's own discussions; a search
 * replaces that list with matches for the keyword. Every list that arrives goes through one
 * function that also clears the ticks, so the ticks refer to the list on screen. A ref carries the
 * last search parameters, and the save spreads them into its record before setting the real room
 * id.
 */
import 'framework7/components/searchbar/css';

import SearchbarKit from 'framework7/components/searchbar';
import { Block, BlockTitle, Button, Card, CardContent, Checkbox, Navbar, Page, Searchbar } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { formatTanggal } from '../../shared/format';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { DiskusiRuang, Ruang } from './api';
import { Ikon } from './parts/Ikon';
import { KIT_RUANG } from './parts/kit';
import { arrPertanyaan } from './ruang';

type Props = { ruang_id: string; f7router: { navigate(url: string): unknown } };

/** Existing discussions ticked in a checklist and attached to a room in one request. */
export function TambahPertanyaanRuang({ ruang_id, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  // Search parameters that outlive a render. The keyword starts as null, while a search submitted
  // with an empty box sends an empty string.
  const routeParams = useRef<Record<string, unknown>>({ ruang_id, keyword: null });
  const [keyword, setKeyword] = useState('');
  const [ruang, setRuang] = useState<Ruang | null>(null);
  const [pertanyaan, setPertanyaan] = useState<DiskusiRuang[]>([]);
  // Holds the pertanyaan_id of each ticked row; the order of ticking is not used, since the save
  // walks the displayed list.
  const [dicentang, setDicentang] = useState<ReadonlySet<string>>(new Set());
  const [menyimpan, setMenyimpan] = useState(false);

  // Swaps the list and drops the ticks together. Ticks kept from an earlier list would refer to
  // rows the user can no longer see.
  const tampilkan = (payload: unknown) => {
    setPertanyaan(rowsOf<DiskusiRuang>(payload));
    setDicentang(new Set());
  };

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      // The two requests are chained, not parallel: the discussions are asked for after the room
      // has answered, and a failed room request leaves the list empty.
      span
        .keep(c.getRuang({ ruang_id, keyword: null }))
        .then((a) => {
          setRuang(rowsOf<Ruang>(a.payload)[0] ?? null);
          return span.keep(c.getPertanyaan({ pengguna_id: user.pengguna_id }));
        })
        .then((a) => tampilkan(a.payload))
        .catch(() => undefined);
    },
  });

  // Typing only records the keyword in both places; no request is sent until the search is
  // submitted.
  const ketikCari = (v: string) => {
    setKeyword(v);
    routeParams.current = { ...routeParams.current, keyword: v };
  };

  const cariPertanyaan = () => {
    const span = life.opening();
    if (!span) return;
    // A search looks beyond this room, so ruang_id becomes null. Searching "abc" sends { ruang_id:
    // null, keyword: "abc" }.
    routeParams.current = { ruang_id: null, keyword };
    span
      .keep(c.getPertanyaan({ ...routeParams.current }))
      .then((a) => tampilkan(a.payload))
      .catch(() => undefined);
  };

  const pilihPertanyaan = (id: string) =>
    setDicentang((set) => {
      // React compares state by identity, so the set is copied; changing it in place would leave
      // the checkbox undrawn.
      const next = new Set(set);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const simpanPertanyaanRuang = async () => {
    const span = life.opening();
    if (!span || !user || menyimpan) return;
    // Order matters: ruang_id comes last to overwrite the one from the spread, which is null after
    // a search. In room r1 after searching "abc", the record carries ruang_id "r1" and still the
    // keyword "abc".
    const record = {
      ...routeParams.current,
      pengguna_id: user.pengguna_id,
      arrPertanyaan: arrPertanyaan(
        pertanyaan.map((p) => p.pertanyaan_id),
        dicentang,
      ),
      ruang_id,
    };
    // Disables the button and makes a second call return early while the request is running.
    setMenyimpan(true);
    try {
      await span.keep(c.simpanPertanyaanRuang(record));
      f7router.navigate('/tampilRuang/' + ruang_id);
    } catch {
      /* no reply: the screen stays with its ticks */
    } finally {
      // The flag is reset only while the span is alive, so a page that was left during the save is
      // not updated.
      if (span.alive) setMenyimpan(false);
    }
  };

  return (
    <Page name="tambahPertanyaanRuang" className="halaman-ruang" {...life.page}>
      <Navbar backLink="Kembali" backLinkShowText>
        <b className="judul-bar-ruang">Tambah Pertanyaan Ruang {ruang ? `"${String(ruang.nama ?? '')}"` : ''}</b>
      </Navbar>
      <Searchbar
        placeholder="Cari pertanyaan..."
        customSearch
        disableButton={false}
        value={keyword}
        onChange={(e: { target: { value: string } }) => ketikCari(e.target.value)}
        onSubmit={(e: Event) => {
          // Stops the browser's own form submission, which would reload the page.
          e.preventDefault();
          cariPertanyaan();
        }}
      />
      <div className="kolom-tengah-ruang">
        <Block>
          <Button fill large className="tombol-penuh" disabled={menyimpan} onClick={() => void simpanPertanyaanRuang()}>
            <Ikon nama="centangBulat" /> Pilih Pertanyaan
          </Button>
        </Block>
        <BlockTitle>Centang pertanyaan yang akan ditambahkan</BlockTitle>
        {pertanyaan.map((p) => (
          <div key={p.pertanyaan_id} className="baris-centang">
            <div className="kotak-centang">
              <Checkbox checked={dicentang.has(p.pertanyaan_id)} onChange={() => pilihPertanyaan(p.pertanyaan_id)} />
            </div>
            <Card className="kartu-centang">
              <CardContent>
                <div className="judul-centang">{p.judul}</div>
                <div>
                  Ditanyakan pada tanggal <b>{formatTanggal(p.create_date)}</b>
                  <br />
                  Oleh <b>{p.pengguna}</b>
                </div>
                <hr />
              </CardContent>
            </Card>
          </div>
        ))}
      </div>
    </Page>
  );
}

/** The kit components this screen draws with. */
export const kitModules: unknown[] = [...KIT_RUANG, SearchbarKit];
