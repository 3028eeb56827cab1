/*
 * Draws a room's page and drives its requests. On opening it asks for the room, then for members,
 * discussions and sessions side by side; the sessions' reply leads on to the role list and the own
 * membership, from which the role-dependent controls are worked out. One request record serves the
 * room and the discussions, and a separate copy serves the member list, where search and pager
 * change it. Saving actions take a span from life.opening(), send the change and then fetch again,
 * so the page shows what the server holds. State stays here; the tabs, the sheet and the popup get
 * values and callbacks.
 */
import 'framework7/components/popover/css';
import 'framework7/components/popup/css';
import 'framework7/components/searchbar/css';
import 'framework7/components/sheet/css';
import 'framework7/components/tabs/css';

import PopoverKit from 'framework7/components/popover';
import PopupKit from 'framework7/components/popup';
import SearchbarKit from 'framework7/components/searchbar';
import SheetKit from 'framework7/components/sheet';
import TabsKit from 'framework7/components/tabs';
import { Button, Card, CardContent, CardFooter, Link, List, ListItem, Navbar, Page, Tab, Tabs } from 'framework7-react';
import { useId, useMemo, useRef, useState } from 'react';

import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { formatTanggal } from '../../shared/format';
import { requireLogin } from '../../shared/guard';
import { type PageSpan, usePageLife } from '../../shared/pageLife';
import { nextDisabled, nextStart, prevDisabled, prevStart } from '../../shared/pager';
import { int, rowsOf, totalOf } from '../../shared/reply';
import { settings, storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { AktivitasSosial, IsiHtml } from '../social';
import type { BarisSesiRuang, DiskusiRuang, JabatanRuang, PenggunaRuang, Ruang } from './api';
import { GAGAL_SISTEM, LIMIT_RUANG, SEMUA_JABATAN } from './constants';
import { Ikon } from './parts/Ikon';
import { KIT_RUANG } from './parts/kit';
import { PopupPeran } from './parts/PopupPeran';
import { type Edited, LembarAnggota, TabAnggota } from './parts/TabAnggota';
import { TabDiskusi } from './parts/TabDiskusi';
import { TabKuis } from './parts/TabKuis';
import { berhasil, kontrolRuang, pesanGagal } from './ruang';

type Props = { ruang_id: string; f7router: { navigate(url: string): unknown } };

/**
 * total is the count the reply reports and can exceed rows.length, as with 10 rows on a page out
 * of 25.
 */
type Daftar<T> = { rows: T[]; total: number };
const daftar = <T,>(payload: unknown): Daftar<T> => ({ rows: rowsOf<T>(payload), total: totalOf(payload) });
/**
 * Reads the reply's own result field, which counts the discussions. A null payload is tolerated,
 * and NaN becomes 0 so that the tab title stays a number.
 */
const hasil = (payload: unknown): number => {
  const n = int((payload as { result?: unknown } | null)?.result);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * Shown until the room arrives, and kept if the request fails or brings no row.
 */
const PLACEHOLDER: Ruang = { ruang_id: null, nama: '-', deskripsi: '-' };

/** A room's page: header, feed, quiz sessions, members and discussions, and the user's role in it. */
export function TampilRuang({ ruang_id, f7router }: Props) {
  const c = useCreators();
  // Read once per mount, so the user stays the same for as long as the page lives.
  const user = useMemo(() => storedUser(), []);
  const me = user?.pengguna_id ?? null;
  const navigate = (url: string) => void f7router.navigate(url);
  // The id becomes part of a "#tab-…" selector, where the punctuation React puts into it would not
  // be valid. For example, ":r1:" becomes "r1".
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');

  // The request record of the room and its lists; it gains the list fields once the room is in.
  const routeParams = useRef<Record<string, unknown>>({
    pengguna_id: null,
    ruang_id,
    jabatan_ruang_id: SEMUA_JABATAN,
    start: 0,
  });
  const [ruang, setRuang] = useState<Ruang>(PLACEHOLDER);
  const [sesi, setSesi] = useState<Daftar<BarisSesiRuang>>({ rows: [], total: 0 });
  // Only a sessions reply sets this to false; if that request fails, the skeletons stay.
  const [loadingKuis, setLoadingKuis] = useState(true);
  const [pertanyaan, setPertanyaan] = useState<{ rows: DiskusiRuang[]; result: number }>({ rows: [], result: 0 });
  const [jabatan, setJabatan] = useState<JabatanRuang[]>([]);
  // Empty until the own membership is in, so the role reads as undefined and the role card is
  // blank.
  const [diri, setDiri] = useState<PenggunaRuang | Record<string, never>>({});

  // The member list keeps its own request, which the search and the pager change.
  const anggotaReq = useRef<Record<string, unknown>>({});
  const [anggota, setAnggota] = useState<Daftar<PenggunaRuang>>({ rows: [], total: 0 });
  const [startAnggota, setStartAnggota] = useState(0);
  const [keyword, setKeyword] = useState('');
  // Null until a member's details are first opened. The sheet edits this copy, and the row in the
  // list stays untouched until the next fetch.
  const [edited, setEdited] = useState<Edited | null>(null);
  const [openActions, setOpenActions] = useState(false);
  const [popupFilter, setPopupFilter] = useState(false);
  // A number at first, and the option's text once the user has picked: 99 turns into "3", for
  // example.
  const [pilihanPeran, setPilihanPeran] = useState<number | string>(SEMUA_JABATAN);

  const diriReq = () => ({ dengan_rows: 'Y', ket: 'diri_sendiri', pengguna_id: me, ruang_id });
  // Replaces the role only when a row came back. With a total of 0 the role shown before stays,
  // and a failed request rejects, which each caller catches.
  const ambilDiri = async (span: PageSpan) => {
    const a = await span.keep(c.getPenggunaRuang(diriReq()));
    if (totalOf(a.payload) > 0) {
      const row = rowsOf<PenggunaRuang>(a.payload)[0];
      if (row) setDiri(row);
    }
  };
  // Sends the member record as it stands now, so callers must change anggotaReq before they call
  // this. It rejects on failure and leaves the catching to them.
  const ambilAnggota = async (span: PageSpan) => {
    const a = await span.keep(c.getPenggunaRuang({ ...anggotaReq.current }));
    setAnggota(daftar<PenggunaRuang>(a.payload));
  };

  const life = usePageLife({
    onOpen(span) {
      // Without a login or a stored user nothing is requested and the placeholder stays.
      if (!requireLogin(f7router) || !user) return;
      // Ties the preloader to the span, so that one opened by a save still under way is closed
      // when the span ends.
      span.onEnd(hidePreloader);
      routeParams.current = { ...routeParams.current, pengguna_id: null };
      span
        .keep(c.getRuang({ ...routeParams.current }))
        .then((a) => {
          // A reply without a row keeps the placeholder, yet the lists below are still requested.
          const row = rowsOf<Ruang>(a.payload)[0];
          if (row) setRuang(row);
          // From here on the record carries dengan_rows and limit; pantau sends this same record
          // when it lists the discussions again.
          routeParams.current = { ...routeParams.current, dengan_rows: 'Y', limit: LIMIT_RUANG, pengguna_id: null };
          // The member list gets its copy only now. From then on its start and keyword change
          // apart from the record of the discussions.
          anggotaReq.current = { ...routeParams.current };
          const rec = { ...routeParams.current };
          // Not awaited and with a catch of its own, so a failing member list holds up neither the
          // discussions nor the sessions.
          ambilAnggota(span).catch(() => undefined);
          span
            .keep(c.getPertanyaan(rec))
            .then((p) => setPertanyaan({ rows: rowsOf<DiskusiRuang>(p.payload), result: hasil(p.payload) }))
            .catch(() => undefined);
          // Only the sessions lead on to the role list and then the own membership.
          span
            .keep(c.getSesiKuis(rec))
            .then((s) => {
              // The quiz tab is filled and its skeletons go before the roles are asked for, so a
              // failure further down the chain does not take the sessions away.
              setSesi(daftar<BarisSesiRuang>(s.payload));
              setLoadingKuis(false);
              // Returned so that the next step waits for it. If the sessions fail, control jumps
              // to the final catch, and neither the roles nor the membership are requested.
              return span.keep(c.getRef({ nama_tabel: 'jabatan_ruang' }));
            })
            .then((r) => {
              setJabatan(rowsOf<JabatanRuang>(r.payload));
              return ambilDiri(span);
            })
            .catch(() => undefined);
        })
        .catch(() => undefined);
    },
  });

  // Worked out on each render from the state, so the controls follow by themselves once the room
  // or the own membership arrives or changes.
  const kontrol = kontrolRuang({
    jabatan: (diri as PenggunaRuang).jabatan_ruang_id,
    penggunaId: me,
    ruang,
    edisi: settings.get('kode_aplikasi'),
  });

  // --- discussions ---
  const pantau = (row: DiskusiRuang) => {
    // Without an open span nothing is sent. The list is fetched only after the save has come back;
    // if either request fails, the discussions stay as they were.
    const span = life.opening();
    if (!span) return;
    span
      .keep(c.simpanPantauan({ pengguna_id: me, pertanyaan_id: row.pertanyaan_id }))
      .then(() => span.keep(c.getPertanyaan({ ...routeParams.current })))
      .then((p) => setPertanyaan({ rows: rowsOf<DiskusiRuang>(p.payload), result: hasil(p.payload) }))
      .catch(() => undefined);
  };

  // --- members ---
  const pageAnggota = { start: startAnggota, limit: LIMIT_RUANG, total: anggota.total };
  /** Runs a member-list step under the blocking preloader; it closes whatever the outcome. */
  const denganPreloader = async (work: (span: PageSpan) => Promise<void>) => {
    const span = life.opening();
    if (!span) return;
    showPreloader();
    try {
      // A rejection ends the step at that point, so whatever the work does after a failed await,
      // such as closing the sheet, does not happen.
      await work(span);
    } catch {
      /* no reply: the list, the sheet or the popup stays as it was */
    } finally {
      hidePreloader();
    }
  };
  // Spreading the former record keeps the keyword: after a search for "bud", the next page sends
  // start 10 together with that keyword.
  const keHalaman = (start: number) =>
    denganPreloader(async (span) => {
      anggotaReq.current = { ...anggotaReq.current, start, limit: LIMIT_RUANG };
      setStartAnggota(start);
      await ambilAnggota(span);
    });
  // The state feeds the search field and the ref feeds the next request. Nothing is sent here, so
  // typing costs no requests.
  const cariKeyword = (v: string) => {
    setKeyword(v);
    anggotaReq.current = { ...anggotaReq.current, keyword: v };
  };
  // A search begins at the first page again, because the old start may lie beyond the end of a
  // shorter result.
  const cariAnggota = () => void keHalaman(0);
  // The guard stops at the last page. With start 0, limit 10 and total 25 the step goes to start
  // 10, shown as 11-20.
  const klikNext = () => {
    if (!nextDisabled(pageAnggota)) void keHalaman(nextStart(pageAnggota));
  };
  const klikPrev = () => {
    if (!prevDisabled(pageAnggota)) void keHalaman(prevStart(pageAnggota));
  };

  // Fills the sheet from the row, except for the role, which starts at "-" whatever the member
  // holds now. Only a null or undefined roll number becomes empty text; a 0 would be kept as "0".
  const openEditDetail = (row: PenggunaRuang) => {
    setEdited({
      nama: String(row.pengguna ?? ''),
      jabatan_ruang_id: SEMUA_JABATAN,
      pengguna_id: row.pengguna_id,
      ruang_id,
      no_absen: row.no_absen === null || row.no_absen === undefined ? '' : String(row.no_absen),
    });
    setOpenActions(true);
  };
  const simpanDetailRuang = () =>
    void denganPreloader(async (span) => {
      if (!edited) return;
      // int allows the comparison whether the value is a number or an option's text. 99 becomes
      // null, while a picked "3" goes out as it is.
      const rec = {
        ...edited,
        jabatan_ruang_id: int(edited.jabatan_ruang_id) === SEMUA_JABATAN ? null : edited.jabatan_ruang_id,
      };
      // Save first, then list, and close the sheet only when both have come back. If either fails,
      // the sheet stays open with what was typed.
      await span.keep(c.simpanPenggunaRuang(rec));
      const a = await span.keep(c.getPenggunaRuang({ ...anggotaReq.current }));
      setOpenActions(false);
      setAnggota(daftar<PenggunaRuang>(a.payload));
    });

  const hapusAnggota = async (row: PenggunaRuang) => {
    const span = life.opening();
    const nama = String(row.pengguna ?? '');
    // The span is tested first, so the question is not even asked without one. The preloader waits
    // until after the answer.
    if (!span || !(await confirmDialog(`Apakah Anda yakin ingin mengeluarkan ${nama} dari ruang?`, 'Konfirmasi')))
      return;
    showPreloader();
    try {
      await span.keep(c.simpanPenggunaRuang({ pengguna_id: row.pengguna_id, ruang_id, soft_delete: 1 }));
    } catch {
      // A failed removal stops here, and the list is not fetched again; the finally block still
      // closes the preloader.
      return;
    } finally {
      hidePreloader();
    }
    // Uses the current member record, so the list comes back on the same page and with the same
    // keyword.
    await ambilAnggota(span).catch(() => undefined);
  };

  const simpanJabatanRuang = async () => {
    const span = life.opening();
    if (!span) return;
    showPreloader();
    // Declared outside the try so that the reply can be judged after the preloader has closed; the
    // alert below then does not compete with it.
    let reply: unknown;
    try {
      reply = (await span.keep(c.simpanJabatanRuang({ pengguna_id: me, jabatan_ruang_id: pilihanPeran, ruang_id })))
        .payload;
    } catch {
      // Without a reply the popup stays open with the choice kept, and the role is not fetched
      // again.
      return;
    } finally {
      hidePreloader();
    }
    // Only an accepted change closes the popup. After a refusal it stays open behind the reason,
    // so another role can be picked.
    if (berhasil(reply)) setPopupFilter(false);
    else await alertDialog(pesanGagal(reply, GAGAL_SISTEM), 'Peringatan');
    // The role card shows what the server holds now, whether the change was taken or refused.
    await ambilDiri(span).catch(() => undefined);
  };

  const api = settings.text('api_base');
  const namaRuang = String(ruang.nama ?? '');
  // Gives the selector the links use. The Tab ids below cut off the "#" from the same string, so a
  // link and its tab cannot drift apart.
  const tab = (t: string) => `#tab-${t}-${id}`;
  // The file name is encoded so that a space or a double quote cannot break the quoted url: "a
  // b.png" becomes "a%20b.png". A room without a picture gets no inline style.
  const latar = ruang.gambar_ruang
    ? { backgroundImage: `url("${api}/assets/berkas/${encodeURIComponent(String(ruang.gambar_ruang))}")` }
    : undefined;

  // The sheet and the popup stand beside the tabs rather than inside one, so they do not depend on
  // which tab is active. The two setters handed to the sheet change edited only when there is one,
  // so a late change event cannot create a record without a member.
  return (
    <Page name="tampilRuang" className="halaman-ruang halaman-tampil-ruang" hideBarsOnScroll {...life.page}>
      <Navbar title={namaRuang} backLink="Kembali" backLinkShowText />
      <div className="kepala-ruang" style={latar}>
        <Card className="kartu-kepala-ruang">
          <CardContent>
            <h1 className="nama-ruang">{namaRuang}</h1>
            <IsiHtml className="deskripsi-ruang" html={ruang.deskripsi} />
            <div className="sejak-ruang">
              Sejak {formatTanggal(ruang.create_date)}
              <br />
              Dibuat oleh <b>{ruang.pengguna}</b>
            </div>
          </CardContent>
          {kontrol.kodeRuang && (
            <CardFooter>
              <Button tooltip="Tampilkan Kode Ruang" onClick={() => navigate('/kodeRuang/' + ruang_id)}>
                <Ikon nama="qr" /> Kode Ruang
              </Button>
            </CardFooter>
          )}
        </Card>
      </div>
      <div className="kolom-ruang">
        <div className="kolom-kiri-ruang">
          <Card className="kartu-tab-ruang">
            <List>
              <ListItem link="#" tabLink={tab('aktivitas')} tabLinkActive title="Aktivitas" />
              <ListItem link="#" tabLink={tab('kuis')} title={`Kuis (${sesi.total > 0 ? sesi.total : 0})`} />
              <ListItem link="#" tabLink={tab('anggota')} title={`Anggota (${anggota.total || 0})`} />
              <ListItem link="#" tabLink={tab('diskusi')} title={`Diskusi (${pertanyaan.result || 0})`} />
              {kontrol.kehadiranSiswa && (
                <ListItem
                  link="#"
                  title="Kehadiran"
                  onClick={() => navigate(`/kehadiranRuangSiswa/${ruang_id}/${me ?? ''}`)}
                />
              )}
              {kontrol.kelolaAnggota && (
                <ListItem link="#" title="Kehadiran Siswa" onClick={() => navigate('/kehadiranRuang/' + ruang_id)} />
              )}
              {kontrol.kelolaAnggota && (
                <ListItem
                  link="#"
                  title="Rekap Kehadiran"
                  onClick={() => navigate('/kehadiranRekapRuangSiswa/' + ruang_id)}
                />
              )}
              {kontrol.kelolaAnggota && (
                <ListItem link="#" title="Pengaturan" onClick={() => navigate('/pengaturanRuang/' + ruang_id)} />
              )}
            </List>
          </Card>
          <Card className="kartu-peran">
            <CardContent>
              <span className="label-peran">Peran di ruang ini:</span>{' '}
              <b className="nama-peran">{String((diri as PenggunaRuang).jabatan_ruang ?? '')}</b>{' '}
              <Link className="ubah-peran" onClick={() => setPopupFilter((o) => !o)}>
                Ubah
              </Link>
            </CardContent>
          </Card>
        </div>
        <div className="kolom-kanan-ruang">
          <Tabs animated>
            <Tab id={tab('aktivitas').slice(1)} tabActive>
              <AktivitasSosial tipe="ruang" ruang_id={ruang_id} />
            </Tab>
            <Tab id={tab('kuis').slice(1)}>
              <TabKuis
                loading={loadingKuis}
                rows={sesi.rows}
                pembuat={kontrol.pembuat}
                navigate={navigate}
                ruangId={ruang_id}
              />
            </Tab>
            <Tab id={tab('anggota').slice(1)}>
              <TabAnggota
                rows={anggota.rows}
                page={pageAnggota}
                keyword={keyword}
                kelola={kontrol.kelolaAnggota}
                cariKeyword={cariKeyword}
                cariAnggota={cariAnggota}
                klikNext={klikNext}
                klikPrev={klikPrev}
                openEditDetail={openEditDetail}
                hapusAnggota={(row) => void hapusAnggota(row).catch(() => undefined)}
              />
            </Tab>
            <Tab id={tab('diskusi').slice(1)}>
              <TabDiskusi rows={pertanyaan.rows} ruangId={ruang_id} navigate={navigate} pantau={pantau} />
            </Tab>
          </Tabs>
        </div>
      </div>
      <LembarAnggota
        opened={openActions}
        edited={edited}
        setSelectValue={(v) => setEdited((e) => (e ? { ...e, jabatan_ruang_id: v } : e))}
        setNoAbsen={(v) => setEdited((e) => (e ? { ...e, no_absen: v } : e))}
        simpanDetailRuang={simpanDetailRuang}
        tutup={() => setOpenActions(false)}
      />
      <PopupPeran
        opened={popupFilter}
        nama={namaRuang}
        jabatan={jabatan}
        pilihan={pilihanPeran}
        pilih={setPilihanPeran}
        simpan={() => void simpanJabatanRuang()}
        tutup={() => setPopupFilter(false)}
      />
    </Page>
  );
}

/** The kit components this screen draws with. */
export const kitModules: unknown[] = [...KIT_RUANG, PopoverKit, PopupKit, SearchbarKit, SheetKit, TabsKit];
