/*
 * Loads a school and then its teachers, and lets the user page, filter, download the roster and
 * grant or withdraw the administrator role. The request record, the rows, the pager data and the
 * filter popup's state come from useDaftar, so paging, filtering and resetting all hand it changed
 * fields and fetch again. KartuGuru draws one row and keeps no state; its menu passes the
 * administrator choice up to ubahAdmin, which asks, saves and refetches. Whatever opens the
 * preloader here must also reach a hidePreloader, and ambil provides that for the paths that end
 * in a fetch.
 */
import 'framework7/components/popup/css';
import 'framework7/components/popover/css';

import PopoverKit from 'framework7/components/popover';
import { Button, Card, CardContent, Link, List, ListItem, Navbar, NavRight, Page, Popover } from 'framework7-react';
import { useState } from 'react';

import { useDaftar } from '../../shared/daftar';
import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { kode, rowsOf } from '../../shared/reply';
import { settings } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { type AnggotaSekolah, type Sekolah, tersimpan } from './api';
import { JABATAN_SEKOLAH, LIMIT_DAFTAR, VALID, YA } from './constants';
import { ADMIN, alamatUnduhGuru, rekamanAdmin } from './daftarGuru';
import { GAGAL_COBA_LAGI } from './menuAnggota';
import { alamat, Ikon, type Router } from './parts';
import { PagerDaftar } from './parts/KepalaDaftar';
import { kitFilter, PopupFilter } from './parts/PopupFilter';

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: Router };
/**
 * The request fields of this list. The filter fields are optional because the opening record
 * leaves them out, and nullable because a reset writes null into them.
 */
type Rekaman = {
  sekolah_id: string | null;
  jabatan_sekolah_id: number;
  start: number;
  limit: number;
  keyword?: string | null;
  /**
   * Typed as null alone, like the room below: this screen offers no choice of year or room and can
   * just clear them.
   */
  tahun_ajaran_id?: null;
  ruang_id?: null;
};

/** The teacher roster of one school, a page at a time. */
export function DaftarGuru({ f7route, f7router }: Props) {
  const c = useCreators();
  // A route without the id gives null. The record carries that null as it is, while the add link
  // and the download address turn it into an empty string.
  const sekolahId = f7route.params.sekolah_id ?? null;
  const [sekolah, setSekolah] = useState<Partial<Sekolah>>({});
  const go = (url: string) => void f7router.navigate(url);

  const d = useDaftar<AnggotaSekolah, Rekaman>({
    router: f7router,
    rekaman: { sekolah_id: sekolahId, jabatan_sekolah_id: JABATAN_SEKOLAH.guru, start: 0, limit: LIMIT_DAFTAR },
    minta: c.getSekolahPengguna,
    // Under the preloader: the school, then, once it has come, the list.
    buka(span) {
      showPreloader();
      // d and ambil are consts set further on than this callback, so it must run after the
      // component body has assigned them; called while useDaftar is still running, it would find
      // them uninitialised. The spread hands the request its own copy of the record.
      const sekolahDulu = c.getSekolah({ ...d.rp.current });
      // When the school request fails, the chain below skips ambil and with it the closing of the
      // preloader, so this separate handler closes it.
      sekolahDulu.catch(hidePreloader);
      span
        .keep(sekolahDulu)
        .then((a) => {
          // An empty reply becomes {}: the heading stays blank and the add link falls back to the
          // id from the route.
          setSekolah(rowsOf<Sekolah>(a.payload)[0] ?? {});
          return ambil();
        })
        .catch(() => undefined);
    },
  });
  const { life, page } = d;

  /** Fetches the page the record names and shows it; the preloader closes whatever the outcome. */
  const ambil = () =>
    d
      .ambil()
      .catch(() => undefined)
      .finally(hidePreloader);

  // The filter and its reset fetch from the first page.
  const tampilkanGuruFilter = () => {
    d.setPopupFilter(false);
    // Back to the first row: with start at 40 and a filter that matches 5 teachers, the old offset
    // would lie past the end of the list.
    void d.ambilDenganPreloader({ start: 0 });
  };
  const resetFilter = () => {
    d.setPopupFilter(false);
    void d.ambilDenganPreloader({ keyword: null, tahun_ajaran_id: null, ruang_id: null, start: 0 });
  };

  // Grants the role when beri is true and withdraws it when false; the flag picks both the dialog
  // texts and the record sent. Declining the question leaves before the preloader opens, so that
  // exit has nothing to close.
  const ubahAdmin = async (row: AnggotaSekolah, beri: boolean) => {
    const teks = beri ? ADMIN.beri : ADMIN.batal;
    if (!(await confirmDialog(teks.tanya(row.nama), 'Konfirmasi'))) return;
    showPreloader();
    // Needs no starting value: the catch returns, so reaching the check below means the reply was
    // read.
    let sukses: boolean;
    try {
      sukses = tersimpan((await life.keep(c.simpanAdministrator(rekamanAdmin(row, beri)))).payload);
    } catch {
      hidePreloader();
      return;
    }
    if (!sukses) {
      // A refusal never gets to ambil, so the preloader is closed here, ahead of the dialog.
      hidePreloader();
      void alertDialog(GAGAL_COBA_LAGI, 'Peringatan');
      return;
    }
    // The preloader opened for the save stays up through this refetch and is closed by ambil.
    // Since ambil swallows a failed fetch, the success message still follows, which fits: the role
    // was saved either way.
    await ambil();
    void alertDialog(teks.berhasil, 'Berhasil');
  };

  const logo = alamat(sekolah.gambar_logo);

  return (
    <Page name="daftarGuru" className="daftar-guru" {...life.page}>
      <Navbar title="Daftar Guru" backLink="Kembali" backLinkShowText>
        <NavRight>
          <Link onClick={() => go('/tambahGuru/' + (sekolah.sekolah_id ?? sekolahId ?? ''))}>
            <Ikon nama="plus" /> Tambah Guru
          </Link>
          <Link onClick={() => d.setPopupFilter((v) => !v)}>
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
          <PagerDaftar page={page} noun=" guru" onPindah={(to) => void d.ambilDenganPreloader({ start: to })} />
        </CardContent>
      </Card>
      {d.daftar.rows.map((row, i) => (
        <KartuGuru
          key={row.pengguna_id}
          row={row}
          popId={`menu-guru-${i}`}
          go={go}
          onAdmin={(beri) => void ubahAdmin(row, beri)}
        />
      ))}
      <PopupFilter
        daftar={d}
        className="popup-filter-guru"
        judul="Filter Daftar Guru"
        kataKunci="Nama Guru"
        jenisKataKunci="text"
        labelTampil="Tampilkan Guru"
        onReset={resetFilter}
        onTampil={tampilkanGuruFilter}
      />
    </Page>
  );
}

/**
 * popId ties the menu link to its popover through '#' + popId, so it must be unique on the page;
 * the parent builds it from the row index, as in menu-guru-0.
 */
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
  // Both paths take the school from the row, not from the route, in the order user, school: user
  // 12 at school 3 gives /vervalGuru/12/3.
  const verval = `/vervalGuru/${row.pengguna_id}/${row.sekolah_id}`;
  const profil = `/profilGuru/${row.pengguna_id}/${row.sekolah_id}`;
  // One element placed in two slots of the card, so the narrow and the wide button cannot differ
  // in colour, label or target. Any code other than VALID.terverifikasi gives the orange one.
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
export const kitModules: unknown[] = [...kitFilter, PopoverKit];
