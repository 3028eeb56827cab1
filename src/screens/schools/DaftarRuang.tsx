/*
 * Shows the rooms attached to a school and offers, for a chosen room, adding members, its details,
 * its roll call and its removal from the school. useDaftar owns the request record, the rows and
 * the popup state; its opening also fills the school heading and the school years. The row menu is
 * a single shared MenuBaris: clicking a row stores it in terpilih, and the menu's title and
 * actions read it from there. Removal asks first, sends a record built from the list's own, and
 * refetches after a short delay that is cancelled when the page opening ends.
 */
import './kelola.css';

import { Card, CardContent, Link, ListInput, Navbar, NavRight, Page } from 'framework7-react';
import { useState } from 'react';

import { OpsiBaris, useDaftar } from '../../shared/daftar';
import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { rowsOf } from '../../shared/reply';
import { htmlProps } from '../../shared/sanitize';
import { settings } from '../../shared/settings';
import { TAHUN_AJARAN_BAKU, tahunAjaranAktif } from '../../shared/tahunAjaran';
import { useCreators } from '../../store/hooks';
import { type RuangSekolah, type Sekolah, type TahunAjaran, tersimpan } from './api';
import { JEDA_KEMBALI_MS } from './constants';
import { Ikon, type Router } from './parts';
import { KepalaDaftar, LOGO_AWAL } from './parts/KepalaDaftar';
import { kitMenu, MenuBaris } from './parts/MenuBaris';
import { kitFilter, PopupFilter } from './parts/PopupFilter';
import { rekamanLepas, type RekamanRuang, rekamanRuang, resetRuang, tahunTampil } from './rekamanDaftar';

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: Router };

export const TANYA_LEPAS = 'Apakah Anda yakin ingin menghapus ruang ini dari sekolah?';
export const LEPAS_BERHASIL = 'Ruang berhasil dihapus dari sekolah!';
/**
 * Told both when the server refuses and when the request fails; lepasRuang does not tell the two
 * apart.
 */
export const LEPAS_GAGAL = 'Ada kesalahan pada sistem atau jaringan. Mohon dicoba kembali dalam beberapa saat';

/** A count as the row shows it: "0" when the server sends none. */
const hitung = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v));

