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

import { hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import type { RuangSekolah, Sekolah, SiswaSekolah, TahunAjaran } from './api';
import { LIMIT_DAFTAR } from './constants';
import { Ikon, type Router } from './parts';
import { IkonKelola } from './parts/IkonKelola';
import { KepalaDaftar, LOGO_AWAL } from './parts/KepalaDaftar';
import { kitMenu, MenuBaris } from './parts/MenuBaris';
import { pilihanAtauSemua, type RekamanSiswa, rekamanSiswa, resetSiswa, ruangUnik, SEMUA } from './rekamanDaftar';

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: Router };
type Daftar = { rows: SiswaSekolah[]; total: number };
type Filter = Pick<RekamanSiswa, 'keyword' | 'tahun_ajaran_id' | 'ruang_id'>;

/** The students of one school, 20 a page, each with their room; filtered by name, year and room. */
export function DaftarSiswa({ f7route, f7router }: Props) {
  const c = useCreators();
  const sekolahId = f7route.params.sekolah_id ?? null;
  const rp = useRef<RekamanSiswa>(rekamanSiswa(sekolahId));
  const [filter, setFilter] = useState<Filter>({});
  const [sekolah, setSekolah] = useState<Partial<Sekolah>>({ gambar_logo: LOGO_AWAL });
  const [daftar, setDaftar] = useState<Daftar>({ rows: [], total: 0 });
  const [start, setStart] = useState(0);
  const [tahunAjaran, setTahunAjaran] = useState<TahunAjaran[]>([]);
  const [ruang, setRuang] = useState<RuangSekolah[]>([]);
  const [popupFilter, setPopupFilter] = useState(false);
  const [terpilih, setTerpilih] = useState<SiswaSekolah | null>(null);
  const [menu, setMenu] = useState<{ target: HTMLElement } | null>(null);
  const go = (url: string) => void f7router.navigate(url);

  const ubahRp = (next: RekamanSiswa) => {
    rp.current = next;
    setFilter({ keyword: next.keyword, tahun_ajaran_id: next.tahun_ajaran_id, ruang_id: next.ruang_id });
  };

  /** Fetches the page the record names and shows it. */
  const ambil = async () => {
    const sent = { ...rp.current };
    const a = await life.keep(c.getSekolahPengguna(sent));
    setDaftar({ rows: rowsOf<SiswaSekolah>(a.payload), total: totalOf(a.payload) });
    setStart(sent.start);
  };

  /** A list request under the preloader; one without a reply leaves the list and its page as they were. */
  const ambilDenganPreloader = async (next: RekamanSiswa, tutupFilter = false) => {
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
        .then((a) => setTahunAjaran(rowsOf<TahunAjaran>(a.payload)))
        .catch(() => undefined);
      await span
        .keep(c.getRuangSekolah({ ...rp.current }))
        .then((a) => setRuang(ruangUnik(rowsOf<RuangSekolah>(a.payload))))
        .catch(() => undefined);
    },
  });

  const bukaMenu = (row: SiswaSekolah, target: HTMLElement) => {
    setTerpilih(row);
    setMenu({ target });
  };
  // Both entries of the row menu.
  const tampilPenggunaRuang = (ke: 'profil' | 'kehadiran') => {
    if (!terpilih) return;
    if (ke === 'profil') go('/tampilPengguna/' + terpilih.pengguna_id);
    else go(`/kehadiranSiswa/${terpilih.pengguna_id}/${String(sekolahId ?? '')}`);
  };

  const page = { start, limit: LIMIT_DAFTAR, total: daftar.total };
  return (
    <Page name="daftarSiswa" className="daftar-siswa" {...life.page}>
      <Navbar title="Daftar Siswa" backLink="Kembali" backLinkShowText>
        <NavRight>
          <Link className="tombol-buka-filter" onClick={() => setPopupFilter((v) => !v)}>
            <Ikon nama="filter" /> <span>Filter</span>
          </Link>
        </NavRight>
      </Navbar>
      <KepalaDaftar
        sekolah={sekolah}
        page={page}
        noun=" siswa"
        onPindah={(to) => void ambilDenganPreloader({ ...rp.current, start: to })}
      />
      <Card className="kartu-info-daftar">
        <CardContent>
          <IkonKelola nama="info" size={22} />
          <span>
            Daftar siswa yang ada di bawah ini adalah siswa yang telah menjadi anggota dari Ruang yang telah ditambahkan
            ke Sekolah. Untuk melihat dan mengelola ruang, klik di{' '}
            <Link onClick={() => go('/daftarRuang/' + String(sekolahId ?? ''))}>sini</Link>
          </span>
        </CardContent>
      </Card>
      {/* One child of the page, whatever the list holds: the page keeps its other children in place. */}
      <div className="isi-daftar">
        {daftar.rows.map((row, i) => {
          const ruangSiswa = row.ruang_id ? (
            <Link className="tautan-ruang-siswa" onClick={() => go('/tampilRuang/' + String(row.ruang_id))}>
              <i>{String(row.nama_ruang ?? '')}</i>
            </Link>
          ) : (
            <span className="tanpa-ruang">Belum masuk ruang</span>
          );
          return (
            <Card key={`${row.pengguna_id}-${i}`} className="kartu-siswa">
              <CardContent>
                <div className="baris-siswa">
                  <img className="foto-siswa" src={String(row.gambar ?? '')} alt="" />
                  <div className="identitas-siswa">
                    <Link className="nama-siswa" onClick={() => go('/tampilPengguna/' + row.pengguna_id)}>
                      <b>{String(row.nama ?? '')}</b>
                    </Link>
                    <div className="username-siswa">{String(row.username ?? '')}</div>
                    <div className="ruang-sempit">{ruangSiswa}</div>
                  </div>
                  <div className="ruang-lebar">{ruangSiswa}</div>
                  <Link
                    className="menu-siswa"
                    aria-label="Menu"
                    onClick={(e: { currentTarget: HTMLElement }) => bukaMenu(row, e.currentTarget)}
                  >
                    <Ikon nama="titik" size={22} />
                  </Link>
                </div>
              </CardContent>
            </Card>
          );
        })}
        {daftar.rows.length < 1 && <p className="daftar-kosong">Tidak ada siswa</p>}
      </div>

      <MenuBaris
        className="menu-siswa-baris"
        judul={String(terpilih?.nama ?? '')}
        buka={menu}
        entri={[
          { label: 'Profil Siswa', onClick: () => tampilPenggunaRuang('profil') },
          { label: 'Kehadiran', onClick: () => tampilPenggunaRuang('kehadiran') },
        ]}
      />

      <Popup opened={popupFilter} onPopupClosed={() => setPopupFilter(false)} className="popup-filter-siswa">
        <Page>
          <Navbar title="Filter Daftar Siswa">
            <NavRight>
              <Link popupClose>Tutup</Link>
            </NavRight>
          </Navbar>
          <List>
            <ListInput
              type="search"
              placeholder="Nama Siswa"
              clearButton
              value={filter.keyword ?? ''}
              onInput={(e) => ubahRp({ ...rp.current, keyword: (e.target as HTMLInputElement).value })}
              onInputClear={() => ubahRp({ ...rp.current, keyword: '' })}
            />
            <ListInput
              type="select"
              className="pilih-tahun-siswa"
              value={filter.tahun_ajaran_id ?? String(SEMUA)}
              onChange={(e) =>
                ubahRp({ ...rp.current, tahun_ajaran_id: pilihanAtauSemua((e.target as HTMLSelectElement).value) })
              }
            >
              <option value={String(SEMUA)}>Semua Tahun Ajaran</option>
              {tahunAjaran.map((t) => (
                <option key={String(t.tahun_ajaran_id)} value={String(t.tahun_ajaran_id)}>
                  {String(t.nama ?? '')}
                </option>
              ))}
            </ListInput>
            <ListInput
              type="select"
              className="pilih-ruang-siswa"
              value={filter.ruang_id ?? String(SEMUA)}
              onChange={(e) =>
                ubahRp({ ...rp.current, ruang_id: pilihanAtauSemua((e.target as HTMLSelectElement).value) })
              }
            >
              <option value={String(SEMUA)}>Semua Ruang</option>
              {ruang.map((r) => (
                <option key={r.ruang_id} value={r.ruang_id}>
                  {String(r.nama ?? '')}
                </option>
              ))}
            </ListInput>
          </List>
          <Block className="tombol-filter">
            <Button onClick={() => void ambilDenganPreloader(resetSiswa(rp.current), true)}>Reset Filter</Button>
            <Button fill onClick={() => void ambilDenganPreloader({ ...rp.current }, true)}>
              Tampilkan Siswa
            </Button>
          </Block>
        </Page>
      </Popup>
    </Page>
  );
}

/** Kit components only this screen uses. */
export const kitModules: unknown[] = [PopupKit, ...kitMenu];
