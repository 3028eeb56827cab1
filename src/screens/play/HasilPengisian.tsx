/*
 * Shows how a quiz session was answered, with a chart of participants on one tab and a tally per
 * choice on the other. Opening the page runs a chain of requests: the session comes first because
 * its row supplies the quiz id that later requests need. Each reply is stored as it arrives, so a
 * failure part way leaves the earlier parts visible. Both tabs draw from this shared state, and
 * switching between them asks the server for nothing.
 */
import { Button, Card, CardContent, CardHeader, Navbar, Page, Segmented, Tab, Tabs } from 'framework7-react';
import { lazy, Suspense, useState } from 'react';

import { formatTanggal } from '../../shared/format';
import { usePageLife } from '../../shared/pageLife';
import type { Kuis } from '../../shared/records';
import { kode, rowsOf, totalOf } from '../../shared/reply';
import { htmlProps } from '../../shared/sanitize';
import { useCreators } from '../../store/hooks';
import type { BarisSesi, RekapPertanyaan, RekapPilihan } from './api';
import { JENIS_KUIS, YA } from './constants';
import { KalenderIcon, keteranganSesi, OrangIcon, TandaBenar, TandaSalah } from './parts/sesi';
import { jumlahPilihan, persenPilihan, seriHarian } from './statistikFormat';

/**
 * Loads the chart's module when it is first rendered. React.lazy expects a default export, so the
 * named one is wrapped as default.
 */
const GrafikPeserta = lazy(() => import('./parts/GrafikPeserta').then((m) => ({ default: m.GrafikPeserta })));

type Props = { sesi_kuis_id: string };
type Daftar<T> = { rows: T[]; total: number };

/**
 * Pairs a reply's rows with its total so that both are stored in one update. The comma in the type
 * parameter keeps the TSX parser from reading it as a tag.
 */
const daftar = <T,>(p: { rows?: T[] } | null | undefined): Daftar<T> => ({ rows: rowsOf(p), total: totalOf(p) });

