/*
 * Lists the sessions of one quiz, each with its times, settings and a menu that leads to the code,
 * the reports or deletion. Opening the page asks for the quiz, whose title goes into the navbar,
 * and for the sessions through `muatSesi`, independently of each other. A confirmed deletion runs
 * `muatSesi` again, so the list always shows what the server returned and is never edited locally.
 * `dimuat` separates "no reply yet" from "no sessions".
 */
import { BlockTitle, Button, Card, CardContent, List, ListItem, Navbar, Page, Popover } from 'framework7-react';
import { useRef, useState } from 'react';

import { useBusy } from '../../shared/busy';
import { confirmDialog } from '../../shared/dialogs';
import { usePageLife } from '../../shared/pageLife';
import type { Kuis } from '../../shared/records';
import { int, kode, rowsOf, totalOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import type { BarisSesi } from './api';
import { JENIS_KUIS, YA } from './constants';
import { keteranganSesi, MenuIcon, penggunaId, QrIcon, TandaTidak, TandaYa } from './parts/sesi';

type Props = { kuis_id: string; f7router: { navigate(url: string): void } };

const KONFIRMASI =
  'Semua progres sesi ini akan ikut terhapus. Proses ini tidak dapat dibatalkan. Apakah Anda yakin ingin menghapus sesi?';

/**
 * `kode` brings numbers and strings to one form before the comparison, so 1 is marked "Ya" and '0'
 * "Tidak". Any value other than `YA` gets the "Tidak" mark.
 */
const Tanda = ({ on }: { on: unknown }) => (kode(on) === YA ? <TandaYa title="Ya" /> : <TandaTidak title="Tidak" />);

/** The sessions of one quiz for its author, with their code, reports and deletion. */
export function RiwayatSesiKuis(props: Props) {
  const c = useCreators();
  // Fixed at the first render, so the reload after a deletion asks with the same user and quiz as
  // the first load.
  const permintaan = useRef({ pengguna_id: penggunaId(), kuis_id: props.kuis_id });
  // Empty until the quiz arrives, and again if the reply has no row; the navbar title is then an
  // empty string.
  const [kuis, setKuis] = useState<Partial<Kuis>>({});
  const [sesi, setSesi] = useState<{ rows: BarisSesi[]; total: number }>({ rows: [], total: 0 });
  // Set by the first successful reply and never reset. After a failed first load it stays false,
  // so the screen does not claim that the quiz has no sessions.
  const [dimuat, setDimuat] = useState(false);
  const { run } = useBusy();

  // Used for the first load and after a deletion. It reads `life`, declared further down, which
  // works because it is called only once the render has assigned it.
  const muatSesi = () => {
    const open = life.opening();
    // With no opening to attach the request to, nothing is sent; the resolved promise lets a
    // deletion that waits on the reload still finish.
    if (!open) return Promise.resolve();
    // A failed request is swallowed and leaves the rows already shown in place.
    return open.keep(c.getSesiKuis({ ...permintaan.current })).then(
      (r) => {
        setSesi({ rows: rowsOf(r.payload), total: totalOf(r.payload) });
        setDimuat(true);
      },
      () => undefined,
    );
  };

  const life = usePageLife({
    onOpen(span) {
      // Neither request waits for the other, so a failed title does not hold back the list.
      span.keep(c.getKuis({ kuis_id: props.kuis_id })).then(
        (r) => setKuis(rowsOf(r.payload)[0] ?? {}),
        () => undefined,
      );
      void muatSesi();
    },
  });

  // One deletion at a time: a second tap while one is asked or on its way does nothing.
  const hapusSesi = (row: BarisSesi) =>
    run(async () => {
      // Asked inside `run`, so the guard already holds while the question is open, not just during
      // the request. Declining ends the run and sends nothing.
      if (!(await confirmDialog(KONFIRMASI, 'Perhatian'))) return;
      // A refusal that arrives as a reply (`sukses: false`) still reloads the list; a rejected
      // request does not. `run` lasts until the reload has ended, so no second deletion starts on
      // rows about to be replaced.
      await c.hapusSesiKuis({ sesi_kuis_id: row.sesi_kuis_id }).then(muatSesi, () => undefined);
    });

  const buka = (url: string) => props.f7router.navigate(url);

  return (
    <Page name="RiwayatSesiKuis" className="sesi-page" {...life.page}>
      <Navbar title={String(kuis.judul ?? '')} backLink="Kembali" backLinkShowText />
      <BlockTitle>Riwayat Sesi</BlockTitle>
      <Card className="sesi-head-card sesi-wide-only">
        <CardContent>
          <div className="sesi-grid">
            <div>Keterangan</div>
            <div>Waktu Mulai</div>
            <div>Waktu Selesai</div>
            <div />
          </div>
        </CardContent>
      </Card>
      {dimuat && sesi.rows.length === 0 && (
        <Card className="sesi-kosong">
          <CardContent>Belum ada sesi untuk kuis ini.</CardContent>
        </Card>
      )}
      {sesi.rows.map((row) => {
        const id = String(row.sesi_kuis_id);
        // Used only in the tooltips and the menu's label; which menu entries appear depends on
        // `survey` below.
        const jenis = kode(row.jenis_kuis_id) === JENIS_KUIS.kuis ? 'Kuis' : 'Survey';
        // Hides "Peringkat" and "Statistik", so a survey's menu keeps two entries: deletion and
        // "Hasil Pengisian".
        const survey = kode(row.jenis_kuis_id) === JENIS_KUIS.survey;
        const ket = keteranganSesi(row);
        // Serves both as the popover's class and, with a dot in front, as the selector that opens
        // it, so characters with a meaning in selectors are removed: "s1" gives `popover-sesi-s1`,
        // and "a.b" would give `popover-sesi-ab`.
        const pop = `popover-sesi-${id.replace(/[^A-Za-z0-9_-]/g, '')}`;
        return (
          <Card key={id} className="sesi-riwayat-row">
            <CardContent>
              <div className="sesi-grid">
                <div>
                  {ket ? <b>{ket}</b> : <span className="sesi-tanpa-ket">(Tanpa Keterangan)</span>}
                  <div className="sesi-small">oleh {String(row.pengguna ?? '')}</div>
                </div>
                <div>
                  <span className="sesi-phone-only sesi-small">Waktu Mulai </span>
                  {row.waktu_mulai ? String(row.waktu_mulai) : 'Tidak berbatas'}
                </div>
                <div>
                  <span className="sesi-phone-only sesi-small">Waktu Selesai </span>
                  {row.waktu_selesai ? String(row.waktu_selesai) : 'Tidak berbatas'}
                </div>
                <div className="sesi-actions">
                  <Button small fill tooltip={'Tampilkan Kode Sesi ' + jenis} onClick={() => buka('/kodeKuis/' + id)}>
                    <QrIcon /> Kode
                  </Button>
                  <Button
                    small
                    outline
                    tooltip={'Menu Sesi ' + jenis}
                    popoverOpen={'.' + pop}
                    aria-label={'Menu Sesi ' + jenis}
                  >
                    <MenuIcon />
                  </Button>
                </div>
              </div>
              {kode(row.jenis_kuis_id) === JENIS_KUIS.kuis && (
                <div className="sesi-small" style={{ marginTop: 6 }}>
                  Jawaban diacak <Tanda on={row.jawaban_diacak} /> | Tampilkan jawaban yang benar{' '}
                  <Tanda on={row.tampilkan_jawaban_benar} /> | Jumlah percobaan per peserta ={' '}
                  {String(int(row.jumlah_percobaan))}
                </div>
              )}
            </CardContent>
            <Popover className={pop}>
              <List>
                <ListItem link="#" popoverClose title="Hapus Sesi" onClick={() => void hapusSesi(row)} />
                {!survey && (
                  <ListItem link="#" popoverClose title="Peringkat" onClick={() => buka('/peringkatKuis/' + id)} />
                )}
                {!survey && (
                  <ListItem link="#" popoverClose title="Statistik" onClick={() => buka('/statistikKuis/' + id)} />
                )}
                <ListItem link="#" popoverClose title="Hasil Pengisian" onClick={() => buka('/hasilPengisian/' + id)} />
              </List>
            </Popover>
          </Card>
        );
      })}
    </Page>
  );
}
