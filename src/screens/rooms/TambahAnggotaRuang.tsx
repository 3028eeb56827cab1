/*
 * Searches for users, lets several be ticked and adds them to one room with a single role. The
 * `query` ref is shared by the room lookup, the user search and the save: each sends a copy of it,
 * and the search and the role select write to it. Ticks are kept apart from the results, so users
 * found by different searches can be saved together. After a successful save the school's room
 * list opens.
 */
import 'framework7/components/searchbar/css';

import SearchbarKit from 'framework7/components/searchbar';
import { Block, BlockTitle, Link, List, ListInput, Navbar, Page, Searchbar } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { WriteButton } from '../../shared/busy';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { PenggunaCari, Ruang } from './api';
import { GAGAL_SISTEM, LIMIT_RUANG, OPSI_JABATAN } from './constants';
import { DaftarCentangPengguna } from './parts/DaftarCentangPengguna';
import { Ikon } from './parts/Ikon';
import { KIT_RUANG } from './parts/kit';
import { arrPengguna, balikCentang, berhasil, type Centang, pesanGagal } from './ruang';

type Props = { ruang_id: string; sekolah_id: string; f7router: { navigate(url: string): unknown } };

export const BELUM_DIPILIH = 'Mohon cari atau pilih pengguna terlebih dahulu!';
export const BERHASIL_BULK = 'Berhasil menyimpan anggota ruang';

/** The query both add screens start from. */
export const awalQuery = (ruang_id: string, sekolah_id: string): Record<string, unknown> => ({
  ruang_id,
  sekolah_id,
  keyword: null,
  jabatan_ruang_id: 1,
  start: 0,
  limit: LIMIT_RUANG,
});

/** The title of both add screens: "Tambah Anggota Ruang " and the room's name in bold. */
export function JudulTambahAnggota({ ruang }: { ruang: Ruang | null }) {
  return <b className="judul-bar-ruang">Tambah Anggota Ruang {ruang?.nama ?? ''}</b>;
}

