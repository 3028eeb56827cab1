/*
 * Lists one school's students with their wallet balances and leads to the top-up or transaction
 * history of a chosen student. useDaftar is given the first request and the creators to call, and
 * hands back the rows, the page and the filter record that the popup edits. Three further requests
 * fill the school header and the two filter selects. A press on a row's menu stores the row in
 * terpilih and then opens one of two menus by window width; both menus navigate from that stored
 * row.
 */
import 'framework7/components/actions/css';
import 'framework7/components/popover/css';
import 'framework7/components/popup/css';

import Actions from 'framework7/components/actions';
import Popover from 'framework7/components/popover';
import Popup from 'framework7/components/popup';
import type { Popover as PopoverInstance } from 'framework7/types';
import {
  Actions as ActionSheet,
  ActionsButton,
  ActionsGroup,
  ActionsLabel,
  Button,
  Link,
  List,
  ListInput,
  ListItem,
  Navbar,
  NavRight,
  Page,
  Popover as PopoverMenu,
} from 'framework7-react';
import { useRef, useState } from 'react';

import { OpsiBaris, useDaftar } from '../../shared/daftar';
import { formatAngka } from '../../shared/format';
import { nextStart, prevStart } from '../../shared/pager';
import { int, rowsOf } from '../../shared/reply';
import { TempatModal } from '../../shared/tempatModal';
import { useCreators } from '../../store/hooks';
import { ruangUnik } from '../schools/rekamanDaftar';
import type { SaldoSiswa } from './api';
import { JABATAN_SISWA, LIMIT, SEMUA } from './constants';
import { Ikon } from './parts/Ikon';
import { KepalaSekolah, type SekolahKepala } from './parts/KepalaSekolah';
import { Pager } from './parts/Pager';
import { PopupPpdb } from './parts/Popup';

/**
 * The Framework7 modules behind the action sheet, the popover and the popup. With components
 * imported one by one, a module must be installed on Framework7 before its element can open, so
 * another kit component used here would need its module in this list and its css import above.
 */
export const kitModules = [Actions, Popover, Popup];

/** Up to this window width a row's menu is an action sheet, above it a popover. */
export const LEBAR_PONSEL = 960;

/**
 * The route part is optional: when missing it becomes null in the request record and an empty last
 * part in the addresses built below.
 */
type Props = { f7route: { params: { sekolah_id?: string } }; f7router: { navigate(url: string): unknown } };
/**
 * The request record: whose students, which slice of them, and three optional filters. A filter is
 * left out at first and set to null by the reset or by picking "all".
 */
type DaftarParams = {
  sekolah_id: string | null;
  jabatan_sekolah_id: number;
  start: number;
  limit: number;
  /**
   * Emptying the search box leaves '' here, while the reset puts null; the input shows both as
   * empty.
   */
  keyword?: string | null;
  /**
   * A number, unlike ruang_id, so the text picked in the select is converted before it is stored.
   */
  tahun_ajaran_id?: number | null;
  ruang_id?: string | null;
};
/**
 * The id may come as a number or as text; the select turns it into text for its options either
 * way.
 */
type TahunAjaran = { tahun_ajaran_id: number | string; nama?: string };
type RuangSekolah = { ruang_id: string; nama?: string };

/** A select's value as the record carries it: null for "all". */
const bukanSemua = (v: string) => (v === String(SEMUA) ? null : v);

