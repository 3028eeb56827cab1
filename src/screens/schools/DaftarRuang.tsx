import 'framework7/components/popup/css';
import './kelola.css';

import PopupKit from 'framework7/components/popup';
import {
  Block,
  Button,
  Card,
  CardContent,
  Link,
  List,
  ListInput,
  Navbar,
  NavRight,
  Page,
  Popup,
} from 'framework7-react';
import { useRef, useState } from 'react';

import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { htmlProps } from '../../shared/sanitize';
import { settings } from '../../shared/settings';
import { TAHUN_AJARAN_BAKU, tahunAjaranAktif } from '../../shared/tahunAjaran';
import { useCreators } from '../../store/hooks';
import { type RuangSekolah, type Sekolah, type TahunAjaran, tersimpan } from './api';
import { JEDA_KEMBALI_MS, LIMIT_DAFTAR } from './constants';
import { Ikon, type Router } from './parts';
import { KepalaDaftar, LOGO_AWAL } from './parts/KepalaDaftar';
import { kitMenu, MenuBaris } from './parts/MenuBaris';
import { rekamanLepas, type RekamanRuang, rekamanRuang, resetRuang, tahunTampil } from './rekamanDaftar';

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: Router };
type Daftar = { rows: RuangSekolah[]; total: number };
type Filter = Pick<RekamanRuang, 'keyword' | 'tahun_ajaran_id'>;

export const TANYA_LEPAS = 'Apakah Anda yakin ingin menghapus ruang ini dari sekolah?';
export const LEPAS_BERHASIL = 'Ruang berhasil dihapus dari sekolah!';
export const LEPAS_GAGAL = 'Ada kesalahan pada sistem atau jaringan. Mohon dicoba kembali dalam beberapa saat';

/** A count as the row shows it: "0" when the server sends none. */
const hitung = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v));

