/*
 * Shows one page of the quizzes the signed-in user has taken, with buttons to join a session again
 * or open its ranking and result. The first render uses the list cached in settings under the
 * user's id; opening the page then requests the first page, and the reply replaces both the state
 * and the cache. Pager steps go through the same fetch, wrapped in a preloader and placeholder
 * cards. `record` carries the request parameters from one fetch to the next, while the rows and
 * their offset change only once a reply is in, so the pager label keeps matching the cards.
 */
import {
  Block,
  BlockTitle,
  Button,
  Card,
  CardContent,
  CardFooter,
  CardHeader,
  Link,
  List,
  ListInput,
  Navbar,
  Page,
  Segmented,
} from 'framework7-react';
import { useRef, useState } from 'react';

import { gambarLatar } from '../../shared/berkas';
import { hidePreloader, showPreloader } from '../../shared/dialogs';
import { usePageLife } from '../../shared/pageLife';
import { nextDisabled, nextStart, prevDisabled, prevStart } from '../../shared/pager';
import { kode, rowsOf, totalOf } from '../../shared/reply';
import { settings, storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { KuisDiikuti } from './api';
import { JENIS_KUIS } from './constants';
import { tanggalPukul } from './parts';
import { pagerLabel, skorSatuDesimal } from './tampil';

/**
 * `total` counts the rows on the server, not those in `rows`: a first page can hold 15 rows with a
 * total of 16. The pager and the heading depend on that difference.
 */
type Daftar = { rows: KuisDiikuti[]; total: number };
// The route's `pengguna_id` is ignored: the list is always the signed-in user's own.
type Props = { pengguna_id?: string; f7router: { navigate(url: string): void } };

const LIMIT = 15;
/**
 * The user id is part of the key, so two accounts using the same settings keep separate lists. For
 * `u1` the key is `getKuisDiikuti:u1`.
 */
export const cacheKey = (penggunaId: unknown) => `getKuisDiikuti:${String(penggunaId)}`;

/**
 * Gives an empty list when there is no user id, no entry, unreadable JSON, or a value without a
 * `rows` array, so the caller needs no error handling.
 */
function readCache(penggunaId: unknown): Daftar {
  const raw = penggunaId ? settings.get(cacheKey(penggunaId)) : null;
  if (raw) {
    try {
      const v = JSON.parse(raw) as unknown;
      // JSON such as `null` or `5` parses without throwing, so the shape has to be checked apart
      // from the catch.
      if (v && Array.isArray((v as { rows?: unknown }).rows))
        return { rows: rowsOf<KuisDiikuti>(v), total: totalOf(v) };
    } catch {
      /* a damaged cache counts as none */
    }
  }
  return { rows: [], total: 0 };
}

/**
 * Decides two things on each card: a survey has neither the score box nor the ranking button.
 */
const isSurvey = (r: KuisDiikuti) => kode(r.jenis_kuis_id) === JENIS_KUIS.survey;

/** The quiz sessions the signed-in user has taken, fifteen to a page, shown at once from the last list. */
export function Kuis({ f7router }: Props) {
  const c = useCreators();
  const user = storedUser();
  const me = user?.pengguna_id;
  // Passed as a function so that settings are read and parsed on the first render only, not on
  // each one.
  const [list, setList] = useState<Daftar>(() => readCache(me));
  const [start, setStart] = useState(0);
  const [loading, setLoading] = useState(false);
  // A ref, because changing the parameters needs no render and `fetchPage` has to read what it has
  // just written.
  const record = useRef<Record<string, unknown>>({ pengguna_id: me, start: 0, limit: LIMIT });

  // `fetchPage` is a const declared further down, so this callback may only run after the hook
  // call has returned.
  const life = usePageLife({
    onOpen(span) {
      // A page step whose reply is dropped (the page went away) leaves no preloader behind.
      span.onEnd(hidePreloader);
      // Stays in `record` afterwards, so page steps send it as well.
      record.current = { ...record.current, tampilkan_pertanyaan: 'N' };
      // `loading` is left off here: cached rows stay visible while the first page is fetched, and
      // a failed request leaves them in place.
      fetchPage(0).catch(() => undefined);
    },
  });

  // Fetches the page beginning at row `from` and shows it. A failed request rejects to the caller
  // before any state is set; both callers catch it.
  const fetchPage = async (from: number) => {
    record.current = { ...record.current, start: from };
    const open = life.opening();
    // With no opening to tie the reply to, nothing is sent and the state stays as it is.
    if (!open) return;
    const r = (await open.keep(c.getKuisDiikuti(record.current))).payload;
    const shown = { rows: rowsOf(r), total: totalOf(r) };
    // Rows and offset are set together after the await. Setting `start` earlier would put the new
    // page's numbers above the old page's cards.
    setList(shown);
    setStart(from);
    // Without a user id nothing is stored, which mirrors `readCache`, where a missing id reads
    // nothing.
    if (me) settings.set(cacheKey(me), JSON.stringify(shown));
  };

  // Runs one pager step and swallows its failure, which is why the click handlers can discard the
  // promise. The `finally` block takes the placeholders and the preloader away after a reply and
  // after an error alike.
  const step = async (to: number) => {
    showPreloader();
    setLoading(true);
    try {
      await fetchPage(to);
    } catch {
      /* no reply: the list stays as it was */
    } finally {
      setLoading(false);
      hidePreloader();
    }
  };
  // The pager helpers work from this one object. With start 0, limit 15 and total 16 the next step
  // asks for start 15; from there the next link is disabled.
  const page = { start, limit: LIMIT, total: list.total };
  const klikNext = () => void step(nextStart(page));
  const klikPrev = () => void step(prevStart(page));
  const apiBase = settings.text('api_base');

  // `loading` is tested first, so placeholders replace the list during a step even though the old
  // rows are still in state. The choice between the empty card and the list rests on `total`, not
  // on the number of rows. Card keys join the session id with the index, so a session listed twice
  // still gets two distinct keys.
  return (
    <Page name="kuis" className="play-page" {...life.page}>
      <Navbar title="Kuis" backLink="Kembali" backLinkShowText />
      <Block>
        <Segmented strong>
          <Button active>Survey yang Anda Ikuti</Button>
          <Button onClick={() => f7router.navigate('/KuisFavorit/' + (me ?? ''))}>Survey Tersimpan</Button>
        </Segmented>
      </Block>
      <Block>
        <List>
          <ListInput
            type="text"
            placeholder="Cari Kuis menggunakan kode/judul ..."
            clearButton
            onFocus={() => f7router.navigate('/gabungKuis/')}
          />
        </List>
        <Button fill large onClick={() => f7router.navigate('/gabungKuis/')}>
          Ikuti Kuis
        </Button>
      </Block>
      {loading ? (
        <div className="play-taken-grid">
          {[0, 1, 2].map((i) => (
            <Card key={i} className="play-taken-card skeleton-text skeleton-effect-fade">
              <CardHeader className="play-taken-header play-skeleton-picture">
                <div>Judul Kuis</div>
                <div>Sesi</div>
              </CardHeader>
              <CardContent>
                <div>Deskripsi kuis</div>
                <div>Tanggal</div>
                <div>
                  Skor <b>0</b>
                </div>
              </CardContent>
              <CardFooter>
                <Button color="gray">Rincian</Button>
              </CardFooter>
            </Card>
          ))}
        </div>
      ) : list.total < 1 ? (
        <Card className="play-taken-empty">
          <CardContent>
            <img src={`${apiBase}/assets/berkas/sad-face.png`} alt="" />
            <div>Terasa hampa ya di sini...</div>
            <div>Coba deh ikut salah satu kuis, seru lho :)</div>
          </CardContent>
        </Card>
      ) : (
        <>
          <BlockTitle>{`Riwayat Kuis yang Kamu ikuti (${list.total})`}</BlockTitle>
          <Block className="play-pager">
            <Link onClick={klikPrev} className={prevDisabled(page) ? 'disabled' : ''}>
              ‹
            </Link>
            <span>{pagerLabel(start, LIMIT, list.total)}</span>
            <Link onClick={klikNext} className={nextDisabled(page) ? 'disabled' : ''}>
              ›
            </Link>
          </Block>
          <div className="play-taken-grid">
            {list.rows.map((r, i) => (
              <Card key={`${r.sesi_kuis_id}-${i}`} className="play-taken-card">
                <CardHeader className="play-taken-header" style={gambarLatar(r.gambar_kuis)}>
                  <div className="play-taken-title">{String(r.judul ?? '')}</div>
                  <div>{'Sesi ' + String(r.keterangan_sesi_kuis ?? '')}</div>
                </CardHeader>
                <CardContent className="play-taken-body">
                  <div>
                    <div>{r.keterangan ? String(r.keterangan) : 'Tidak ada deskripsi'}</div>
                    <div className="play-taken-date">{'Tanggal ' + tanggalPukul(r.create_date)}</div>
                  </div>
                  {!isSurvey(r) && (
                    <div className="play-taken-score">
                      <div>Skor</div>
                      <b>{skorSatuDesimal(r.skor)}</b>
                    </div>
                  )}
                </CardContent>
                <CardFooter className="play-taken-footer">
                  <Button onClick={() => f7router.navigate('/praTampilKuis/' + r.kode_sesi)}>Ikuti lagi</Button>
                  {!isSurvey(r) && (
                    <Button onClick={() => f7router.navigate('/peringkatKuis/' + r.sesi_kuis_id)}>Peringkat</Button>
                  )}
                  <Button onClick={() => f7router.navigate('/hasilAkhirKuis/' + r.kuis_id + '/' + r.sesi_kuis_id)}>
                    Hasil
                  </Button>
                </CardFooter>
              </Card>
            ))}
          </div>
        </>
      )}
    </Page>
  );
}
