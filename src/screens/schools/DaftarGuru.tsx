import 'framework7/components/popup/css';
import 'framework7/components/popover/css';

import PopoverKit from 'framework7/components/popover';
import PopupKit from 'framework7/components/popup';
import {
  Block,
  Button,
  Card,
  CardContent,
  Link,
  List,
  ListInput,
  ListItem,
  Navbar,
  NavRight,
  Page,
  Popover,
  Popup,
} from 'framework7-react';
import { useRef, useState } from 'react';

import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { nextDisabled, nextStart, pagerLabel, prevDisabled, prevStart } from '../../shared/pager';
import { kode, rowsOf, totalOf } from '../../shared/reply';
import { settings } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { type AnggotaSekolah, type Sekolah, tersimpan } from './api';
import { JABATAN_SEKOLAH, LIMIT_DAFTAR, VALID, YA } from './constants';
import { ADMIN, alamatUnduhGuru, rekamanAdmin } from './daftarGuru';
import { GAGAL_COBA_LAGI } from './menuAnggota';
import { alamat, Ikon, type Router } from './parts';

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: Router };
type Daftar = { rows: AnggotaSekolah[]; total: number };
type Rekaman = {
  sekolah_id: string | null;
  jabatan_sekolah_id: number;
  start: number;
  limit: number;
  keyword?: string | null;
  tahun_ajaran_id?: null;
  ruang_id?: null;
};

/** The teacher roster of one school, a page at a time. */
export function DaftarGuru({ f7route, f7router }: Props) {
  const c = useCreators();
  const sekolahId = f7route.params.sekolah_id ?? null;
  const rp = useRef<Rekaman>({
    sekolah_id: sekolahId,
    jabatan_sekolah_id: JABATAN_SEKOLAH.guru,
    start: 0,
    limit: LIMIT_DAFTAR,
  });
  const [sekolah, setSekolah] = useState<Partial<Sekolah>>({});
  const [daftar, setDaftar] = useState<Daftar>({ rows: [], total: 0 });
  const [start, setStart] = useState(0);
  const [keyword, setKeyword] = useState('');
  const [popupFilter, setPopupFilter] = useState(false);
  const go = (url: string) => void f7router.navigate(url);

  const life = usePageLife({
    onOpen(span) {
      span.onEnd(hidePreloader);
      if (!requireLogin(f7router)) return;
      showPreloader();
      const sekolahDulu = c.getSekolah({ ...rp.current });
      sekolahDulu.catch(hidePreloader);
      span
        .keep(sekolahDulu)
        .then((a) => {
          setSekolah(rowsOf<Sekolah>(a.payload)[0] ?? {});
          return ambil();
        })
        .catch(() => undefined);
    },
  });

  /** Fetches the page the record names and shows it; the preloader closes whatever the outcome. */
  async function ambil(): Promise<boolean> {
    const sent = { ...rp.current };
    try {
      const a = await life.keep(c.getSekolahPengguna(sent));
      setDaftar({ rows: rowsOf<AnggotaSekolah>(a.payload), total: totalOf(a.payload) });
      setStart(sent.start);
      return true;
    } catch {
      return false;
    } finally {
      hidePreloader();
    }
  }

  const pindah = (to: number) => {
    rp.current = { ...rp.current, start: to };
    showPreloader();
    void ambil();
  };

  // The filter and its reset fetch from the first page.
  const tampilkanGuruFilter = () => {
    rp.current = { ...rp.current, start: 0 };
    showPreloader();
    setPopupFilter(false);
    void ambil();
  };
  const resetFilter = () => {
    rp.current = { ...rp.current, keyword: null, tahun_ajaran_id: null, ruang_id: null, start: 0 };
    setKeyword('');
    showPreloader();
    setPopupFilter(false);
    void ambil();
  };

  const ubahAdmin = async (row: AnggotaSekolah, beri: boolean) => {
    const teks = beri ? ADMIN.beri : ADMIN.batal;
    if (!(await confirmDialog(teks.tanya(row.nama), 'Konfirmasi'))) return;
    showPreloader();
    let sukses: boolean;
    try {
      sukses = tersimpan((await life.keep(c.simpanAdministrator(rekamanAdmin(row, beri)))).payload);
    } catch {
      hidePreloader();
      return;
    }
    if (!sukses) {
      hidePreloader();
      void alertDialog(GAGAL_COBA_LAGI, 'Peringatan');
      return;
    }
    await ambil();
    void alertDialog(teks.berhasil, 'Berhasil');
  };

  const page = { start, limit: LIMIT_DAFTAR, total: daftar.total };
  const logo = alamat(sekolah.gambar_logo);

  return (
    <Page name="daftarGuru" className="daftar-guru" {...life.page}>
      <Navbar title="Daftar Guru" backLink="Kembali" backLinkShowText>
        <NavRight>
          <Link onClick={() => go('/tambahGuru/' + (sekolah.sekolah_id ?? sekolahId ?? ''))}>
            <Ikon nama="plus" /> Tambah Guru
          </Link>
          <Link onClick={() => setPopupFilter((v) => !v)}>
            <Ikon nama="filter" /> Filter
          </Link>
        </NavRight>
      </Navbar>
      <Card className="kartu-kepala-daftar">
        <CardContent>
          <div className="kepala-daftar">
            <div className="logo-daftar">{logo && <img src={logo} alt="" />}</div>
            <div className="identitas-daftar">
              <h2>{sekolah.nama}</h2>
              <div>{sekolah.keterangan}</div>
            </div>
            <Button
              fill
              small
              className="unduh-daftar-guru"
              onClick={() => void window.open(alamatUnduhGuru(settings.text('api_base'), sekolahId ?? ''), '_blank')}
            >
              <Ikon nama="unduh" /> Unduh
            </Button>
          </div>
          <div className="pager-daftar">
            <Button
              small
              disabled={prevDisabled(page)}
              className="pager-sebelum"
              onClick={() => pindah(prevStart(page))}
            >
              &lt;
            </Button>
            <span className="label-pager">{pagerLabel(page, ' guru')}</span>
            <Button
              small
              disabled={nextDisabled(page)}
              className="pager-berikut"
              onClick={() => pindah(nextStart(page))}
            >
              &gt;
            </Button>
          </div>
        </CardContent>
      </Card>
      {daftar.rows.map((row, i) => (
        <KartuGuru
          key={row.pengguna_id}
          row={row}
          popId={`menu-guru-${i}`}
          go={go}
          onAdmin={(beri) => void ubahAdmin(row, beri)}
        />
      ))}
      <Popup opened={popupFilter} onPopupClosed={() => setPopupFilter(false)} className="popup-filter-guru">
        <Page>
          <Navbar title="Filter Daftar Guru">
            <NavRight>
              <Link popupClose>Tutup</Link>
            </NavRight>
          </Navbar>
          <List>
            <ListInput
              type="text"
              placeholder="Nama Guru"
              clearButton
              value={keyword}
              onInput={(e) => {
                const v = (e.target as HTMLInputElement).value;
                setKeyword(v);
                rp.current = { ...rp.current, keyword: v };
              }}
              onInputClear={() => {
                setKeyword('');
                rp.current = { ...rp.current, keyword: '' };
              }}
            />
          </List>
          <Block className="tombol-filter">
            <Button onClick={resetFilter}>Reset Filter</Button>
            <Button fill onClick={tampilkanGuruFilter}>
              Tampilkan Guru
            </Button>
          </Block>
        </Page>
      </Popup>
    </Page>
  );
}

