/*
 * Shows the code of a school invitation in a read-only field that can be copied. On opening it
 * fetches the school and then its invitations, one after the other with the same ids, and draws a
 * skeleton until both have answered. Each returned invitation gets its own block; with none, only
 * the navigation bar remains.
 */
import { Block, Button, Navbar, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { copyFromField } from '../../shared/clipboard';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Sekolah, UndanganSekolah } from './api';
import { Ikon, type Router } from './parts';

/**
 * Both ids are optional in the route; a missing one is sent as null.
 */
type Props = { f7route: { params: { sekolah_id?: string; undangan_sekolah_id?: string } }; f7router: Router };

function BlokKode({ nama, undangan, tutup }: { nama: string; undangan: UndanganSekolah; tutup(): void }) {
  // Each block holds its own field, so with several invitations the button copies the code shown
  // in its own block.
  const field = useRef<HTMLInputElement>(null);
  return (
    <Block className="blok-kode-sekolah">
      <div className="label-kode-sekolah">Kode Sekolah</div>
      <b>{nama}</b>
      <input ref={field} className="kode-sekolah" type="text" readOnly value={String(undangan.kode_sekolah ?? '')} />
      <span className="tooltip-salin" title="Salin Kode Kuis">
        <Button large fill className="salin-kode" onClick={() => copyFromField(field.current)}>
          <Ikon nama="salin" /> Salin Kode
        </Button>
      </span>
      <p>Silakan bagikan kode sekolah diatas kepada guru/siswa di sekolah Anda untuk bergabung</p>
      <Button onClick={tutup}>Tutup</Button>
    </Block>
  );
}

/** An invitation's code, with its copy button. */
export function KodeSekolah({ f7route, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const [sekolah, setSekolah] = useState<Partial<Sekolah>>({});
  const [loading, setLoading] = useState(true);
  // A ref, so writing it draws nothing by itself. It has to be filled before loading is cleared,
  // because that first render without the skeleton reads it.
  const rows = useRef<UndanganSekolah[]>([]);

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router)) return;
      const rp = {
        pengguna_id: user?.pengguna_id ?? null,
        sekolah_id: f7route.params.sekolah_id ?? null,
        undangan_sekolah_id: f7route.params.undangan_sekolah_id ?? null,
      };
      span
        .keep(c.getSekolah(rp))
        .then((a) => {
          // The school is needed just for its name. Without a row the empty object gives '', and
          // the codes are still fetched and shown.
          setSekolah(rowsOf<Sekolah>(a.payload)[0] ?? {});
          return span.keep(c.getUndanganSekolah(rp));
        })
        .then((a) => {
          rows.current = rowsOf<UndanganSekolah>(a.payload);
          // Reached only after both replies. If either request fails, the chain jumps to the
          // catch, and on a first opening the skeleton stays.
          setLoading(false);
        })
        .catch(() => undefined);
    },
  });

  return (
    <Page name="kodeSekolah" {...life.page}>
      <Navbar title="Kode Sekolah" large backLink="Kembali" backLinkShowText />
      {loading ? (
        <Block className="blok-kode-sekolah skeleton-text skeleton-effect-blink">
          <div className="label-kode-sekolah">Kode Sekolah</div>
          <b>Nama Sekolah</b>
          <div className="kode-sekolah">KODE</div>
          <p>Silakan bagikan kode sekolah diatas kepada guru/siswa di sekolah Anda untuk bergabung</p>
        </Block>
      ) : (
        rows.current.map((u) => (
          <BlokKode
            key={u.undangan_sekolah_id}
            nama={String(sekolah.nama ?? '')}
            undangan={u}
            tutup={() => void f7router.navigate('/berandaSekolah/')}
          />
        ))
      )}
    </Page>
  );
}
