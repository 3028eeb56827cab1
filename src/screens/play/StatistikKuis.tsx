/*
 * Shows a session's average, highest and lowest score beside its quiz details. On opening, the
 * page asks in turn for the session, the quiz and the figures, since the quiz id needed by the
 * later requests comes from the session row. Session and quiz rows go into local state, while the
 * figures are read from the store's `stat_kuis` field. One `loading` flag covers the whole chain,
 * so the body's values change from skeleton bars to text together, after the last reply.
 */
import { Card, CardContent, CardHeader, Navbar, Page } from 'framework7-react';
import { useRef, useState } from 'react';

import { formatTanggal } from '../../shared/format';
import { usePageLife } from '../../shared/pageLife';
import type { Kuis } from '../../shared/records';
import { rowsOf } from '../../shared/reply';
import { useCreators, useField } from '../../store/hooks';
import type { BarisSesi, StatKuis } from './api';
import { JamIcon, KalenderIcon, keteranganSesi, OrangIcon, PlayIcon } from './parts/sesi';
import { figurStat } from './statistikFormat';

type Props = { sesi_kuis_id: string };

/** The score statistics of one session: average, highest and lowest, computed by the server. */
export function StatistikKuis(props: Props) {
  const c = useCreators();
  // Before any figures are stored the fallback is an empty object, so the markup can read
  // `stat.rata` and the rest without a check.
  const stat = useField<StatKuis | undefined>('Kuis', 'stat_kuis') ?? {};
  // The request parameters grow along the chain. A ref is used because the next request must see
  // the added `kuis_id` at once, within the same async run; it also causes no render.
  const permintaan = useRef<Record<string, unknown>>({ sesi_kuis_id: props.sesi_kuis_id, tampilkan_stat: 'Y' });
  const [sesi, setSesi] = useState<Partial<BarisSesi>>({});
  const [kuis, setKuis] = useState<Partial<Kuis>>({});
  const [loading, setLoading] = useState(true);

  const life = usePageLife({
    onOpen(span) {
      (async () => {
        // An empty session list gives an empty object instead of undefined, so reading `s.kuis_id`
        // below does not throw.
        const s: Partial<BarisSesi> =
          rowsOf((await span.keep(c.getSesiKuis({ ...permintaan.current }))).payload)[0] ?? {};
        setSesi(s);
        permintaan.current = { ...permintaan.current, kuis_id: s.kuis_id };
        const k = rowsOf((await span.keep(c.getKuis({ ...permintaan.current }))).payload)[0] ?? {};
        setKuis(k);
        await span.keep(c.getStatKuis({ ...permintaan.current }));
        // Reached when all three requests have succeeded. After a failure the catch ends the run
        // quietly and the skeleton bars stay.
        setLoading(false);
      })().catch(() => undefined);
    },
  });

  // `width` is the number of x's in the skeleton bar, such as 20 for the title. Once loaded, null
  // and undefined become empty text, but a 0 stays "0" because `??` does not replace it.
  const teks = (v: unknown, width = 8) =>
    loading ? <span className="skeleton-text skeleton-effect-blink">{'x'.repeat(width)}</span> : String(v ?? '');
  // Scores go through `figurStat` rather than `teks`, which gives 0 as "0.00", 100 as "100.00" and
  // a null figure as "-".
  const figur = (v: unknown) =>
    loading ? <span className="skeleton-text skeleton-effect-blink">00.00</span> : figurStat(v);

  return (
    <Page name="statistikKuis" className="sesi-page" {...life.page}>
      <Navbar title={String(kuis.judul ?? '')} backLink="Kembali" backLinkShowText />
      <Card>
        <CardContent>
          <div className="sesi-besar">{teks(kuis.judul, 20)}</div>
          <div>{teks(kuis.keterangan, 30)}</div>
          <div className="sesi-meta" style={{ marginTop: 10 }}>
            <div>
              <div>
                <JamIcon />
                Sesi <b>{teks(keteranganSesi(sesi))}</b>
              </div>
              <div>
                <PlayIcon />
                Jumlah Peserta: <b>{teks(stat.total_peserta, 2)}</b>
              </div>
            </div>
            <div>
              <div>
                <OrangIcon />
                Oleh <b>{teks(kuis.pengguna)}</b>
              </div>
              <div>
                <KalenderIcon />
                Tanggal <b>{teks(formatTanggal(kuis.create_date))}</b>
              </div>
            </div>
          </div>
        </CardContent>
      </Card>
      <Card className="sesi-stat-rata">
        <CardHeader>Skor Rata-rata</CardHeader>
        <CardContent>
          <div className="sesi-besar">{figur(stat.rata)}</div>
          <div>dari {teks(stat.total_peserta, 2)} peserta</div>
        </CardContent>
      </Card>
      <div className="sesi-dua">
        <Card className="sesi-stat-tinggi">
          <CardHeader>Skor Tertinggi</CardHeader>
          <CardContent>
            <div className="sesi-besar">{figur(stat.maksimal)}</div>
            <div>{teks(stat.peserta_tertinggi_nama)}</div>
          </CardContent>
        </Card>
        <Card className="sesi-stat-rendah">
          <CardHeader>Skor Terendah</CardHeader>
          <CardContent>
            <div className="sesi-besar">{figur(stat.minimal)}</div>
            <div>{teks(stat.peserta_terendah_nama)}</div>
          </CardContent>
        </Card>
      </div>
    </Page>
  );
}
