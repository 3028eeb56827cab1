/*
 * Shows the single activity post named by the id prop, or a notice when it is gone or cannot be
 * loaded. `makeAktivitas` supplies the loading and the card's actions; the page hands it the view,
 * the user and the dialogs, opens it, and turns the outcome into one of four display states. The
 * span of the latest opening sits in a ref, which links the memoised feed object to the page's
 * life.
 */
import { Block, Link, Navbar, Page, Preloader } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { alertDialog, confirmDialog } from '../../shared/dialogs';
import type { PageSpan } from '../../shared/pageLife';
import { usePageLife } from '../../shared/pageLife';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { makeAktivitas } from './aktivitasFeed';
import { KartuPost } from './parts/KartuAktivitas';
import { useFeedState } from './parts/useFeedState';

type Props = { pertanyaan_id?: string };

/** One activity post at "/aktivitas/" + id, with its comments. */
export function TampilAktivitas({ pertanyaan_id }: Props) {
  const c = useCreators();
  const [state, view] = useFeedState();
  const user = useMemo(() => storedUser(), []);
  const [hasil, setHasil] = useState<'memuat' | 'ada' | 'tidak ada' | 'gagal'>('memuat');
  const span = useRef<PageSpan | null>(null);

  const aktivitas = useMemo(
    () =>
      makeAktivitas(pertanyaan_id ?? '', {
        c,
        view,
        user,
        announce: () => undefined,
        alert: alertDialog,
        confirm: confirmDialog,
        // The ref is read when a request is made, not when the memo runs, so a later opening is
        // picked up without building the object again. Before the first opening the promise passes
        // through unchanged.
        keep: (p) => (span.current ? span.current.keep(p) : p),
      }),
    [c, view, user, pertanyaan_id],
  );

  const life = usePageLife({
    onOpen(s) {
      // Has to come before `buka`, so that a `keep` call made while loading finds this opening.
      span.current = s;
      // `result` wins over `total` whenever it is present, even as 0: a `result` of 0 with a
      // `total` of 5 gives 'tidak ada'. A failure is shown only while this opening is alive.
      aktivitas
        .buka()
        .then((list) => setHasil((list.result ?? list.total) < 1 ? 'tidak ada' : 'ada'))
        .catch(() => s.alive && setHasil('gagal'));
    },
  });

  return (
    <Page name="tampilAktivitas" {...life.page}>
      <Navbar title="Aktivitas" backLink="Kembali" backLinkShowText />
      <div className="kolom-tengah">
        {hasil === 'memuat' && (
          <Block className="text-align-center">
            <Preloader />
          </Block>
        )}
        {hasil === 'tidak ada' && (
          <Block className="aktivitas-hilang">
            <img src="./static/icons/183.jpg" alt="" />
            <div>
              <b>Aktivitas ini tidak tersedia atau telah dihapus oleh pemiliknya :(</b>
            </div>
            <Link href="/">
              <b>Kembali ke beranda</b>
            </Link>
          </Block>
        )}
        {hasil === 'gagal' && (
          <Block className="text-align-center">
            Aktivitas belum dapat dimuat. Periksa jaringan Anda, lalu buka kembali.
          </Block>
        )}
        {hasil === 'ada' &&
          state.pertanyaan.rows.map((row) => (
            <KartuPost
              key={row.pertanyaan_id}
              row={row}
              user={user}
              state={state}
              view={view}
              chains={aktivitas}
              feed={false}
            />
          ))}
      </div>
    </Page>
  );
}
