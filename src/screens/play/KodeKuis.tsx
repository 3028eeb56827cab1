/*
 * Requests one session when the page opens and shows its join code with buttons to copy the code
 * or a share link. The reply itself is not used: its arrival only ends the loading state, and the
 * rows are then read from the store. Until that moment a placeholder card is drawn, whose close
 * button already works.
 */
import { BlockTitle, Button, Card, CardContent, Navbar, Page } from 'framework7-react';
import { useRef, useState } from 'react';

import { copyFromField, copyText } from '../../shared/clipboard';
import { usePageLife } from '../../shared/pageLife';
import { useCreators, useField } from '../../store/hooks';
import type { BarisSesi } from './api';
import { linkBagikan } from './kodeSesi';
import { CopyIcon, LinkIcon, penggunaId } from './parts/sesi';

type Props = { sesi_kuis_id: string; f7router: { navigate(url: string): void } };

/** The join code of one session, with copy buttons for the code and the share link. */
export function KodeKuis(props: Props) {
  const c = useCreators();
  // May be undefined or hold rows from an earlier request; the loading flag keeps those from being
  // drawn before this page's reply.
  const sesi = useField<{ rows?: BarisSesi[] } | undefined>('Kuis', 'sesi_kuis');
  // Turns false only on success, so after a failed request the placeholder stays.
  const [loading, setLoading] = useState(true);
  // Points at the code input, which exists only once a row is drawn; the button that reads it is
  // drawn in the same card.
  const kode = useRef<HTMLInputElement>(null);

  const life = usePageLife({
    onOpen(span) {
      // The request is tied to the page's span. The second handler swallows a failure, which would
      // otherwise surface as an unhandled rejection.
      span.keep(c.getSesiKuis({ pengguna_id: penggunaId(), sesi_kuis_id: props.sesi_kuis_id })).then(
        () => setLoading(false),
        () => undefined,
      );
    },
  });

  // Without a user id the path ends in a bare slash and not in the text "undefined".
  const tutup = () => props.f7router.navigate('/KuisAnda/' + (penggunaId() ?? ''));
  // The code is copied from its visible field, while the link has no field on the page and is
  // passed as text.
  const copyCodeToClipboard = () => copyFromField(kode.current);
  const copyLinkToClipboard = (row: BarisSesi) => copyText(linkBagikan(row.kode_sesi));

  // A reply without rows draws no card at all, leaving the navbar's back link as the way out.
  return (
    <Page name="kodeKuis" className="sesi-page" {...life.page}>
      <Navbar title="Kode Sesi Kuis" backLink="Kembali" backLinkShowText />
      {loading ? (
        <Card>
          <CardContent>
            <BlockTitle>Kode Kuis</BlockTitle>
            <div
              className="skeleton-block skeleton-effect-blink"
              style={{ height: 20, width: '60%', margin: '0 auto 12px' }}
            />
            <div className="skeleton-block skeleton-effect-blink" style={{ height: 64, marginBottom: 12 }} />
            <div className="skeleton-block skeleton-effect-blink" style={{ height: 36, marginBottom: 12 }} />
            <p>Silakan bagikan kode sesi kuis diatas kepada calon peserta kuis ini</p>
            <Button fill onClick={tutup}>
              Tutup
            </Button>
          </CardContent>
        </Card>
      ) : (
        (sesi?.rows ?? []).map((row) => (
          <Card key={String(row.sesi_kuis_id)}>
            <CardContent>
              <div className="sesi-kode-judul">{String(row.judul ?? '')}</div>
              <input
                ref={kode}
                className="sesi-kode"
                readOnly
                value={String(row.kode_sesi ?? '')}
                aria-label="Kode sesi"
              />
              <div className="sesi-row-buttons">
                <Button outline tooltip="Salin Kode Kuis" onClick={copyCodeToClipboard}>
                  <CopyIcon /> Salin Kode
                </Button>
                <Button outline tooltip="Salin Link Kuis" onClick={() => copyLinkToClipboard(row)}>
                  <LinkIcon /> Salin Link Kuis
                </Button>
              </div>
              <p>Silakan bagikan kode sesi kuis/link kuis diatas kepada calon peserta kuis ini</p>
              <Button fill onClick={tutup}>
                Tutup
              </Button>
            </CardContent>
          </Card>
        ))
      )}
    </Page>
  );
}
