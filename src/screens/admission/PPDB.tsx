/*
 * Shows a school's applicants page by page, with a filter popup and three popups per row: payment
 * proof, verification and WhatsApp text. The request lives in the rp ref; pager and filter change
 * it, and muat sends a copy and turns the reply into the list. On opening, the login is checked
 * first, then getSekolah is awaited, then the first list is asked for. The row popups share one
 * selected row and one window name, both set after a short pause. A verification choice saves the
 * selected row and then loads the list again.
 */
import 'framework7/components/popover/css';
import 'framework7/components/popup/css';

import Popover from 'framework7/components/popover';
import Popup from 'framework7/components/popup';
import {
  BlockTitle,
  Button,
  Link,
  List,
  ListInput,
  ListItem,
  Navbar,
  Page,
  Popover as PopoverMenu,
} from 'framework7-react';
import { useRef, useState } from 'react';

import { configPpdb } from '../../app/configPpdb';
import { hidePreloader, showPreloader } from '../../shared/dialogs';
import { formatTanggal } from '../../shared/format';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { nextStart, prevStart } from '../../shared/pager';
import { kode, rowsOf, totalOf } from '../../shared/reply';
import { settings } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Pendaftar } from './api';
import { JEDA_POPUP_MS, KONFIRMASI, LIMIT, SUDAH_BAYAR, VERVAL } from './constants';
import { IdentitasCalon } from './parts/Identitas';
import { Ikon } from './parts/Ikon';
import { Baris } from './parts/Kartu';
import { Pager } from './parts/Pager';
import { PopupPpdb } from './parts/Popup';
import { asalHalaman, teksWhatsapp } from './pendaftar';

/**
 * Framework7 component modules have to be registered before their components work; this export
 * offers the two that the page's menus and popups rely on.
 */
export const kitModules = [Popover, Popup];

type Props = {
  f7route: { params: { pengguna_id?: string; sekolah_id?: string } };
  f7router: { navigate(url: string): unknown };
};
type Daftar = { rows: Pendaftar[]; total: number };
/**
 * At most one row popup is open at a time, since a single state value names it and null means
 * none.
 */
type Jendela = 'pembayaran' | 'verifikasi' | 'wa';
type DaftarParams = {
  pengguna_id: string | null;
  sekolah_id: string | null;
  start: number;
  limit: number;
  keyword?: string | null;
};

/**
 * Shared by all three row popups, so a change to these lines shows in each of them.
 */
const identitas = (p: Pendaftar): [string, unknown][] => [
  ['Nama:', p.nama],
  ['NIK:', p.nik],
  ['No Whatsapp Aktif:', p.no_hp],
  ['Tanggal Pendaftaran:', formatTanggal(p.create_date)],
];

/**
 * One flag picks both colour and wording, so the two cannot disagree.
 */
function ChipStatus({ ya, sudah, belum }: { ya: boolean; sudah: string; belum: string }) {
  return <span className={'chip-status ' + (ya ? 'chip-hijau' : 'chip-oranye')}>{ya ? sudah : belum}</span>;
}

