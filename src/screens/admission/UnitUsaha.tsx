/*
 * Shows a school's header card with a pager inside it, above an empty card. Opening the page
 * requests the school named in the route, once `requireLogin` has passed, and its first row fills
 * the header through `sekolah`. The list is a constant with a total of 0, so the pager has no
 * pages to step through.
 */
import { Navbar, Page } from 'framework7-react';
import { useRef, useState } from 'react';

import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { LIMIT } from './constants';
import { KepalaSekolah, type SekolahKepala } from './parts/KepalaSekolah';
import { Pager } from './parts/Pager';

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: { navigate(url: string): unknown } };

/** A school's business units: its header and a list that nothing fills. */
export function UnitUsaha({ f7route, f7router }: Props) {
  const c = useCreators();
  // Holds the parameters from the first render; later renders build the object again but React
  // ignores it.
  const rp = useRef({
    sekolah_id: f7route.params.sekolah_id ?? null,
    pengguna_id: storedUser()?.pengguna_id ?? null,
    start: 0,
    limit: LIMIT,
  });
  const [sekolah, setSekolah] = useState<SekolahKepala | null>(null);
  const unitUsaha = { rows: [], total: 0 };

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router)) return;
      // A reply without rows sets null, for which `KepalaSekolah` shows `LOGO_AWAL` and empty
      // texts. A failed request leaves the header as it was.
      span
        .keep(c.getSekolah({ ...rp.current }))
        .then((a) => setSekolah(rowsOf<SekolahKepala>(a.payload)[0] ?? null))
        .catch(() => undefined);
    },
  });

  return (
    <Page name="UnitUsaha" className="halaman-unit-usaha" {...life.page}>
      <Navbar title="Unit Usaha" backLink="Kembali" backLinkShowText />
      <KepalaSekolah sekolah={sekolah}>
        <Pager
          page={{ start: rp.current.start, limit: LIMIT, total: unitUsaha.total }}
          noun=" unit usaha"
          onPrev={() => undefined}
          onNext={() => undefined}
        />
      </KepalaSekolah>
      <div className="card daftar-unit-usaha">
        <div className="card-content card-content-padding" />
      </div>
    </Page>
  );
}
