/*
 * Draws one public quiz row and provides the hook that saves its quiz for offline use. The list
 * that shows the rows calls `useSimpanKuis` once, passes `simpan` down as `onSimpan` and derives
 * each row's `busy` from the hook's map. Whether a quiz is saved is not held in React state: the
 * row asks for the stored marker while rendering, and the hook forces a redraw when a save ends. A
 * session id on the row decides about the save button, the way in and two menu entries.
 */
import { Button, Card, CardContent, Link, List, ListItem, Popover, Progressbar } from 'framework7-react';
import { useCallback, useRef, useState } from 'react';

import { gambarLatar } from '../../../shared/berkas';
import { formatTanggal } from '../../../shared/format';
import { isTersimpan, unduhKuis } from '../../../shared/offline';
import { kode } from '../../../shared/reply';
import { storedUser } from '../../../shared/settings';
import type { KuisUmum } from '../api';
import { YA } from '../constants';
import { type Go, HomeIcon } from '.';
import { useRedraw } from './isi';

// A public quiz row of the search and of the quiz list by subject, with its offline save, the
// way into its public session and its menu.

const adaSesi = (row: KuisUmum) =>
  row.sesi_kuis_id !== undefined && row.sesi_kuis_id !== null && String(row.sesi_kuis_id) !== '';

/** The busy map of the offline save, per quiz session, and the save itself. */
export function useSimpanKuis(getKuis: (rec: Record<string, unknown>) => Promise<{ payload: unknown }>) {
  // Keyed by session id as text, for example `{ s9: true }`; updates merge into the previous map,
  // so saves of different sessions running together keep each other's flags.
  const [loading, setLoading] = useState<Record<string, boolean>>({});
  // A second tap while a session's save is under way would append its rows to the saved list twice.
  const underway = useRef(new Set<string>());
  // Writing the marker to storage does not make React render, so a redraw is asked for once the
  // save has ended.
  const redraw = useRedraw();
  const simpan = useCallback(
    (row: KuisUmum) => {
      // The user is read at the time of the tap, and without one the tap does nothing.
      const user = storedUser();
      const sesi = String(row.sesi_kuis_id);
      if (!user || underway.current.has(sesi)) return;
      // A ref changes at once, whereas the busy map shows only after the next render; two quick
      // taps would both pass a check on the map.
      underway.current.add(sesi);
      const done = () => {
        underway.current.delete(sesi);
        redraw();
      };
      // `done` handles success and failure alike: without it on failure, the session would stay in
      // the set and a new tap would be ignored.
      void unduhKuis(
        user.pengguna_id,
        { sesi_kuis_id: row.sesi_kuis_id, kuis_id: row.kuis_id, kode_sesi: row.kode_sesi },
        async (rec) => (await getKuis(rec)).payload,
        (on) => setLoading((m) => ({ ...m, [sesi]: on })),
      ).then(done, done);
    },
    [getKuis, redraw],
  );
  return { loading, simpan };
}

type Props = {
  row: KuisUmum;
  index: number;
  go: Go;
  busy: boolean;
  onSimpan: (row: KuisUmum) => void;
  /**
   * Puts author and date on one line and shows "-" for an empty description; left out, the date
   * gets its own line and the description stays blank.
   */
  satuBaris?: boolean;
};

export function BarisKuis({ row, index, go, busy, onSimpan, satuBaris }: Props) {
  const sesi = adaSesi(row);
  const me = storedUser()?.pengguna_id;
  // Without a session there is no marker to look up, so the check stops at `sesi`.
  const tersimpan = sesi && isTersimpan(me, row.kuis_id, row.sesi_kuis_id);
  const assign = kode(row.a_boleh_assign) === YA;
  // The id is also used as a `#` selector, so characters with a meaning there are removed: index 2
  // with quiz id `a.b/7` gives `pop-kuis-2-ab7`. The index keeps ids apart when a list holds the
  // same quiz twice.
  const popId = `pop-kuis-${index}-${String(row.kuis_id ?? '')}`.replace(/[^A-Za-z0-9_-]/g, '');
  // Assigning depends on the quiz id and the other two entries on the session id. When neither
  // part applies the array is empty, and the dots link and its popover are left out.
  const menu: [string, string][] = [
    ...(assign
      ? ([['Buat Sesi Kuis', `/buatSesiKuis/${String(row.kuis_id)}/kuis_orang_lain`]] as [string, string][])
      : []),
    ...(sesi
      ? ([
          ['Peringkat', '/peringkatKuis/' + String(row.sesi_kuis_id)],
          ['Statistik', '/statistikKuis/' + String(row.sesi_kuis_id)],
        ] as [string, string][])
      : []),
  ];
  const oleh = String(row.pengguna ?? '');
  const tanggal = formatTanggal(row.create_date);
  const keterangan = String(row.keterangan ?? '');
  return (
    <Card className="home-quiz-card">
      <CardContent>
        <div className="home-quiz">
          <div className="home-quiz-pic" style={gambarLatar(row.gambar_kuis)} />
          <div className="home-quiz-body">
            <Link onClick={() => go('/tampilKuis/' + String(row.kuis_id))}>
              <b>{String(row.judul ?? '')}</b>
            </Link>
            <div className="home-muted">
              {satuBaris ? (
                <>
                  dibuat oleh <b>{oleh}</b> tanggal <b>{tanggal}</b>
                </>
              ) : (
                <>
                  dibuat oleh <b>{oleh}</b>
                  <br />
                  Tanggal <b>{tanggal}</b>
                </>
              )}
            </div>
            <div>{satuBaris && !keterangan ? '-' : keterangan}</div>
            {busy && <Progressbar infinite />}
            <div className="home-quiz-actions">
              {sesi &&
                (tersimpan ? (
                  <Button small className="home-saved">
                    <HomeIcon name="heart" filled size={16} /> Kuis Tersimpan
                  </Button>
                ) : (
                  <Button small outline onClick={() => onSimpan(row)}>
                    <HomeIcon name="heart" size={16} /> Simpan Kuis
                  </Button>
                ))}
              {sesi && (
                <div>
                  <Button small raised fill onClick={() => go('/praTampilKuis/' + String(row.kode_sesi))}>
                    <HomeIcon name="play" size={14} /> Ikuti
                  </Button>
                  <small className="home-muted">Ikuti sesi umum kuis ini</small>
                </div>
              )}
              {menu.length > 0 && (
                <>
                  <Link popoverOpen={`#${popId}`} iconOnly aria-label="Menu kuis">
                    <HomeIcon name="dots" />
                  </Link>
                  <Popover id={popId}>
                    <List>
                      {menu.map(([label, url]) => (
                        <ListItem key={label} link="#" popoverClose title={label} onClick={() => go(url)} />
                      ))}
                    </List>
                  </Popover>
                </>
              )}
            </div>
          </div>
        </div>
      </CardContent>
    </Card>
  );
}