/** The admission committee's table of the school's applicants. */
export function PPDB({ f7route, f7router }: Props) {
  const c = useCreators();
  const { params } = f7route;
  // The request to send next, kept in a ref so that a change is there for the very next call
  // without waiting for a render. The keyword is absent until the user types one.
  const rp = useRef<DaftarParams>({
    pengguna_id: params.pengguna_id ?? null,
    sekolah_id: params.sekolah_id ?? null,
    start: 0,
    limit: LIMIT,
  });
  const [daftar, setDaftar] = useState<Daftar>({ rows: [], total: 0 });
  // The offset of the list on screen, as opposed to rp.current.start, which may already point at a
  // page still being fetched.
  const [start, setStart] = useState(0);
  const [keyword, setKeyword] = useState('');
  // Closing a popup clears only jendela, so this row stays selected until another is chosen; it is
  // null just until the first choice.
  const [terpilih, setTerpilih] = useState<Pendaftar | null>(null);
  const [filter, setFilter] = useState(false);
  const [jendela, setJendela] = useState<Jendela | null>(null);
  const api = settings.text('api_base');

  /** Asks the list with the record as it stands; the reply becomes the list. */
  const muat = () => {
    // The copy fixes what this request asked for. rp may change before the reply comes, and the
    // offset shown must belong to the rows that arrive with it.
    const sent = { ...rp.current };
    return life.keep(c.getPendaftar(sent)).then((a) => {
      setStart(sent.start);
      setDaftar({ rows: rowsOf<Pendaftar>(a.payload), total: totalOf(a.payload) });
    });
  };
  /** A list request under the preloader; a failed one leaves the list as it was. */
  const muatDenganPreloader = async (ubah: Partial<DaftarParams>, tutupFilter = false) => {
    // Kept so that a failed request can return to the offset it started from.
    const sebelum = rp.current;
    rp.current = { ...sebelum, ...ubah };
    showPreloader();
    try {
      await muat();
    } catch {
      // Only start is put back. If Next moved it from 0 to 20 and the request failed, it returns
      // to 0, matching the rows still shown; spreading the current record keeps a keyword typed in
      // the meantime.
      rp.current = { ...rp.current, start: sebelum.start };
    } finally {
      hidePreloader();
      // Runs after success and failure alike, so the filter popup closes either way, and only once
      // the request has ended.
      if (tutupFilter) setFilter(false);
    }
  };

  // The timer of a popup that is about to open; undefined means no pause is running.
  const jeda = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const life = usePageLife({
    onOpen(span) {
      // A page removed during the pause takes its preloader along.
      span.onEnd(() => {
        // Without a running pause there is no preloader of this timer to hide, and hiding one
        // anyway could remove another request's.
        if (jeda.current === undefined) return;
        clearTimeout(jeda.current);
        hidePreloader();
      });
      // Without a login nothing is requested. The clean-up above is registered before this check,
      // so it is in place on either path.
      if (!requireLogin(f7router)) return;
      // Both outcomes of this request are turned into undefined below, so the list is loaded after
      // it has settled, even if it failed.
      const sekolah = c.getSekolah({ ...rp.current });
      span
        .keep(
          sekolah.then(
            () => undefined,
            () => undefined,
          ),
        )
        .then(() => muat())
        .catch(() => undefined);
    },
  });

  /** A row's menu entry: the preloader for a second, then the row's popup. */
  const bukaJendela = (row: Pendaftar, j: Jendela) => {
    // Returns before the preloader appears, so a refused opening leaves nothing to hide and starts
    // no timer.
    if (!life.opening()) return;
    // A second menu choice during the pause cancels the first, so only the row chosen last opens
    // its popup.
    clearTimeout(jeda.current);
    showPreloader();
    jeda.current = setTimeout(() => {
      // Cleared as soon as the timer fires, so that the clean-up on page end does not take a
      // finished pause for a running one.
      jeda.current = undefined;
      setTerpilih(row);
      setJendela(j);
      hidePreloader();
    }, JEDA_POPUP_MS);
  };

  const klikVerval = (nilai: number) => {
    if (!terpilih) return;
    // A copy, because terpilih is the same object as the row in the list; changing it directly
    // would alter the table's data outside React's state.
    const row = { ...terpilih, status_konfirmasi_id: nilai, verval: VERVAL };
    // The radio buttons read their checked value from terpilih, so the choice shows at once. The
    // chip in the table follows only when the reload brings new rows.
    setTerpilih(row);
    // The reload waits for the save to succeed; asked for earlier, it could return the row with
    // its old status. It reuses rp, so the current page and filter stay.
    life
      .keep(c.simpanPendaftar(row))
      .then(() => muat())
      .catch(() => undefined);
  };

  // Built from the offset on screen and not from rp, so Previous and Next count from the rows the
  // user is looking at.
  const page = { start, limit: LIMIT, total: daftar.total };
  const p = terpilih;
  return (
    <Page name="PPDB" className="halaman-ppdb" {...life.page}>
      <Navbar title="PPDB" backLink="Kembali" backLinkShowText />
      <BlockTitle>Daftar Calon Peserta Didik</BlockTitle>
      <div className="card">
        <div className="card-content card-content-padding">
          <div className="ppdb-alat">
            <Button small fill className="tombol-filter" onClick={() => setFilter((f) => !f)}>
              Filter
            </Button>
          </div>
          <Pager
            page={page}
            noun=" pendaftar"
            onPrev={() => void muatDenganPreloader({ start: prevStart(page) })}
            onNext={() => void muatDenganPreloader({ start: nextStart(page) })}
          />
          <div className="tabel-gulir">
            <table className="tabel-ppdb">
              <thead>
                <tr>
                  <th />
                  <th>Tanggal Daftar</th>
                  <th>Nama</th>
                  <th>NIK</th>
                  <th>No Whatsapp</th>
                  <th className="tengah">Status Pembayaran</th>
                  <th className="tengah">Status Verifikasi</th>
                  <th>Kelengkapan Biodata</th>
                  <th>Kelengkapan Berkas</th>
                </tr>
              </thead>
              <tbody>
                {daftar.rows.map((row, i) => (
                  <tr key={String(row.pendaftar_id ?? i)} className="baris-pendaftar">
                    <td>
                      <Link className="menu-pendaftar" popoverOpen={`#menu-pendaftar-${i}`}>
                        <Ikon nama="menu" size={20} />
                      </Link>
                      <PopoverMenu id={`menu-pendaftar-${i}`}>
                        <List>
                          <ListItem
                            link="#"
                            popoverClose
                            title="Bukti Pembayaran"
                            onClick={() => bukaJendela(row, 'pembayaran')}
                          />
                          <ListItem
                            link="#"
                            popoverClose
                            title="Verifikasi"
                            onClick={() => bukaJendela(row, 'verifikasi')}
                          />
                          <ListItem
                            link="#"
                            popoverClose
                            title="Teks Pesan Whatsapp"
                            onClick={() => bukaJendela(row, 'wa')}
                          />
                        </List>
                      </PopoverMenu>
                    </td>
                    <td>{formatTanggal(row.create_date)}</td>
                    <td className="nama-pendaftar">{String(row.nama ?? '')}</td>
                    <td>{String(row.nik ?? '')}</td>
                    <td>{String(row.no_hp ?? '')}</td>
                    <td className="tengah">
                      <ChipStatus
                        ya={kode(row.status_pembayaran_id) === SUDAH_BAYAR}
                        sudah="Sudah Konfirmasi"
                        belum="Belum Konfirmasi"
                      />
                    </td>
                    <td className="tengah">
                      <ChipStatus
                        ya={kode(row.status_konfirmasi_id) === KONFIRMASI.TERVERIFIKASI}
                        sudah="Sudah Terverifikasi"
                        belum="Belum Terverifikasi"
                      />
                    </td>
                    <td>-</td>
                    <td>-</td>
                  </tr>
                ))}
              </tbody>
            </table>
            {daftar.rows.length < 1 && <div className="ppdb-kosong">Belum ada pendaftar</div>}
          </div>
        </div>
      </div>

      <PopupPpdb judul="Filter Pendaftar" opened={filter} onClosed={() => setFilter(false)}>
        <List>
          <ListInput
            type="search"
            placeholder="Nama/NIK Pendaftar"
            value={keyword}
            onInput={(e) => {
              const v = (e.target as HTMLInputElement).value;
              setKeyword(v);
              // The state feeds the input and rp feeds the request, so both are written. Typing
              // alone sends nothing; the keyword goes out with the next list request.
              rp.current = { ...rp.current, keyword: v };
            }}
          />
        </List>
        <div className="ppdb-tombol-filter">
          <Button
            outline
            className="tombol-reset"
            onClick={() => {
              // Empties the visible field only; the null passed on the next line is what replaces
              // the keyword in the request.
              setKeyword('');
              void muatDenganPreloader({ keyword: null }, true);
            }}
          >
            Reset Filter
          </Button>
          <Button fill className="tombol-tampil" onClick={() => void muatDenganPreloader({ start: 0 }, true)}>
            Tampilkan Data
          </Button>
        </div>
      </PopupPpdb>

      <PopupPpdb judul="Pembayaran Pendaftar" opened={jendela === 'pembayaran'} onClosed={() => setJendela(null)}>
        {p && (
          <>
            <IdentitasCalon rows={identitas(p)} />
            <div className="ppdb-judul-kiri">Pembayaran</div>
            <Baris label="Nama Pengirim:">{String(p.nama_pengirim ?? '')}</Baris>
            <Baris label="No Rekening Pengirim:">{String(p.no_rekening_pengirim ?? '')}</Baris>
            <Baris label="Bank Pengirim:">{String(p.bank_pengirim ?? '')}</Baris>
            <Baris label="Tanggal Transfer:">{formatTanggal(p.tanggal_pembayaran)}</Baris>
            <div className="ppdb-baris">Bukti Pembayaran:</div>
            {p.bukti_pembayaran ? (
              <img className="bukti-pembayaran" src={api + String(p.bukti_pembayaran)} alt="Bukti Pembayaran" />
            ) : null}
          </>
        )}
      </PopupPpdb>

      <PopupPpdb judul="Verifikasi Pendaftar" opened={jendela === 'verifikasi'} onClosed={() => setJendela(null)}>
        {p && (
          <>
            <IdentitasCalon rows={identitas(p)} />
            <div className="ppdb-judul-kiri">Verifikasi Calon Peserta Didik</div>
            <List>
              {(
                [
                  [KONFIRMASI.TERVERIFIKASI, 'Verifikasi Peserta Didik'],
                  [KONFIRMASI.DIBATALKAN, 'Batalkan Verifikasi'],
                ] as const
              ).map(([nilai, label]) => (
                <ListItem
                  key={nilai}
                  radio
                  name="status_konfirmasi_id"
                  value={nilai}
                  title={label}
                  checked={kode(p.status_konfirmasi_id) === nilai}
                  onChange={() => klikVerval(nilai)}
                />
              ))}
            </List>
          </>
        )}
      </PopupPpdb>

      <PopupPpdb judul="Teks Pesan Whatsapp" opened={jendela === 'wa'} onClosed={() => setJendela(null)}>
        {p && (
          <>
            <IdentitasCalon rows={identitas(p)} />
            <div className="ppdb-judul-kiri">Template Teks Pesan</div>
            <div className="teks-whatsapp">
              {teksWhatsapp(p, configPpdb.teks, asalHalaman()).map((line, i) => (
                <div key={i}>{line === '' ? '\u00a0' : line}</div>
              ))}
            </div>
          </>
        )}
      </PopupPpdb>
    </Page>
  );
}
