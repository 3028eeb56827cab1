/*
 * Lists the invitations of the school in the route as cards, each with a button that opens the
 * code screen for that invitation. On opening, the login check runs first, and the list is then
 * requested for the school and the stored user. Until the first reply arrives, just the title bar
 * shows, since the cards are drawn straight from the rows.
 */
import { Button, Card, CardContent, Navbar, Page } from 'framework7-react';
import { useMemo, useState } from 'react';

import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { UndanganSekolah as Undangan } from './api';
import { Ikon, type Router } from './parts';

type Props = { f7route: { params: { sekolah_id?: string } }; f7router: Router };

/** A school's invitations, each with its code's screen. */
export function UndanganSekolah({ f7route, f7router }: Props) {
  const c = useCreators();
  // Read once per mount; without a stored user the request carries a null pengguna_id instead of
  // failing on the missing object.
  const user = useMemo(() => storedUser(), []);
  const [rows, setRows] = useState<Undangan[]>([]);

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router)) return;
      // A reply replaces the whole list, while a failed request is swallowed and leaves the rows
      // as they were.
      span
        .keep(
          c.getUndanganSekolah({
            sekolah_id: f7route.params.sekolah_id ?? null,
            pengguna_id: user?.pengguna_id ?? null,
          }),
        )
        .then((a) => setRows(rowsOf<Undangan>(a.payload)))
        .catch(() => undefined);
    },
  });

  return (
    <Page name="undanganSekolah" {...life.page}>
      <Navbar title="Daftar Undangan Sekolah" backLink="Kembali" backLinkShowText />
      {rows.map((r) => (
        <Card key={r.undangan_sekolah_id} className="kartu-undangan">
          <CardContent>
            <div className="isi-undangan">
              <div>
                Aktif Sejak: <b>{r.waktu_mulai}</b>
              </div>
              <div>
                Berakhir: <b>{r.waktu_selesai}</b>
              </div>
              <div>Keterangan: {r.keterangan}</div>
              <div>Untuk: {r.jabatan_sekolah}</div>
            </div>
            <Button
              fill
              className="tombol-kode-sekolah"
              onClick={() => void f7router.navigate(`/kodeSekolah/${r.sekolah_id}/${r.undangan_sekolah_id}`)}
            >
              <Ikon nama="qrcode" /> Kode Sekolah
            </Button>
          </CardContent>
        </Card>
      ))}
    </Page>
  );
}