function KartuGuru({
  row,
  popId,
  go,
  onAdmin,
}: {
  row: AnggotaSekolah;
  popId: string;
  go(url: string): void;
  onAdmin(beri: boolean): void;
}) {
  const admin = kode(row.administrator) === YA;
  const valid = kode(row.valid) === VALID.terverifikasi;
  const verval = `/vervalGuru/${row.pengguna_id}/${row.sekolah_id}`;
  const profil = `/profilGuru/${row.pengguna_id}/${row.sekolah_id}`;
  const tombolVerval = (
    <Button small fill color={valid ? 'green' : 'orange'} className="tombol-verval" onClick={() => go(verval)}>
      {valid ? 'Terverifikasi' : 'Perlu Verifikasi'}
    </Button>
  );
  return (
    <Card className="kartu-guru">
      <CardContent>
        <div className="baris-guru">
          <img className="gambar-guru" src={String(row.gambar ?? '')} alt="" />
          <div className="isi-guru">
            <Link className="nama-guru" onClick={() => go('/tampilPengguna/' + row.pengguna_id)}>
              {row.nama}
            </Link>
            <div className="email-guru">{row.username}</div>
            <div className="jabatan-guru">
              {row.jabatan_sekolah}
              {admin && (
                <>
                  {' '}
                  - <b>Administrator</b>
                </>
              )}
            </div>
            <div className="verval-sempit">{tombolVerval}</div>
          </div>
          <div className="verval-lebar">{tombolVerval}</div>
          <Link popoverOpen={'#' + popId} className="menu-guru" aria-label="Menu">
            <Ikon nama="titik" size={22} />
          </Link>
        </div>
        <Popover id={popId}>
          <List>
            {admin ? (
              <ListItem link="#" popoverClose title="Batalkan sebagai Administrator" onClick={() => onAdmin(false)} />
            ) : (
              <ListItem link="#" popoverClose title="Set sebagai Administrator" onClick={() => onAdmin(true)} />
            )}
            <ListItem link="#" popoverClose title="Profil" onClick={() => go(profil)} />
            <ListItem link="#" popoverClose title="Verifikasi" onClick={() => go(verval)} />
          </List>
        </Popover>
      </CardContent>
    </Card>
  );
}

/** Kit components only this screen uses. */
export const kitModules: unknown[] = [PopupKit, PopoverKit];