/** The school's students with their wallet balances. */
export function DepositSiswa({ f7route, f7router }: Props) {
  const c = useCreators();
  const sekolahId = f7route.params.sekolah_id ?? null;
  // Stays null until the school's reply arrives, and also when that reply has no row.
  const [sekolah, setSekolah] = useState<SekolahKepala | null>(null);
  const [tahunAjaran, setTahunAjaran] = useState<TahunAjaran[]>([]);
  const [ruang, setRuang] = useState<RuangSekolah[]>([]);
  // The row whose menu was opened last. It is not cleared on closing, so the sheet keeps its label
  // while it slides away and the menu items can still read the student in their click.
  const [terpilih, setTerpilih] = useState<SaldoSiswa | null>(null);
  // Drives the action sheet only. It has to go back to false when the sheet closes, however that
  // happens; otherwise the next press would set true over true and nothing would open.
  const [sheet, setSheet] = useState(false);
  // The popover is opened through its kit instance and not by state, because it needs the pressed
  // element to point at. The instance may be null before the kit has made it, hence the optional
  // calls in bukaMenu.
  const menu = useRef<{ f7Popover(): PopoverInstance.Popover | null } | null>(null);

  // The first request asks from row 0 for LIMIT rows of this school, confined to JABATAN_SISWA.
  // The side request under sekolah keeps the first row of its reply; the two under lalu replace
  // the options of the filter selects.
  const d = useDaftar<SaldoSiswa, DaftarParams>({
    router: f7router,
    rekaman: { sekolah_id: sekolahId, jabatan_sekolah_id: JABATAN_SISWA, start: 0, limit: LIMIT },
    minta: c.getDepositSiswaSekolah,
    buka: {
      sekolah: { minta: c.getSekolah, pakai: (p) => setSekolah(rowsOf<SekolahKepala>(p)[0] ?? null) },
      lalu: [
        { minta: c.getTahunAjaran, pakai: (p) => setTahunAjaran(rowsOf<TahunAjaran>(p)) },
        // A room attached for several years comes once per year; the select offers it once.
        { minta: c.getRuangSekolah, pakai: (p) => setRuang(ruangUnik(rowsOf<RuangSekolah>(p))) },
      ],
      rekamanAwal: true,
    },
  });
  // Both pager buttons work out the new start from this page and pass nothing else, so they do not
  // touch the filter fields.
  const { page } = d;

  // The row is stored before either menu opens, since the sheet's label and the items of both
  // menus depend on it.
  const bukaMenu = (row: SaldoSiswa, target: HTMLElement) => {
    setTerpilih(row);
    // The width is read at each press, so a resized or turned window gets the fitting menu next
    // time. The bound belongs to the sheet: 960 opens the sheet, 961 the popover, which is
    // anchored to the pressed link.
    if (window.innerWidth <= LEBAR_PONSEL) setSheet(true);
    else menu.current?.f7Popover()?.open(target);
  };
  // Builds the address from the stored row and the school: student U1 of school S1 gives
  // '/TopUp/U1/S1', and without a school id '/TopUp/U1/'. The two names are route names, so they
  // must match the routes exactly.
  const tampilPenggunaRuang = (tujuan: 'TopUp' | 'RiwayatTransaksi') => {
    // Nothing is stored before the first menu press, and then there is nowhere to go.
    if (terpilih) f7router.navigate(`/${tujuan}/${terpilih.pengguna_id}/${String(sekolahId ?? '')}`);
  };

  // The sheet has convertToPopover off, so the kit never swaps it for a popover by itself and the
  // choice stays with bukaMenu. In the filter popup the inputs call d.ubah only, while the buttons
  // make the request: "Tampilkan Siswa" passes no further change, and "Reset Filter" passes null
  // for all three filters. A filter that is null or not yet set shows as SEMUA in its select. A
  // student without ruang_id gets a plain text in place of the room link.
  return (
    <Page name="DepositSiswa" className="halaman-saku" {...d.life.page}>
      <Navbar title="Saku Siswa" backLink="Kembali" backLinkShowText>
        <NavRight>
          <Link className="tombol-filter" onClick={() => d.setPopupFilter((f) => !f)}>
            Filter
          </Link>
        </NavRight>
      </Navbar>
      <KepalaSekolah sekolah={sekolah}>
        <Pager
          page={page}
          noun=" siswa"
          onPrev={() => void d.ambilDenganPreloader({ start: prevStart(page) })}
          onNext={() => void d.ambilDenganPreloader({ start: nextStart(page) })}
        />
      </KepalaSekolah>
      <div className="card kartu-info-saku">
        <div className="card-content card-content-padding">
          <Ikon nama="info" size={22} />
          <span>
            {'Saku siswa adalah menu pengelolaan simpanan uang dari siswa yang dapat digunakan untuk berbagai ' +
              'macam kebutuhan seperti tabungan siswa, pembayaran SPP, dan lain-lain'}
          </span>
        </div>
      </div>
      <div className="card daftar-saku">
        <div className="card-content">
          {d.daftar.rows.map((row) => (
            <div key={row.pengguna_id} className="baris-saku">
              <img className="foto-siswa" src={String(row.gambar ?? '')} alt="" />
              <div className="identitas-siswa">
                <Link className="nama-siswa" onClick={() => f7router.navigate('/tampilPengguna/' + row.pengguna_id)}>
                  <b>{String(row.nama ?? '')}</b>
                </Link>
                <div className="username-siswa">{String(row.username ?? '')}</div>
                <small className="ruang-siswa">
                  {row.ruang_id ? (
                    <Link onClick={() => f7router.navigate('/tampilRuang/' + String(row.ruang_id))}>
                      <i>{String(row.nama_ruang ?? '')}</i>
                    </Link>
                  ) : (
                    'Belum masuk ruang'
                  )}
                </small>
              </div>
              <div className="saldo-siswa">
                <b>
                  <small>Rp</small>
                  {'\u00a0' + formatAngka(row.nominal)}
                </b>
              </div>
              <Link
                className="menu-saku"
                onClick={(e: { currentTarget: HTMLElement }) => bukaMenu(row, e.currentTarget)}
              >
                <Ikon nama="menu" size={20} />
              </Link>
            </div>
          ))}
          {d.daftar.rows.length < 1 && <div className="ppdb-kosong">Tidak ada siswa</div>}
        </div>
      </div>

      <TempatModal>
        <ActionSheet
          className="sheet-saku"
          opened={sheet}
          convertToPopover={false}
          onActionsClosed={() => setSheet(false)}
        >
          <ActionsGroup>
            <ActionsLabel>{String(terpilih?.nama ?? '')}</ActionsLabel>
            <ActionsButton onClick={() => tampilPenggunaRuang('TopUp')}>Top Up</ActionsButton>
            <ActionsButton onClick={() => tampilPenggunaRuang('RiwayatTransaksi')}>Riwayat Transaksi</ActionsButton>
          </ActionsGroup>
          <ActionsGroup>
            <ActionsButton color="red">Batal</ActionsButton>
          </ActionsGroup>
        </ActionSheet>
      </TempatModal>
      <TempatModal>
        <PopoverMenu className="popover-saku" ref={menu as never}>
          <List>
            <ListItem link="#" popoverClose title="Top Up" onClick={() => tampilPenggunaRuang('TopUp')} />
            <ListItem
              link="#"
              popoverClose
              title="Riwayat Transaksi"
              onClick={() => tampilPenggunaRuang('RiwayatTransaksi')}
            />
          </List>
        </PopoverMenu>
      </TempatModal>

      <PopupPpdb judul="Filter Daftar Siswa" opened={d.popupFilter} onClosed={() => d.setPopupFilter(false)}>
        <List>
          <ListInput
            type="search"
            placeholder="Nama Siswa"
            value={d.rekaman.keyword ?? ''}
            onInput={(e) => d.ubah({ keyword: (e.target as HTMLInputElement).value })}
          />
          <ListInput
            type="select"
            value={String(d.rekaman.tahun_ajaran_id ?? SEMUA)}
            onChange={(e) => {
              // The select works with text, so "all" arrives as String(SEMUA) and becomes null
              // here.
              const v = bukanSemua((e.target as HTMLSelectElement).value);
              // The null is passed on untouched and only a real pick is converted, for example
              // '2023' to 2023.
              d.ubah({ tahun_ajaran_id: v === null ? null : int(v) });
            }}
          >
            <option value={SEMUA}>Semua Tahun Ajaran</option>
            <OpsiBaris rows={tahunAjaran} id={(t) => t.tahun_ajaran_id} />
          </ListInput>
          <ListInput
            type="select"
            value={d.rekaman.ruang_id ?? String(SEMUA)}
            onChange={(e) => d.ubah({ ruang_id: bukanSemua((e.target as HTMLSelectElement).value) })}
          >
            <option value={SEMUA}>Semua Ruang</option>
            <OpsiBaris rows={ruang} id={(r) => r.ruang_id} />
          </ListInput>
        </List>
        <div className="ppdb-tombol-filter">
          <Button
            outline
            className="tombol-reset"
            onClick={() => void d.ambilDenganPreloader({ keyword: null, tahun_ajaran_id: null, ruang_id: null }, true)}
          >
            Reset Filter
          </Button>
          <Button fill className="tombol-tampil" onClick={() => void d.ambilDenganPreloader({}, true)}>
            Tampilkan Siswa
          </Button>
        </div>
      </PopupPpdb>
    </Page>
  );
}
