/*
 * Loads one room and then its score report, and lays the report out as a table with a two-row
 * heading. The report is kept in the component's own state, and columns and lines are worked out
 * from it on each render by the helpers in `laporanTabel`. The download button opens an xlsx
 * address built from the id in the room reply, so it does nothing until that reply is in.
 */
import { BlockTitle, Button, Card, Navbar, Page } from 'framework7-react';
import { useState } from 'react';

import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { settings } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Ruang } from './api';
import { adaIsi, barisLaporan, kolomKuis, type Laporan } from './laporanTabel';
import { bukaUnduhan, UnduhIcon } from './parts/sesi';

type Props = { ruang_id: string };

/**
 * One room's quiz scores: a line per participant, a column per quiz session of the room.
 * The table is this screen's own, so opening it for another room never shows the table of
 * the room opened before.
 */
export function LaporanHasilKuis(props: Props) {
  const c = useCreators();
  // A placeholder row for the time before the reply: its name is a single space and it has no
  // `ruang_id`, which also keeps the download off.
  const [ruang, setRuang] = useState<Partial<Ruang>[]>([{ nama: ' ' }]);
  const [laporan, setLaporan] = useState<Laporan>({ rows: [], total: 0 });

  const life = usePageLife({
    onOpen(span) {
      // The two requests run one after the other, so a failed room request means the report is not
      // asked for. A failure in either is swallowed and leaves on screen what was already set.
      (async () => {
        const r = rowsOf<Ruang>((await span.keep(c.getRuang({ ruang_id: props.ruang_id }))).payload);
        setRuang(r);
        const l = (await span.keep(c.getLaporanHasilKuis({ ruang_id: props.ruang_id }))).payload;
        // A payload that is null or not an object becomes an empty report, so the table helpers
        // below get an object to work on.
        setLaporan(l && typeof l === 'object' ? l : { rows: [], total: 0 });
      })().catch(() => undefined);
    },
  });

  // A reply without rows leaves an empty object here, giving a blank title and no download.
  const room = ruang[0] ?? {};
  const unduh = () => {
    if (!room.ruang_id) return;
    bukaUnduhan(
      `${settings.text('api_base')}/api/Kuis/getLaporanHasilKuis?ruang_id=${encodeURIComponent(room.ruang_id)}&output=xlsx`,
    );
  };
  // Headings and lines come from the same `laporan` value, so they change in the same render.
  const kolom = kolomKuis(laporan);
  const baris = barisLaporan(laporan);
  const nama = String(room.nama ?? '');

  // `colSpan` is kept at 1 or more because an empty report has zero columns; two quiz sessions
  // give a span of 2. In the body, the first two cells of a line are its number and name, and the
  // rest are scores aligned as numbers.
  return (
    <Page name="laporanHasilKuis" className="sesi-page" {...life.page}>
      <Navbar title={nama} large titleLarge={nama} backLink="Kembali" backLinkShowText />
      <div className="sesi-laporan-head" style={{ margin: '16px 16px 0' }}>
        <BlockTitle style={{ margin: 0 }}>Laporan Hasil Kuis</BlockTitle>
        <Button outline small onClick={unduh}>
          <UnduhIcon /> Unduh Xlsx
        </Button>
      </div>
      <Card className="data-table tabel-gulir sesi-laporan-tabel">
        <table>
          <thead>
            <tr>
              <th rowSpan={2} className="label-cell">
                No.
              </th>
              <th rowSpan={2} className="label-cell">
                Nama Peserta
              </th>
              <th colSpan={Math.max(1, kolom.length)} className="label-cell">
                Judul Kuis
              </th>
            </tr>
            <tr>
              {adaIsi(laporan) &&
                kolom.map((k, i) => (
                  <th key={i} className="label-cell sesi-laporan-kuis">
                    {k.judul}
                    <br />
                    <small>({k.keterangan})</small>
                  </th>
                ))}
            </tr>
          </thead>
          <tbody>
            {baris.map((b, i) => (
              <tr key={i}>
                {b.map((cell, j) => (
                  <td key={j} className={j < 2 ? 'label-cell' : 'numeric-cell'}>
                    {cell}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </Card>
    </Page>
  );
}
