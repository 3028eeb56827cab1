/*
 * Loads a participant's result for one quiz session and shows it with the answers grouped by
 * section. Opening the page starts a chain of requests in which each waits for the one before, and
 * each stage stores its reply in state, so the page fills from the top down. A failure stops the
 * chain but leaves what was already stored on screen. Grouping and verdicts are derived again at
 * each render from the stored sections, answers and quiz kind. The download takes its ids from the
 * loaded participant row, so it does nothing until that row exists.
 */
import {
  AccordionContent,
  Block,
  BlockTitle,
  Button,
  Card,
  CardContent,
  Link,
  List,
  ListItem,
  Navbar,
  Page,
  Progressbar,
} from 'framework7-react';
import { useState } from 'react';

import { type PageSpan, usePageLife } from '../../shared/pageLife';
import type { Kuis, PenggunaKuis } from '../../shared/records';
import { kode, rowsOf } from '../../shared/reply';
import { htmlProps } from '../../shared/sanitize';
import { settings, storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { JawabanPenggunaKuis, KartuPengguna } from './api';
import { JENIS_KUIS } from './constants';
import { CheckMark, CrossMark, DownloadIcon } from './parts';
import { type Bagian, formatDurasi, kelompokkanJawaban, rataRataDurasi, skorPersen, tandaJawaban } from './tampil';

type Props = { kuis_id: string; sesi_kuis_id?: string; f7router: { navigate(url: string): void } };

/** One participant's own result of a quiz session: score, place, duration and the answers by section. */
export function HasilAkhirKuis({ kuis_id, sesi_kuis_id, f7router }: Props) {
  const c = useCreators();
  const user = storedUser();
  const [peserta, setPeserta] = useState<PenggunaKuis | null>(null);
  const [kuis, setKuis] = useState<Kuis | null>(null);
  const [sections, setSections] = useState<Bagian[]>([]);
  const [jawaban, setJawaban] = useState<JawabanPenggunaKuis[]>([]);
  const [kartu, setKartu] = useState<KartuPengguna | null>(null);
  // Separates "still loading" from "loaded, but no row". Without it the notice about a missing
  // result would show while the first requests are running.
  const [selesaiMuat, setSelesaiMuat] = useState(false);

  // The catch ends a broken chain quietly; without it a failed request would become an unhandled
  // rejection.
  const life = usePageLife({ onOpen: (span) => void muat(span).catch(() => undefined) });

  /** The five replies, one after another; built anew at each opening, nothing refreshes afterwards. */
  async function muat(span: PageSpan) {
    // One record serves the whole chain. The stored session is used only when the route gives null
    // or undefined, so an empty string from the route would be kept.
    const record = {
      pengguna_id: user?.pengguna_id as unknown,
      kuis_id,
      sesi_kuis_id: sesi_kuis_id ?? settings.get('sesi_kuis_id'),
    };
    const p = (await span.keep(c.getPenggunaKuis(record))).payload;
    // Cleared only after the first reply is in, because that request needs the user. The quiz and
    // section requests then go out with a null user, and the later ones put the id back in a copy.
    record.pengguna_id = null;
    const k = (await span.keep(c.getKuis(record))).payload;
    // Nothing is stored until both replies have arrived. If the quiz request fails, the
    // participant row is dropped too, and neither the score block nor the missing-result notice
    // appears.
    setPeserta(rowsOf(p)[0] ?? null);
    setKuis(rowsOf(k)[0] ?? null);
    // Set after the participant row, so the notice cannot be shown ahead of a row that did arrive.
    setSelesaiMuat(true);
    setSections(rowsOf((await span.keep(c.getAspek(record))).payload));
    // The spread copy restores the user id for this request alone and leaves the shared record
    // unchanged.
    setJawaban(
      rowsOf((await span.keep(c.getJawabanPenggunaKuis({ ...record, pengguna_id: user?.pengguna_id }))).payload),
    );
    const u = (await span.keep(c.getPengguna({ ...record, pengguna_id: user?.pengguna_id }))).payload;
    setKartu(rowsOf<KartuPengguna>(u)[0] ?? null);
  }

  // Hides the score block for a survey and is also passed to tandaJawaban, where it changes how
  // chosen answers are marked.
  const survey = kode(kuis?.jenis_kuis_id) === JENIS_KUIS.survey;
  const apiBase = settings.text('api_base');
  const unduhExcel = () => {
    // Without a participant row there are no ids to name, so the tap is ignored.
    if (!peserta) return;
    // Turns null and undefined into an empty value instead of the words "null" or "undefined", and
    // escapes characters that would split the query: an ampersand becomes %26.
    const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
    window.open(
      `${apiBase}/api/Kuis/getHasilKuisPenggunaExcel?kuis_id=${q(peserta.kuis_id)}&pengguna_id=${q(peserta.pengguna_id)}&sesi_kuis_id=${q(peserta.sesi_kuis_id)}`,
      '_blank',
      'noopener',
    );
  };
  // Splits the answers into those that belong to a loaded section and the rest, which are listed
  // below the accordion. Sections and answers arrive in separate replies, so this also runs while
  // one of them is still empty.
  const { perBagian, tanpaBagian } = kelompokkanJawaban(sections, jawaban);

  // Renders one question with its given answers and serves both the section lists and the list
  // outside them. The index is only a fallback key for a row without a question id.
  const answerRow = (r: JawabanPenggunaKuis, i: number) => (
    <div key={String(r.pertanyaan_kuis_id ?? i)} className="play-result-answer">
      <div className="play-text" {...htmlProps(r.teks)} />
      {(r.jawaban?.rows ?? []).map((j, n) => {
        // Three outcomes are drawn: isian shows the typed text underlined and without a mark,
        // benar shows a check, and anything else a cross.
        const mark = tandaJawaban(survey, j);
        return (
          <div key={n} className="play-result-given">
            {mark === 'isian' ? (
              <u>{String(j.isian)}</u>
            ) : (
              <>
                {mark === 'benar' ? <CheckMark /> : <CrossMark />}
                {'\u00a0'}
                {String(j.pilihan_pertanyaan_kuis ?? '')}
              </>
            )}
          </div>
        );
      })}
    </div>
  );

  // With a scored quiz but no participant row, the score block still appears, with 0.0, zero
  // counts and a dash for the place. With a row, a place of 2 among 7 reads 2/7.
  return (
    <Page name="hasilAkhirKuis" className="play-page" {...life.page}>
      <Navbar title="Hasil Akhir Kuis" backLink="Kembali" backLinkShowText />
      <Block className="play-result-title">
        <b>{kuis ? String(kuis.judul ?? '') : ''}</b>
      </Block>
      {kartu && (
        <Card className="play-user-card">
          <CardContent>
            {kartu.gambar && <img src={String(kartu.gambar)} alt="" className="play-user-picture" />}
            <div>
              <Link href={'/tampilPengguna/' + kartu.pengguna_id}>{String(kartu.nama ?? '')}</Link>
              <div className="play-username">{String(kartu.username ?? '')}</div>
            </div>
          </CardContent>
        </Card>
      )}
      {selesaiMuat && !peserta && (
        <Block className="play-result-missing">Belum ada hasil pengerjaan untuk sesi ini.</Block>
      )}
      {kuis && !survey && (
        <Card className="play-score-block">
          <CardContent>
            <div className="play-score-head">
              <span>Skor Akhir</span>
              <img src="./static/icons/winner.png" alt="" className="play-trophy" />
            </div>
            <div className="play-score-big">
              {peserta ? Number(peserta.skor ?? 0).toFixed(1) : '0.0'}
              <small>/100</small>
            </div>
            <Progressbar progress={skorPersen(peserta?.skor)} />
            <div className="play-score-counts">
              {`Benar: ${peserta?.benar ?? 0} | Salah: ${peserta?.salah ?? 0} | Total: ${peserta?.total ?? 0}`}
            </div>
            <div className="play-rank">
              <div>Peringkat</div>
              <div className="play-score-big">{peserta ? `${peserta.peringkat}/${peserta.total_peserta}` : '-'}</div>
              <div>peserta</div>
            </div>
            <div className="play-duration">
              <div>Durasi Total Pengerjaan</div>
              <b className="play-duration-total">{formatDurasi(peserta?.durasi)}</b>
            </div>
            <div className="play-duration">
              <div>Rata-rata durasi per pertanyaan</div>
              <b className="play-duration-avg">{rataRataDurasi(peserta?.durasi, peserta?.total)}</b> detik
            </div>
          </CardContent>
        </Card>
      )}
      <BlockTitle>{'Hasil ' + (kode(kuis?.jenis_kuis_id) === JENIS_KUIS.kuis ? 'Pengerjaan' : 'Pengisian')}</BlockTitle>
      <List accordionList className="play-result-sections">
        {perBagian.map(({ bagian, rows }) => (
          <ListItem key={String(bagian.bagian_kuis_id)} accordionItem title={String(bagian.nama ?? '')}>
            <AccordionContent>
              <Block>{rows.map(answerRow)}</Block>
            </AccordionContent>
          </ListItem>
        ))}
      </List>
      <Block className="play-result-outside">{tanpaBagian.map(answerRow)}</Block>
      <Block>
        <Button outline onClick={unduhExcel}>
          <DownloadIcon />
          &nbsp;Unduh Excel
        </Button>
      </Block>
      <Card>
        <CardContent>
          <Button fill large onClick={() => f7router.navigate('/kuis/' + (user?.pengguna_id ?? ''))}>
            Selesai dan Tutup
          </Button>
        </CardContent>
      </Card>
    </Page>
  );
}