/** The rooms attached to one school, by school year, 20 a page; attach, open, roll call, detach. */
export function DaftarRuang({ f7route, f7router }: Props) {
  const c = useCreators();
  const sekolahId = f7route.params.sekolah_id ?? null;
  const rp = useRef<RekamanRuang>(rekamanRuang(sekolahId));
  const [filter, setFilter] = useState<Filter>({});
  const [sekolah, setSekolah] = useState<Partial<Sekolah>>({ gambar_logo: LOGO_AWAL });
  const [daftar, setDaftar] = useState<Daftar>({ rows: [], total: 0 });
  const [start, setStart] = useState(0);
  const [tahunAjaran, setTahunAjaran] = useState<TahunAjaran[]>([]);
  const [taAktif, setTaAktif] = useState<number>(TAHUN_AJARAN_BAKU);
  const [popupFilter, setPopupFilter] = useState(false);
  const [terpilih, setTerpilih] = useState<RuangSekolah | null>(null);
  const [menu, setMenu] = useState<{ target: HTMLElement } | null>(null);
  const [menuTambah, setMenuTambah] = useState<{ target: HTMLElement } | null>(null);
  const go = (url: string) => void f7router.navigate(url);
  const sid = String(sekolah.sekolah_id ?? sekolahId ?? '');

  const ubahRp = (next: RekamanRuang) => {
    rp.current = next;
    setFilter({ keyword: next.keyword, tahun_ajaran_id: next.tahun_ajaran_id });
  };

  /** Fetches the page the record names and shows it. */
  const ambil = async () => {
    const sent = { ...rp.current };
    const a = await life.keep(c.getRuangSekolah(sent));
    setDaftar({ rows: rowsOf<RuangSekolah>(a.payload), total: totalOf(a.payload) });
    setStart(sent.start);
  };

  /** A list request under the preloader; one without a reply leaves the list and its page as they were. */
  const ambilDenganPreloader = async (next: RekamanRuang, tutupFilter = false) => {
    const sebelum = rp.current.start;
    ubahRp(next);
    showPreloader();
    try {
      await ambil();
    } catch {
      rp.current = { ...rp.current, start: sebelum };
    } finally {
      hidePreloader();
      if (tutupFilter) setPopupFilter(false);
    }
  };

  const life = usePageLife({
    async onOpen(span) {
      span.onEnd(hidePreloader);
      if (!requireLogin(f7router)) return;
      // One after another, each when the one before has answered; a failed one does not stop the rest.
      await span
        .keep(c.getSekolah({ ...rp.current }))
        .then((a) => setSekolah(rowsOf<Sekolah>(a.payload)[0] ?? {}))
        .catch(() => undefined);
      await ambil().catch(() => undefined);
      await span
        .keep(c.getTahunAjaran({ ...rp.current }))
        .then((a) => {
          setTahunAjaran(rowsOf<TahunAjaran>(a.payload));
          setTaAktif(tahunAjaranAktif(a.payload));
        })
        .catch(() => undefined);
    },
  });

  const lepasRuang = async () => {
    const row = terpilih;
    if (!row || !(await confirmDialog(TANYA_LEPAS, 'Konfirmasi'))) return;
    showPreloader();
    let sukses = false;
    try {
      // A copy: the list's record keeps neither the room, nor its year, nor the delete mark.
      sukses = tersimpan((await life.keep(c.simpanRuangSekolah(rekamanLepas(rp.current, row)))).payload);
    } catch {
      // No reply: told as a refusal.
    } finally {
      hidePreloader();
    }
    if (!sukses) {
      void alertDialog(LEPAS_GAGAL, 'Peringatan');
      return;
    }
    void alertDialog(LEPAS_BERHASIL, 'Berhasil');
    const t = setTimeout(() => void ambil().catch(() => undefined), JEDA_KEMBALI_MS);
    life.opening()?.onEnd(() => clearTimeout(t));
  };

  const entriRuang = [
    {
      label: 'Tambah Anggota Ruang',
      onClick: () => terpilih && go(`/tambahAnggotaRuang/${terpilih.ruang_id}/${String(sekolahId ?? '')}`),
    },
    { label: 'Detail Ruang', onClick: () => terpilih && go('/tampilRuang/' + terpilih.ruang_id) },
    {
      // The roll call of the current school year, whatever the row's or the filter's year.
      label: 'Kehadiran Siswa',
      onClick: () => terpilih && go(`/kehadiranRuang/${terpilih.ruang_id}/${String(sekolahId ?? '')}/${taAktif}`),
    },
    { label: 'Hapus Ruang dari Sekolah', onClick: () => void lepasRuang() },
  ];

  const page = { start, limit: LIMIT_DAFTAR, total: daftar.total };
  const apiBase = settings.text('api_base');
  return (
    <Page name="daftarRuang" className="daftar-ruang-sekolah" {...life.page}>
      <Navbar title="Daftar Ruang" backLink="Kembali" backLinkShowText>
        <NavRight>
          <Link
            className="tombol-tambah-ruang"
            onClick={(e: { currentTarget: HTMLElement }) => setMenuTambah({ target: e.currentTarget })}
          >
            <Ikon nama="plus" /> <span>Tambah Ruang</span>
          </Link>
          <Link className="tombol-buka-filter" onClick={() => setPopupFilter((v) => !v)}>
            <Ikon nama="filter" /> <span>Filter</span>
          </Link>
        </NavRight>
      </Navbar>
      <KepalaDaftar
        sekolah={sekolah}
        page={page}
        noun=" ruang"
        onPindah={(to) => void ambilDenganPreloader({ ...rp.current, start: to })}
      />
      {/* One child of the page, whatever the list holds: the page keeps its other children in place. */}
      <div className="isi-daftar">
        {daftar.rows.map((row, i) => (
          <Card key={`${String(row.ruang_sekolah_id ?? row.ruang_id)}-${i}`} className="kartu-ruang-sekolah">
            <CardContent>
              <div className="baris-ruang-sekolah">
                <div className="gambar-ruang-sekolah">
                  {row.gambar_ruang ? (
                    <img src={`${apiBase}/assets/berkas/${String(row.gambar_ruang)}`} alt="" />
                  ) : null}
                </div>
                <div className="isi-ruang-sekolah">
                  <div>
                    <Link className="nama-ruang-sekolah" onClick={() => go('/tampilRuang/' + row.ruang_id)}>
                      <b>{String(row.nama ?? '')}</b>
                    </Link>
                    {'\u00a0oleh ' + String(row.pembuat ?? '')}
                  </div>
                  <div className="deskripsi-ruang-sekolah" {...htmlProps(row.deskripsi)} />
                  <div className="hitungan-ruang-sekolah">
                    {hitung(row.pengikut)} siswa | {hitung(row.kuis)} kuis
                  </div>
                </div>
                <Link
                  className="menu-ruang-sekolah"
                  aria-label="Menu"
                  onClick={(e: { currentTarget: HTMLElement }) => {
                    setTerpilih(row);
                    setMenu({ target: e.currentTarget });
                  }}
                >
                  <Ikon nama="titik" size={22} />
                </Link>
              </div>
            </CardContent>
          </Card>
        ))}
        {daftar.rows.length < 1 && <p className="daftar-kosong">Tidak ada ruang</p>}
      </div>

      <MenuBaris className="menu-ruang-baris" judul={String(terpilih?.nama ?? '')} buka={menu} entri={entriRuang} />
      <MenuBaris
        className="menu-tambah-ruang"
        judul="Tambah Ruang untuk Sekolah"
        buka={menuTambah}
        entri={[
          { label: 'Buat ruang baru', onClick: () => go('/tambahRuangSekolahBaru/' + sid) },
          { label: 'Tambah dari ruang yang ada', onClick: () => go('/tambahRuangSekolah/' + sid) },
        ]}
      />

      <Popup opened={popupFilter} onPopupClosed={() => setPopupFilter(false)} className="popup-filter-ruang">
        <Page>
          <Navbar title="Filter Daftar Ruang">
            <NavRight>
              <Link popupClose>Tutup</Link>
            </NavRight>
          </Navbar>
          <List>
            <ListInput
              type="search"
              placeholder="Nama Ruang"
              clearButton
              value={filter.keyword ?? ''}
              onInput={(e) => ubahRp({ ...rp.current, keyword: (e.target as HTMLInputElement).value })}
              onInputClear={() => ubahRp({ ...rp.current, keyword: '' })}
            />
            <ListInput
              type="select"
              className="pilih-tahun-ruang"
              value={tahunTampil(filter.tahun_ajaran_id)}
              onChange={(e) => ubahRp({ ...rp.current, tahun_ajaran_id: (e.target as HTMLSelectElement).value })}
            >
              {/* No year chosen until one is picked, and again after a reset: what the next request sends. */}
              <option value="" disabled hidden />
              {tahunAjaran.map((t) => (
                <option key={String(t.tahun_ajaran_id)} value={String(t.tahun_ajaran_id)}>
                  {String(t.nama ?? '')}
                </option>
              ))}
            </ListInput>
          </List>
          <Block className="tombol-filter">
            <Button large onClick={() => void ambilDenganPreloader(resetRuang(rp.current), true)}>
              Reset Filter
            </Button>
            <Button large fill onClick={() => void ambilDenganPreloader({ ...rp.current }, true)}>
              Tampilkan Ruang
            </Button>
          </Block>
        </Page>
      </Popup>
    </Page>
  );
}

/** Kit components only this screen uses. */
export const kitModules: unknown[] = [PopupKit, ...kitMenu];