/** The rooms attached to one school, by school year, 20 a page; attach, open, roll call, detach. */
export function DaftarRuang({ f7route, f7router }: Props) {
  const c = useCreators();
  const sekolahId = f7route.params.sekolah_id ?? null;
  // The starting logo stands until the school arrives. The reply replaces the whole object, so an
  // empty one, turned into {}, drops this logo as well.
  const [sekolah, setSekolah] = useState<Partial<Sekolah>>({ gambar_logo: LOGO_AWAL });
  const [tahunAjaran, setTahunAjaran] = useState<TahunAjaran[]>([]);
  // The fallback year holds until the school years arrive. Opening the roll call before that, or
  // after that request has failed, uses this value.
  const [taAktif, setTaAktif] = useState<number>(TAHUN_AJARAN_BAKU);
  // The row whose menu was opened last. Nothing sets it back to null, so it keeps pointing at a
  // room that has since been removed, until another row's menu is opened.
  const [terpilih, setTerpilih] = useState<RuangSekolah | null>(null);
  // Each click stores a new object, so opening the menu on the same link twice is still a state
  // change.
  const [menu, setMenu] = useState<{ target: HTMLElement } | null>(null);
  const [menuTambah, setMenuTambah] = useState<{ target: HTMLElement } | null>(null);
  const go = (url: string) => void f7router.navigate(url);
  // Prefers the id the server sent and falls back to the route's while the school is loading; with
  // neither it is an empty string. The two add-room paths end in it.
  const sid = String(sekolah.sekolah_id ?? sekolahId ?? '');

  // Here the opening is described as data instead of a callback: each entry pairs a request with
  // the pakai that takes its payload.
  const d = useDaftar<RuangSekolah, RekamanRuang>({
    router: f7router,
    rekaman: rekamanRuang(sekolahId),
    minta: c.getRuangSekolah,
    buka: {
      sekolah: { minta: c.getSekolah, pakai: (p) => setSekolah(rowsOf<Sekolah>(p)[0] ?? {}) },
      lalu: [
        {
          minta: c.getTahunAjaran,
          // One reply feeds two states: the options of the year filter, and the current year that
          // the roll call path needs.
          pakai: (p) => {
            setTahunAjaran(rowsOf<TahunAjaran>(p));
            setTaAktif(tahunAjaranAktif(p));
          },
        },
      ],
    },
  });
  const { life, rp } = d;

  // Removes the chosen room from the school. Each outcome after the question ends in one dialog,
  // and just the saved one goes on to refetch the list.
  const lepasRuang = async () => {
    // Null means no row menu has been opened yet. The row is read once, so the question and the
    // request concern the same room.
    const row = terpilih;
    if (!row || !(await confirmDialog(TANYA_LEPAS, 'Konfirmasi'))) return;
    showPreloader();
    // Starting at false lets a failed request fall through the empty catch into the same branch as
    // a refusal.
    let sukses = false;
    try {
      // A copy: the list's record keeps neither the room, nor its year, nor the delete mark.
      sukses = tersimpan((await life.keep(c.simpanRuangSekolah(rekamanLepas(rp.current, row)))).payload);
    } catch {
      // No reply: told as a refusal.
    } finally {
      // Runs on success and failure alike, and before either dialog below, so a message is not
      // shown with the preloader still up.
      hidePreloader();
    }
    if (!sukses) {
      void alertDialog(LEPAS_GAGAL, 'Peringatan');
      return;
    }
    void alertDialog(LEPAS_BERHASIL, 'Berhasil');
    // The list is fetched again after the delay, while the success dialog may still be open. A
    // failed fetch is swallowed, since the removal itself has already been confirmed.
    const t = setTimeout(() => void d.ambil().catch(() => undefined), JEDA_KEMBALI_MS);
    // Ties the timer to the current page opening, so leaving within the delay cancels the refetch.
    // With no opening at hand the optional call does nothing and the timer simply runs.
    life.opening()?.onEnd(() => clearTimeout(t));
  };

  // Rebuilt on each render, so the handlers see the latest terpilih and taAktif. The navigating
  // entries do nothing while no row is chosen; lepasRuang makes that check itself.
  const entriRuang = [
    {
      label: 'Tambah Anggota Ruang',
      onClick: () => terpilih && go(`/tambahAnggotaRuang/${terpilih.ruang_id}/${String(sekolahId ?? '')}`),
    },
    { label: 'Detail Ruang', onClick: () => terpilih && go('/tampilRuang/' + terpilih.ruang_id) },
    {
      // The roll call of the current school year, whatever the row's or the filter's year.
      label: 'Kehadiran Siswa',
      // Room 7, school 3 and year 2023 give /kehadiranRuang/7/3/2023. A null school leaves its
      // segment empty.
      onClick: () => terpilih && go(`/kehadiranRuang/${terpilih.ruang_id}/${String(sekolahId ?? '')}/${taAktif}`),
    },
    { label: 'Hapus Ruang dari Sekolah', onClick: () => void lepasRuang() },
  ];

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
          <Link className="tombol-buka-filter" onClick={() => d.setPopupFilter((v) => !v)}>
            <Ikon nama="filter" /> <span>Filter</span>
          </Link>
        </NavRight>
      </Navbar>
      <KepalaDaftar
        sekolah={sekolah}
        page={d.page}
        noun=" ruang"
        onPindah={(to) => void d.ambilDenganPreloader({ start: to })}
      />
      {/* One child of the page, whatever the list holds: the page keeps its other children in place. */}
      <div className="isi-daftar">
        {d.daftar.rows.map((row, i) => (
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
                    // The row goes first, so the menu does not open with the title and actions of
                    // the previously chosen room.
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
        {d.daftar.rows.length < 1 && <p className="daftar-kosong">Tidak ada ruang</p>}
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

      <PopupFilter
        daftar={d}
        className="popup-filter-ruang"
        judul="Filter Daftar Ruang"
        kataKunci="Nama Ruang"
        tombolBesar
        labelTampil="Tampilkan Ruang"
        onReset={() => void d.ambilDenganPreloader(resetRuang(rp.current), true)}
        onTampil={() => void d.ambilDenganPreloader({}, true)}
      >
        <ListInput
          type="select"
          className="pilih-tahun-ruang"
          value={tahunTampil(d.rekaman.tahun_ajaran_id)}
          onChange={(e) => d.ubah({ tahun_ajaran_id: (e.target as HTMLSelectElement).value })}
        >
          {/* No year chosen until one is picked, and again after a reset: what the next request sends. */}
          <option value="" disabled hidden />
          <OpsiBaris rows={tahunAjaran} id={(t) => t.tahun_ajaran_id} />
        </ListInput>
      </PopupFilter>
    </Page>
  );
}

/** Kit components only this screen uses. */
export const kitModules: unknown[] = [...kitFilter, ...kitMenu];