/** Users searched for, ticked and added to a room of a school with one role for them all. */
export function TambahAnggotaRuang({ ruang_id, sekolah_id, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  // A ref, so the handlers read the latest values without a render in between. Note that a search
  // changes it for the requests that follow.
  const query = useRef(awalQuery(ruang_id, sekolah_id));
  const [keyword, setKeyword] = useState('');
  // Starts as the text form of the role in `awalQuery`, because option values are strings; the
  // select and the query thus agree before anything is chosen.
  const [jabatan, setJabatan] = useState('1');
  const [ruang, setRuang] = useState<Ruang | null>(null);
  const [hasil, setHasil] = useState<{ rows: PenggunaCari[]; total: number }>({ rows: [], total: 0 });
  // Tells the list whether a search has completed, so an empty result can be told apart from no
  // search yet.
  const [dicari, setDicari] = useState(false);
  // A new search does not clear this map. It is replaced and never changed in place, starting from
  // an empty one.
  const [centang, setCentang] = useState<Centang>(new Map());

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      span.onEnd(hidePreloader);
      // The lookup serves only the title. On failure, or with no row, `ruang` stays or becomes
      // null and the title is shown without a name.
      span
        .keep(c.getRuang({ ...query.current }))
        .then((a) => setRuang(rowsOf<Ruang>(a.payload)[0] ?? null))
        .catch(() => undefined);
    },
  });

  const cariPertanyaan = async () => {
    const span = life.opening();
    if (!span) return;
    showPreloader();
    // Clears the room id in the shared query, not just in this request, so anything built from the
    // query later has to put the id back, as `simpan` does.
    query.current = { ...query.current, keyword, ruang_id: null };
    try {
      const a = await span.keep(c.getPengguna({ ...query.current }));
      setHasil({ rows: rowsOf<PenggunaCari>(a.payload), total: totalOf(a.payload) });
      // Set only after a reply, so a failed first search still counts as not searched.
      setDicari(true);
    } catch {
      /* no reply: the results stay as they were */
    } finally {
      hidePreloader();
    }
  };

  const gantiJabatanRuang = (v: string) => {
    // Changes both the displayed role and the one to be sent; the save takes the role from the
    // query, not from the state.
    setJabatan(v);
    query.current = { ...query.current, jabatan_ruang_id: v };
  };

  const simpan = async () => {
    const span = life.opening();
    if (!span || !user) return;
    showPreloader();
    // Nothing ticked means nothing to add, so no request is made. The preloader comes down first,
    // here and on every later path, so that it does not cover the dialog.
    if (centang.size === 0) {
      hidePreloader();
      await alertDialog(BELUM_DIPILIH, 'Peringatan');
      return;
    }
    // `ruang_id` has to come after the spread: a search leaves null in the query, and the id from
    // the route must override it. The role arrives with the spread, while `pengguna_id` is the
    // signed-in user, not one of the ticked ones.
    const rec = { ...query.current, pengguna_id: user.pengguna_id, arrPengguna: arrPengguna(centang), ruang_id };
    let reply: unknown;
    try {
      // The two kinds of failure are kept apart: a rejected request shows the general system
      // message, while a reply without success goes through `pesanGagal`. Both leave the ticks in
      // place for another attempt.
      reply = (await span.keep(c.simpanPenggunaRuangBulk(rec))).payload;
    } catch {
      hidePreloader();
      await alertDialog(GAGAL_SISTEM, 'Peringatan');
      return;
    }
    hidePreloader();
    if (!berhasil(reply)) {
      await alertDialog(pesanGagal(reply, GAGAL_SISTEM), 'Peringatan');
      return;
    }
    // Awaited, so the room list opens only after the message has been closed.
    await alertDialog(BERHASIL_BULK, 'Berhasil');
    f7router.navigate('/daftarRuang/' + sekolah_id);
  };

  return (
    <Page name="tambahAnggotaRuang" className="halaman-ruang" {...life.page}>
      <Navbar backLink="Kembali" backLinkShowText>
        <JudulTambahAnggota ruang={ruang} />
      </Navbar>
      <Searchbar
        placeholder="Cari pengguna..."
        customSearch
        disableButton={false}
        value={keyword}
        onChange={(e: { target: { value: string } }) => setKeyword(e.target.value)}
        onSubmit={(e: Event) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // ticks.
          e.preventDefault();
          void cariPertanyaan();
        }}
      />
      <div className="kolom-tengah-ruang">
        <BlockTitle>Centang pengguna yang akan ditambahkan</BlockTitle>
        <DaftarCentangPengguna
          rows={hasil.rows}
          total={hasil.total}
          centang={centang}
          pilih={(id) => setCentang((s) => balikCentang(s, id))}
          dicari={dicari}
        />
        <List>
          <ListInput
            label="Status di dalam ruang"
            type="select"
            value={jabatan}
            onChange={(e) => gantiJabatanRuang((e.target as HTMLSelectElement).value)}
          >
            <option value="0" disabled>
              -
            </option>
            {OPSI_JABATAN.map(([nama, v]) => (
              <option key={v} value={v}>
                {nama}
              </option>
            ))}
          </ListInput>
        </List>
        <Block>
          <WriteButton fill large className="tombol-penuh" onClick={simpan}>
            <Ikon nama="centang" /> Pilih Pengguna
          </WriteButton>
          <div className="tautan-manual">
            <Link onClick={() => f7router.navigate(`/tambahAnggotaRuangManual/${ruang_id}/${sekolah_id}`)}>
              Tambah anggota secara manual
            </Link>
          </div>
        </Block>
      </div>
    </Page>
  );
}

/** The kit components this screen draws with. */
export const kitModules: unknown[] = [...KIT_RUANG, SearchbarKit];
