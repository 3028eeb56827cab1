/*
 * Lists the rooms the signed-in user follows, one page at a time, with buttons that lead to
 * joining another. The request parameters live in a ref and the displayed offset in state; a page
 * change writes both and then fetches. Placeholder cards show until a reply clears `loading`. The
 * search field acts as a second join button, as focusing it navigates away.
 */
import { BlockTitle, Button, Card, CardContent, Link, List, ListInput, Navbar, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { nextDisabled, nextStart, pagerText, prevDisabled, prevStart } from '../../shared/pager';
import { rowsOf, totalOf } from '../../shared/reply';
import { settings, storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Ruang as RuangRow } from './api';
import { LIMIT_DIIKUTI } from './constants';
import { Ikon } from './parts/Ikon';
import { KartuRuang, KartuRuangKosong } from './parts/KartuRuang';
import { KIT_RUANG } from './parts/kit';

type Props = { f7router: { navigate(url: string): unknown } };

/** The rooms the signed-in user follows, fifteen to a page, and the way to join another. */
export function Ruang({ f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  // Kept in a ref so that a fetch started in the same handler sees the new offset at once; a state
  // value would still be the old one until the next render.
  const routeParams = useRef({ pengguna_id: user?.pengguna_id ?? null, start: 0, limit: LIMIT_DIIKUTI });
  const [start, setStart] = useState(0);
  // `total` is the count reported for the list and feeds the pager; `rows` holds just the current
  // page.
  const [list, setList] = useState<{ rows: RuangRow[]; total: number }>({ rows: [], total: 0 });
  const [loading, setLoading] = useState(true);

  // Reads `life` when called, although it is declared further down, so it must not run during
  // render above that declaration. Failures are passed on: each caller decides what to do with
  // them.
  const ambil = async () => {
    const span = life.opening();
    if (!span) return;
    // Sends a copy, so later changes of page do not alter the parameters of this request.
    const a = await span.keep(c.getRuangDiikuti({ ...routeParams.current }));
    setList({ rows: rowsOf<RuangRow>(a.payload), total: totalOf(a.payload) });
    // Reached only after a reply. If the request rejects, `loading` keeps its value and the
    // placeholders remain.
    setLoading(false);
  };

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      // Takes down the preloader that a page change may have left showing when this opening ends.
      span.onEnd(hidePreloader);
      // Without a reply the placeholders stay.
      ambil().catch(() => undefined);
    },
  });

  // Rebuilt on each render from the displayed offset and the last known total; the arrows, their
  // handlers and the label all work from this one object.
  const page = { start, limit: LIMIT_DIIKUTI, total: list.total };
  // The offset moves before the reply, so the label and arrows switch to the target page right
  // away, using the total of the previous reply. State and ref must receive the same value, or the
  // label would describe a different page from the one fetched.
  const pindah = async (to: number) => {
    showPreloader();
    setLoading(true);
    setStart(to);
    routeParams.current = { ...routeParams.current, start: to };
    try {
      await ambil();
    } catch {
      /* no reply: the placeholders stay */
    } finally {
      // Runs after success and failure alike, so a lost reply cannot leave the preloader over the
      // page.
      hidePreloader();
    }
  };
  const klikNext = () => {
    // The arrows are links that only get a `disabled` class, so the limit is tested here as well
    // before any request is made.
    if (!nextDisabled(page)) void pindah(nextStart(page));
  };
  const klikPrev = () => {
    if (!prevDisabled(page)) void pindah(prevStart(page));
  };
  const gabung = () => f7router.navigate('/gabungRuang/');

  return (
    <Page name="ruang" className="halaman-ruang" {...life.page}>
      <Navbar title="Ruang" backLink="Kembali" backLinkShowText />
      <Card className="cari-ruang">
        <CardContent>
          <List>
            <ListInput
              outline
              type="text"
              placeholder="Cari Ruang menggunakan kode/judul ..."
              clearButton
              onFocus={gabung}
            />
          </List>
          <Button fill className="tombol-penuh" onClick={gabung}>
            Gabung Ruang
          </Button>
        </CardContent>
      </Card>
      <BlockTitle>Ruang yang Kamu ikuti</BlockTitle>
      <div className="pager-ruang">
        <Link className={'pager-kiri' + (prevDisabled(page) ? ' disabled' : '')} onClick={klikPrev}>
          <Ikon nama="kiri" />
        </Link>
        <Link className={'pager-kanan' + (nextDisabled(page) ? ' disabled' : '')} onClick={klikNext}>
          <Ikon nama="kanan" />
        </Link>
        <span className="label-pager">{pagerText(page, ' ruang', 'rapat')}</span>
      </div>
      <div className="grid-ruang">
        {loading ? (
          [0, 1, 2].map((i) => <KartuRuangKosong key={i} />)
        ) : list.total < 1 ? (
          <Card className="ruang-kosong">
            <CardContent>
              <div className="kotak-hampa">
                <img src={settings.text('api_base') + '/assets/berkas/sad-face.png'} alt="" />
                <div>Terasa hampa ya di sini...</div>
                <div>Coba deh gabung ke salah satu ruang, seru lho :)</div>
              </div>
            </CardContent>
          </Card>
        ) : (
          list.rows.map((row, i) => <KartuRuang key={String(row.ruang_id ?? i)} row={row} />)
        )}
      </div>
    </Page>
  );
}

/** The kit components this screen draws with. */
export const kitModules: unknown[] = [...KIT_RUANG];
