import { List, ListItem } from 'framework7-react';
import { useCallback, useState } from 'react';

import { alertDialog, hidePreloader, showPreloader } from '../../../shared/dialogs';
import type { PageLife } from '../../../shared/pageLife';
import { rowsOf } from '../../../shared/reply';
import { useCreators } from '../../../store/hooks';
import { type AnggotaSekolah, tersimpan } from '../api';
import { YA } from '../constants';
import { type Entri, GAGAL_COBA_LAGI, INDUK_BERHASIL } from '../menuAnggota';
import type { Go } from '.';
import { Ikon } from './Ikon';

/** The user's membership of the shown school, and the step that makes it the main school. */
export function useKeanggotaan(life: PageLife) {
  const c = useCreators();
  const [row, setRow] = useState<Partial<AnggotaSekolah>>({});
  const [loading, setLoading] = useState(true);

  /** Fetches the membership with the screen's record; its first row replaces the one held. */
  const muat = useCallback(
    (record: Record<string, unknown>) =>
      life
        .keep(c.getSekolahPengguna(record))
        .then((a) => {
          setRow(rowsOf<AnggotaSekolah>(a.payload)[0] ?? {});
          setLoading(false);
        })
        .catch(() => undefined),
    [c, life],
  );

  /** Marks this school as the member's main school, then fetches the membership again. */
  const setSekolahInduk = useCallback(
    async (record: Record<string, unknown>) => {
      const rp = { ...record, sekolah_utama: YA };
      showPreloader();
      let sukses: boolean;
      try {
        sukses = tersimpan((await c.simpanSekolahUtama(rp)).payload);
      } catch {
        hidePreloader();
        return;
      }
      hidePreloader();
      if (!life.opening()) return;
      if (!sukses) {
        void alertDialog(GAGAL_COBA_LAGI, 'Peringatan');
        return;
      }
      void alertDialog(INDUK_BERHASIL, 'Berhasil');
      await muat(rp);
    },
    [c, life, muat],
  );

  return { row, loading, muat, setSekolahInduk };
}

/** A member's entries; blinking skeletons until the membership has arrived. */
export function DaftarEntri({
  entri,
  loading,
  go,
  onInduk,
}: {
  entri: Entri[];
  loading: boolean;
  go: Go;
  onInduk(): void;
}) {
  return (
    <List className={'entri-anggota' + (loading ? ' skeleton-text skeleton-effect-blink' : '')}>
      {entri.map((e) => (
        <ListItem
          key={e.label}
          link="#"
          title={e.label}
          disabled={loading || e.disabled}
          onClick={() => {
            if (loading || e.disabled) return;
            if (e.induk) onInduk();
            else if (e.ke) go(e.ke);
          }}
        >
          {e.induk && (
            <span slot="media">
              <Ikon nama={e.induk.utama ? 'hati' : 'hatiGaris'} />
            </span>
          )}
        </ListItem>
      ))}
    </List>
  );
}
