/*
 * Fetches one room by its id when the page opens and shows its join code for sharing. A skeleton
 * stands until the reply arrives; then each returned row gets a code block, or, with no rows, only
 * the sharing note and its close button remain. Copying goes through a ref to the rendered input,
 * so the code has to be on screen before it can be copied.
 */
import { Block, Button, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { copyFromField } from '../../shared/clipboard';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Ruang } from './api';
import { Ikon } from './parts/Ikon';
import { KIT_RUANG } from './parts/kit';

type Props = { ruang_id: string; f7router: { navigate(url: string): unknown } };

/** A room's join code in large type, with a copy button, to be shared with its future members. */
export function KodeRuang({ ruang_id, f7router }: Props) {
  const c = useCreators();
  // Read once per mount, so the user stays the same across renders.
  const user = useMemo(() => storedUser(), []);
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<Ruang[]>([]);
  // Attached to the input of the first row only; it is null while the skeleton shows or when no
  // room came back.
  const kode = useRef<HTMLInputElement>(null);

  const life = usePageLife({
    onOpen(span) {
      // Without a login no request is sent, and `loading` stays true.
      if (!requireLogin(f7router) || !user) return;
      span
        .keep(c.getRuang({ ruang_id }))
        .then((a) => {
          // Rows are set together with the end of loading; were loading cleared first and rendered
          // alone, the empty-list branch could show for a moment.
          setRows(rowsOf<Ruang>(a.payload));
          setLoading(false);
        })
        .catch(() => undefined);
    },
  });

  // Falls back to the route's id when a row carries none, so closing leads to a room page either
  // way.
  const tutup = (id: unknown) => f7router.navigate('/tampilRuang/' + String(id ?? ruang_id));
  const copyCodeToClipboard = () => copyFromField(kode.current);

  // Shared by all three branches of the render below, which keeps the way out available while
  // loading and when the list is empty.
  const bagikan = (id: unknown) => (
    <Block className="blok-kode-ruang">
      <div>Silakan bagikan Kode Ruang diatas kepada calon pengikut ruang ini</div>
      <br />
      <Button small fill color="gray" className="tutup-kode-ruang" onClick={() => tutup(id)}>
        Tutup
      </Button>
    </Block>
  );

  return (
    <Page name="kodeRuang" className="halaman-ruang" {...life.page}>
      <div className="kolom-kode-ruang">
        {loading ? (
          <>
            <Block className="blok-kode-ruang skeleton-text skeleton-effect-blink">
              <div className="judul-kode-ruang">Kode Ruang</div>
              <b>&quot;Nama Ruang&quot;</b>
              <input className="kode-ruang" readOnly value="KODE" aria-label="Kode Ruang" />
              <Button large fill disabled>
                <Ikon nama="salin" /> Salin Kode
              </Button>
            </Block>
            {bagikan(ruang_id)}
          </>
        ) : rows.length === 0 ? (
          bagikan(ruang_id)
        ) : (
          rows.map((row, i) => (
            <div key={String(row.ruang_id ?? i)}>
              <Block className="blok-kode-ruang">
                <div className="judul-kode-ruang">Kode Ruang</div>
                <b>&quot;{row.nama}&quot;</b>
                <input
                  ref={i === 0 ? kode : undefined}
                  className="kode-ruang"
                  readOnly
                  value={String(row.kode_ruang ?? '')}
                  aria-label="Kode Ruang"
                />
                <Button large fill tooltip="Salin Kode Ruang" onClick={copyCodeToClipboard}>
                  <Ikon nama="salin" /> Salin Kode
                </Button>
              </Block>
              {bagikan(row.ruang_id)}
            </div>
          ))
        )}
      </div>
    </Page>
  );
}

/** The kit components this screen draws with. */
export const kitModules: unknown[] = [...KIT_RUANG];
