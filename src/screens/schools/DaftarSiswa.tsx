/*
 * Shows a school's students with the room each row names, and filters them by name, school year
 * and room. useDaftar holds the request record, the rows and the popup state; its opening also
 * loads the school heading and the options for both selects. The selects write into the record
 * through ubah, and the show button then fetches with no further changes. Clicking a row's menu
 * link stores the row and the link together, and the one shared menu acts on the stored row.
 */
import './kelola.css';

import { Card, CardContent, Link, ListInput, Navbar, NavRight, Page } from 'framework7-react';
import { useState } from 'react';

import { OpsiBaris, useDaftar } from '../../shared/daftar';
import { rowsOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import type { RuangSekolah, Sekolah, SiswaSekolah, TahunAjaran } from './api';
import { Ikon, type Router } from './parts';
import { IkonKelola } from './parts/IkonKelola';
import { KepalaDaftar, LOGO_AWAL } from './parts/KepalaDaftar';
import { kitMenu, MenuBaris } from './parts/MenuBaris';
import { kitFilter, PopupFilter } from './parts/PopupFilter';
import { pilihanAtauSemua, type RekamanSiswa, rekamanSiswa, resetSiswa, ruangUnik, SEMUA } from './rekamanDaftar';

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: Router };

/** The students of one school, 20 a page, each with their room; filtered by name, year and room. */
export function DaftarSiswa({ f7route, f7router }: Props) {
  const c = useCreators();
  const sekolahId = f7route.params.sekolah_id ?? null;
  const [sekolah, setSekolah] = useState<Partial<Sekolah>>({ gambar_logo: LOGO_AWAL });
  const [tahunAjaran, setTahunAjaran] = useState<TahunAjaran[]>([]);
  // The room options of the filter, put through ruangUnik first. They come from the school's
  // rooms, not from the students on the current page, so a room can be picked even when none of
  // its students are in view.
  const [ruang, setRuang] = useState<RuangSekolah[]>([]);
  // The student whose menu was opened last; the menu's title and both its entries read it. It is
  // not cleared when the menu closes or the list changes.
  const [terpilih, setTerpilih] = useState<SiswaSekolah | null>(null);
  const [menu, setMenu] = useState<{ target: HTMLElement } | null>(null);
  const go = (url: string) => void f7router.navigate(url);

  // The action is the one the teacher roster uses; what makes this a list of students is the
  // record built by rekamanSiswa. The list's type parameter only describes the rows and checks
  // nothing at run time.
  const d = useDaftar<SiswaSekolah, RekamanSiswa>({
    router: f7router,
    rekaman: rekamanSiswa(sekolahId),
    minta: c.getSekolahPengguna,
    buka: {
      sekolah: { minta: c.getSekolah, pakai: (p) => setSekolah(rowsOf<Sekolah>(p)[0] ?? {}) },
      lalu: [
        { minta: c.getTahunAjaran, pakai: (p) => setTahunAjaran(rowsOf<TahunAjaran>(p)) },
        { minta: c.getRuangSekolah, pakai: (p) => setRuang(ruangUnik(rowsOf<RuangSekolah>(p))) },
      ],
    },
  });

  // Stores the row before the click target, so the menu opens with this student's name and not the
  // previous one's. The target is wrapped in a new object, which makes a second click on the same
  // link a state change too.
  const bukaMenu = (row: SiswaSekolah, target: HTMLElement) => {
    setTerpilih(row);
    setMenu({ target });
  };
  // Both entries of the row menu.
  const tampilPenggunaRuang = (ke: 'profil' | 'kehadiran') => {
    // Null until a row menu has been opened, and then there is nobody to navigate to. For student
    // 12 at school 3, profil leads to /tampilPengguna/12 and kehadiran to /kehadiranSiswa/12/3.
    if (!terpilih) return;
    if (ke === 'profil') go('/tampilPengguna/' + terpilih.pengguna_id);
    else go(`/kehadiranSiswa/${terpilih.pengguna_id}/${String(sekolahId ?? '')}`);
  };

  // In both selects a null or absent value in the record is shown as the "Semua" option, whose
  // value is String(SEMUA). A select always yields a string, so the choice goes back through
  // pilihanAtauSemua before it enters the record. The reset reads rp.current when clicked, so it
  // starts from the record as it stands then and not from the last render.
  return (
    <Page name="daftarSiswa" className="daftar-siswa" {...d.life.page}>
      <Navbar title="Daftar Siswa" backLink="Kembali" backLinkShowText>
        <NavRight>
          <Link className="tombol-buka-filter" onClick={() => d.setPopupFilter((v) => !v)}>
            <Ikon nama="filter" /> <span>Filter</span>
          </Link>
        </NavRight>
      </Navbar>
      <KepalaDaftar
        sekolah={sekolah}
        page={d.page}
        noun=" siswa"
        onPindah={(to) => void d.ambilDenganPreloader({ start: to })}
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
        {d.daftar.rows.map((row, i) => {
          // Built once and placed twice in the card, in the narrow and the wide slot, so the two
          // agree. Any falsy room id, be it null, missing or an empty string, gives the plain
          // "Belum masuk ruang" text without a link.
          const ruangSiswa = row.ruang_id ? (
            <Link className="tautan-ruang-siswa" onClick={() => go('/tampilRuang/' + String(row.ruang_id))}>
              <i>{String(row.nama_ruang ?? '')}</i>
            </Link>
          ) : (
            <span className="tanpa-ruang">Belum masuk ruang</span>
          );
          // The user id alone could repeat if a student is listed under two rooms. With the index,
          // student 12 on rows 0 and 1 gets the keys 12-0 and 12-1.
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
        {d.daftar.rows.length < 1 && <p className="daftar-kosong">Tidak ada siswa</p>}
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

      <PopupFilter
        daftar={d}
        className="popup-filter-siswa"
        judul="Filter Daftar Siswa"
        kataKunci="Nama Siswa"
        labelTampil="Tampilkan Siswa"
        onReset={() => void d.ambilDenganPreloader(resetSiswa(d.rp.current), true)}
        onTampil={() => void d.ambilDenganPreloader({}, true)}
      >
        <ListInput
          type="select"
          className="pilih-tahun-siswa"
          value={d.rekaman.tahun_ajaran_id ?? String(SEMUA)}
          onChange={(e) => d.ubah({ tahun_ajaran_id: pilihanAtauSemua((e.target as HTMLSelectElement).value) })}
        >
          <option value={String(SEMUA)}>Semua Tahun Ajaran</option>
          <OpsiBaris rows={tahunAjaran} id={(t) => t.tahun_ajaran_id} />
        </ListInput>
        <ListInput
          type="select"
          className="pilih-ruang-siswa"
          value={d.rekaman.ruang_id ?? String(SEMUA)}
          onChange={(e) => d.ubah({ ruang_id: pilihanAtauSemua((e.target as HTMLSelectElement).value) })}
        >
          <option value={String(SEMUA)}>Semua Ruang</option>
          <OpsiBaris rows={ruang} id={(r) => r.ruang_id} />
        </ListInput>
      </PopupFilter>
    </Page>
  );
}

/** Kit components only this screen uses. */
export const kitModules: unknown[] = [...kitFilter, ...kitMenu];
