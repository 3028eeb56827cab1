/*
 * Shows the stored user's quizzes, the sessions they made and the quizzes they collaborate on, in
 * three tabs built from one shared card. Opening the page sends three requests with the same
 * parameters; each reply is turned into rows with a total and kept in its own state, so one failed
 * list leaves the others intact. The preloader covers the first two requests and goes away when
 * the earlier of them settles. Deleting a session asks for confirmation and then loads the session
 * list again.
 */
import {
  Block,
  BlockTitle,
  Button,
  Card,
  CardContent,
  CardFooter,
  Link,
  List,
  ListItem,
  Navbar,
  NavRight,
  Page,
  Popover,
  Segmented,
  Tab,
  Tabs,
} from 'framework7-react';
import { type ReactNode, useState } from 'react';

import { gambarLatar } from '../../shared/berkas';
import { useBusy } from '../../shared/busy';
import { confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { formatTanggal } from '../../shared/format';
import { usePageLife } from '../../shared/pageLife';
import type { Kuis, SesiKuis } from '../../shared/records';
import { kode, rowsOf, totalOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { KuisKolaborasi } from './api';
import { PRIVASI, YA } from './constants';
import { barisJenjang } from './parts';
import { Ikon } from './parts/ikon';

type Props = { f7router: { navigate(url: string): unknown } };
/** A row of any of the three tabs: a quiz, a session of one, or a quiz collaborated on. */
type Baris = Partial<Kuis & SesiKuis & KuisKolaborasi>;
type Daftar = { rows: Baris[]; total: number };
/**
 * Starting value of all three lists. Nothing here changes it in place; a reply replaces the whole
 * object.
 */
const EMPTY: Daftar = { rows: [], total: 0 };
/**
 * Rows and total are read from the reply separately, so a heading shows the total given by totalOf
 * and not a count of the cards drawn.
 */
const asList = (p: unknown): Daftar => ({ rows: rowsOf<Baris>(p), total: totalOf(p) });
/**
 * Keeps the headings from showing anything below zero: 3 stays 3, while 0, -1 or NaN gives 0.
 */
const count = (l: Daftar) => (l.total > 0 ? l.total : 0);

/**
 * The label doubles as the React key in the card's menu, so the labels within one menu must
 * differ.
 */
type MenuEntry = [label: string, action: () => void];

/**
 * Draws one card for any tab. The row supplies what the tabs share: picture, quiz link, level line
 * and the two chips. The caller passes in what differs, because the tabs take their author, dates
 * and ids from different fields. The first entry of baris has normal size and the later ones are
 * small. Each chip has a fallback: whatever is not YA reads "Draft" and whatever is not
 * PRIVASI.publik reads "Privat", so publikasi 0 with status_privasi 2 gives "Draft" and "Privat".
 * menuId must be unique on the page, since the menu link finds its popover by that id.
 */
function KartuKuis(props: {
  row: Baris;
  judul: string;
  baris: ReactNode[];
  tombol: ReactNode;
  menu: MenuEntry[];
  menuId: string;
  go(url: string): void;
}) {
  const { row } = props;
  return (
    <Card className="kartu-kuis">
      <div className="kartu-kuis-kepala" style={gambarLatar(row.gambar_kuis)}>
        <Link className="kartu-kuis-judul" onClick={() => props.go(`/tampilKuis/${String(row.kuis_id)}`)}>
          {props.judul}
        </Link>
      </div>
      <CardContent>
        <div className="kartu-kuis-isi">
          <div className="kiri">
            {props.baris.map((b, i) => (
              <div key={i} className={i === 0 ? '' : 'baris-kecil'}>
                {b}
              </div>
            ))}
            <div className="baris-kecil">{barisJenjang(row)}</div>
          </div>
          <div className="kanan">
            <span className="chip-kecil">{kode(row.publikasi) === YA ? 'Rilis' : 'Draft'}</span>
            <span className="chip-kecil">{kode(row.status_privasi) === PRIVASI.publik ? 'Publik' : 'Privat'}</span>
          </div>
        </div>
      </CardContent>
      <CardFooter>
        <div className="tombol-kartu">{props.tombol}</div>
        <Link popoverOpen={`#${props.menuId}`} tooltip="Menu" className="menu-titik">
          <Ikon nama="menu" size={22} />
        </Link>
        <Popover id={props.menuId}>
          <List>
            {props.menu.map(([label, action]) => (
              <ListItem key={label} link="#" popoverClose title={label} onClick={action} />
            ))}
          </List>
        </Popover>
      </CardFooter>
    </Card>
  );
}

export function KuisAnda(props: Props) {
  const c = useCreators();
  const user = storedUser();
  // Held in state without a setter, so the parameters are fixed at the first render and the reload
  // after a deletion asks with the same values as the first load. The id comes from the stored
  // user, or is null without one; props play no part.
  const [routeParams] = useState({ pengguna_id: user?.pengguna_id ?? null, tampilkan_pertanyaan: 'N' });
  const [kuis, setKuis] = useState<Daftar>(EMPTY);
  const [sesi, setSesi] = useState<Daftar>(EMPTY);
  const [kolab, setKolab] = useState<Daftar>(EMPTY);
  const hapus = useBusy();
  const go = (url: string) => props.f7router.navigate(url);

  const life = usePageLife({
    onOpen(span) {
      showPreloader('Memuat Kuis...');
      // Belongs to a single opening of the page, so each opening shows and hides its preloader
      // once.
      let closed = false;
      // Runs when either of two requests settles. The first call hides the preloader and sets the
      // flag; the second finds the flag set and does nothing, so it cannot hide a preloader that
      // something else has opened in the meantime.
      const close = () => {
        if (!closed) hidePreloader();
        closed = true;
      };
      // Both requests are started and held in variables because each gets two followers: close
      // below, and the code that stores its rows.
      const daftarKuis = c.getKuis(routeParams);
      const daftarSesi = c.getSesiKuisPengguna(routeParams);
      // close is attached to the request itself and not to what span.keep returns, so hiding
      // depends on nothing but the request settling. Passing it twice covers success and failure,
      // and also keeps a rejection on this branch from going unhandled.
      daftarKuis.then(close, close);
      daftarSesi.then(close, close);
      // Stored whatever the total is: a total of 0 leads to the "Belum ada kuis" card in the first
      // tab, which is also what shows before the reply arrives.
      span
        .keep(daftarKuis)
        .then((r) => setKuis(asList(r.payload)))
        .catch(() => undefined);
      span
        .keep(daftarSesi)
        .then((r) => {
          // A reply with total 0 is skipped and the list keeps its current value, which is EMPTY
          // until a reply with rows has arrived.
          if (totalOf(r.payload) > 0) setSesi(asList(r.payload));
        })
        .catch(() => undefined);
      // This request has no part in the preloader, so the third tab may still fill in after the
      // preloader is gone.
      span
        .keep(c.getKolaborasiKuis(routeParams))
        .then((r) => {
          if (totalOf(r.payload) > 0) setKolab(asList(r.payload));
        })
        .catch(() => undefined);
    },
  });

  // Deletes one session after a confirmation that warns about the lost progress. The list is
  // requested again whether or not the deletion succeeded, and because that request is awaited,
  // the function settles after the tab has been updated or the reload has failed.
  async function hapusSesiKuis(sesiKuisId: unknown) {
    const ok = await confirmDialog(
      'Semua progres sesi ini akan ikut terhapus. Proses ini tidak dapat dibatalkan. Apakah Anda yakin ingin menghapus sesi?',
      'Perhatian',
    );
    // A declined dialog ends here, before any request.
    if (!ok) return;
    try {
      await c.hapusSesiKuis({ sesi_kuis_id: sesiKuisId });
    } catch {
      /* the fresh list shows what the server holds */
    }
    try {
      const r = await life.keep(c.getSesiKuisPengguna(routeParams));
      // Set without the total check used on opening; otherwise deleting the last session would
      // leave its card on screen.
      setSesi(asList(r.payload));
    } catch {
      /* the tab stays as it was */
    }
  }

  // Turns a server time into the date text of the cards, for example '2027-01-05 08:00:00' into '5
  // Januari 2027'.
  const tanggal = (v: unknown) => formatTanggal(v);
  // Decides whether the buttons on a card can be used: a row whose publikasi is not YA gets them
  // disabled, while its menu entries stay open.
  const rilis = (row: Baris) => kode(row.publikasi) === YA;

  // The three tabs are in the page together, so the menu ids carry a prefix per tab (menu-kuis-,
  // menu-sesi-, menu-kolab-) and a quiz listed in two tabs still has two distinct menus. Session
  // cards are keyed by sesi_kuis_id because several sessions can belong to one quiz. Edit needs
  // the quiz owner's id in its address: own quizzes have it in pengguna_id, collaborations in
  // pengguna_id_kuis. The first tab decides on emptiness by total and drops its heading; the other
  // two go by the number of rows and keep a heading with 0.
  return (
    <Page name="kuisAnda" className="authoring-page" {...life.page}>
      <Navbar title="Kuis Anda" backLink="Kembali" backLinkShowText>
        <NavRight>
          <Link onClick={() => go(`/tambahKuis/${String(user?.pengguna_id ?? '')}`)}>Buat Kuis Baru</Link>
        </NavRight>
      </Navbar>
      <Block>
        <Segmented strong tag="p">
          <Button tabLink="#tab-kuis-anda" tabLinkActive>
            Kuis/Survey Anda
          </Button>
          <Button tabLink="#tab-sesi-anda">Sesi Kuis/Survey Anda</Button>
          <Button tabLink="#tab-kolaborasi">Kuis/Survey Kolaborasi</Button>
        </Segmented>
      </Block>
      <Tabs>
        <Tab id="tab-kuis-anda" tabActive>
          {kuis.total < 1 ? (
            <Card>
              <CardContent>Belum ada kuis yang Anda buat :(</CardContent>
            </Card>
          ) : (
            <>
              <BlockTitle>Kuis/Survey yang Anda buat ({kuis.total})</BlockTitle>
              <div className="grid-kartu">
                {kuis.rows.map((row) => (
                  <KartuKuis
                    key={String(row.kuis_id)}
                    row={row}
                    go={go}
                    judul={String(row.judul ?? '')}
                    baris={[`Dibuat ${tanggal(row.create_date)}`, <b>{String(row.pengguna ?? '')}</b>]}
                    menuId={`menu-kuis-${String(row.kuis_id)}`}
                    tombol={
                      <>
                        <Button
                          small
                          fill
                          disabled={!rilis(row)}
                          tooltip="Buat Sesi"
                          onClick={() => go(`/buatSesiKuis/${String(row.kuis_id)}`)}
                        >
                          Buat Sesi
                        </Button>
                        <Button
                          small
                          outline
                          disabled={!rilis(row)}
                          tooltip="Kolaborasi Kuis"
                          onClick={() => go(`/kolaborasiKuis/${String(row.kuis_id)}`)}
                        >
                          Kolaborasi
                        </Button>
                      </>
                    }
                    menu={[
                      ['Edit', () => go(`/tambahKuis/${String(row.pengguna_id)}/${String(row.kuis_id)}`)],
                      ['Riwayat Sesi', () => go(`/RiwayatSesiKuis/${String(row.kuis_id)}`)],
                    ]}
                  />
                ))}
              </div>
            </>
          )}
        </Tab>
        <Tab id="tab-sesi-anda">
          <BlockTitle>Sesi Kuis/Survey yang Anda buat ({count(sesi)})</BlockTitle>
          {sesi.rows.length === 0 && <Card className="kartu-kosong" />}
          <div className="grid-kartu">
            {sesi.rows.map((row) => (
              <KartuKuis
                key={String(row.sesi_kuis_id)}
                row={row}
                go={go}
                judul={`${String(row.judul ?? '')} (oleh ${String(row.pembuat_kuis ?? '')})`}
                baris={[
                  String(row.keterangan ?? ''),
                  `Dibuat tanggal ${tanggal(row.create_date)}`,
                  `Oleh ${String(row.pengguna ?? '')}`,
                ]}
                menuId={`menu-sesi-${String(row.sesi_kuis_id)}`}
                tombol={
                  <Button
                    small
                    fill
                    disabled={!rilis(row)}
                    tooltip="Peringkat"
                    onClick={() => go(`/peringkatKuis/${String(row.sesi_kuis_id)}`)}
                  >
                    Peringkat
                  </Button>
                }
                menu={[
                  ['Hapus Sesi', () => void hapus.run(() => hapusSesiKuis(row.sesi_kuis_id))],
                  ['Statistik', () => go(`/statistikKuis/${String(row.sesi_kuis_id)}`)],
                ]}
              />
            ))}
          </div>
        </Tab>
        <Tab id="tab-kolaborasi">
          <BlockTitle>Kuis/Survey Kolaborasi ({count(kolab)})</BlockTitle>
          {kolab.rows.length === 0 && <Card className="kartu-kosong" />}
          <div className="grid-kartu">
            {kolab.rows.map((row) => (
              <KartuKuis
                key={String(row.kuis_id)}
                row={row}
                go={go}
                judul={`${String(row.judul ?? '')} (oleh ${String(row.pembuat_kuis ?? '')})`}
                baris={[
                  `Dibuat tanggal ${tanggal(row.create_date)}`,
                  `Ditambah sebagai kolaborator tanggal ${tanggal(row.tanggal_kolab)}`,
                ]}
                menuId={`menu-kolab-${String(row.kuis_id)}`}
                tombol={
                  <Button
                    small
                    fill
                    disabled={!rilis(row)}
                    tooltip="Buat Sesi"
                    onClick={() => go(`/buatSesiKuis/${String(row.kuis_id)}/${String(user?.pengguna_id ?? '')}`)}
                  >
                    Buat Sesi
                  </Button>
                }
                menu={[
                  ['Edit', () => go(`/tambahKuis/${String(row.pengguna_id_kuis)}/${String(row.kuis_id)}`)],
                  ['Riwayat Sesi', () => go(`/RiwayatSesiKuis/${String(row.kuis_id)}`)],
                ]}
              />
            ))}
          </div>
        </Tab>
      </Tabs>
    </Page>
  );
}