/** The answers of one session: participants per day and, per choice question, how often each choice was taken. */
export function HasilPengisian(props: Props) {
  const c = useCreators();
  const [sesi, setSesi] = useState<Daftar<BarisSesi>>({ rows: [], total: 0 });
  const [kuis, setKuis] = useState<Daftar<Kuis>>({ rows: [], total: 0 });
  const [grafik, setGrafik] = useState<{ labels: string[]; data: number[] }>({ labels: [], data: [] });
  const [rekap, setRekap] = useState<RekapPertanyaan[]>([]);
  // The active tab is kept here too, so a redraw never moves the highlight back.
  const [tab, setTab] = useState<'stat' | 'jawaban'>('stat');
  // The id ends up in element ids and in the # selectors of the tab links, so characters with a
  // meaning in a selector are removed: a/b.1 becomes ab1. Buttons and tabs must build on this same
  // value, or a link would point at no tab.
  const tabId = `hasil-${props.sesi_kuis_id.replace(/[^A-Za-z0-9_-]/g, '')}`;

  const life = usePageLife({
    onOpen(span) {
      // The async function is called at once and not awaited, so onOpen returns immediately. The
      // catch at its end covers the whole chain: the first failed request skips the remaining
      // ones.
      (async () => {
        const s = daftar((await span.keep(c.getSesiKuis({ sesi_kuis_id: props.sesi_kuis_id }))).payload);
        setSesi(s);
        const first = s.rows[0];
        // Without a session row there is no quiz id to ask with, so the chain stops here and the
        // header card stays hidden.
        if (!first) return;
        // Fetched for its total_pemain, which the statistics tab shows as the number of
        // participants. Until a row arrives that tab shows 0.
        const k = daftar((await span.keep(c.getKuis({ kuis_id: first.kuis_id }))).payload);
        setKuis(k);
        // The filter is given as a field name and a value, here sesi_kuis_id and this page's
        // session, so the counts cover this session alone.
        const harian = await span.keep(
          c.getRekap({ jenis: 'pengguna_kuis', interval: 20, id: 'sesi_kuis_id', id_value: props.sesi_kuis_id }),
        );
        // The chart takes labels and numbers as separate lists. seriHarian builds both from one
        // reply, and storing them together keeps a redraw from mixing old labels with new data.
        setGrafik(seriHarian(harian.payload));
        // Asked last, and it needs both ids: the session from the route and the quiz from the
        // session row.
        const r = await span.keep(
          c.getRekapPertanyaanKuis({ sesi_kuis_id: props.sesi_kuis_id, kuis_id: first.kuis_id }),
        );
        setRekap(rowsOf(r.payload));
      })().catch(() => undefined);
    },
  });

  // Undefined until the first reply, and also when the session has no row; the header card is
  // rendered only when it is set.
  const head = sesi.rows[0];
  // The Suspense fallback reserves 300 pixels while the chart module loads. In the tally, a
  // question whose choices are not an array shows only its text. For a survey the choices carry no
  // mark; otherwise a choice gets the right mark when jawaban_benar equals YA and the wrong mark
  // in every other case, whether or not anyone took it.
  return (
    <Page name="hasilPengisian" className="sesi-page" {...life.page}>
      <Navbar title="Hasil Pengisian" backLink="Kembali" backLinkShowText />
      {head && (
        <Card>
          <CardContent>
            <div className="sesi-besar">{String(head.judul ?? '')}</div>
            <div>{keteranganSesi(head)}</div>
            <div className="sesi-meta" style={{ marginTop: 10 }}>
              <div>
                <OrangIcon />
                Oleh <b>{String(head.pengguna ?? '')}</b>
              </div>
              <div>
                <KalenderIcon />
                Tanggal <b>{formatTanggal(head.create_date)}</b>
              </div>
            </div>
          </CardContent>
        </Card>
      )}
      <div style={{ margin: '0 16px' }}>
        <Segmented strong>
          <Button tabLink={`#${tabId}-stat`} tabLinkActive={tab === 'stat'} onClick={() => setTab('stat')}>
            Statistik
          </Button>
          <Button tabLink={`#${tabId}-jawaban`} tabLinkActive={tab === 'jawaban'} onClick={() => setTab('jawaban')}>
            Jawaban Pertanyaan
          </Button>
        </Segmented>
      </div>
      <Tabs>
        <Tab id={`${tabId}-stat`} tabActive={tab === 'stat'}>
          <Card>
            <CardHeader>
              <span>Jumlah Peserta Total</span>
              <span>
                <span className="sesi-besar">{kuis.rows[0] ? String(kuis.rows[0].total_pemain ?? '') : '0'}</span>{' '}
                peserta
              </span>
            </CardHeader>
            <CardContent>
              <Suspense fallback={<div style={{ height: 300 }} />}>
                <GrafikPeserta labels={grafik.labels} data={grafik.data} />
              </Suspense>
            </CardContent>
          </Card>
        </Tab>
        <Tab id={`${tabId}-jawaban`} tabActive={tab === 'jawaban'}>
          <Card>
            <CardHeader>Hanya Menampilkan rekap jawaban dari pertanyaan jenis pilihan ganda atau checkbox</CardHeader>
            <CardContent>
              {rekap.map((q, i) => (
                <div key={String(q.pertanyaan_kuis_id ?? i)} className="sesi-rekap-soal" style={{ marginBottom: 16 }}>
                  <b {...htmlProps(q.teks)} />
                  {(Array.isArray(q.pilihan_pertanyaan_kuis) ? q.pilihan_pertanyaan_kuis : ([] as RekapPilihan[])).map(
                    (p, j) => (
                      <div key={String(p.pilihan_pertanyaan_kuis_id ?? j)} className="sesi-pilihan">
                        <span {...htmlProps(p.teks)} />
                        <span style={{ whiteSpace: 'nowrap' }}>
                          <b>{persenPilihan(p.persentase) + '%'}</b>
                          {' (' + jumlahPilihan(p.total_jawaban_ini) + '/' + String(p.total_dijawab ?? '') + ')\u00a0'}
                          {kode(q.jenis_kuis_id) !== JENIS_KUIS.survey &&
                            (kode(p.jawaban_benar) === YA ? <TandaBenar /> : <TandaSalah />)}
                        </span>
                      </div>
                    ),
                  )}
                </div>
              ))}
            </CardContent>
          </Card>
        </Tab>
      </Tabs>
    </Page>
  );
}
