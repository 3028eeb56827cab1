/*
 * Shows a points ranking in one of two kinds and lets the viewer switch between them. When the
 * page opens, the login is checked, the request for the current kind goes out, and the reply's
 * rows land in local state. `tempatPeringkat` works out place, trophy and frame from those rows
 * while rendering, so nothing derived is stored. Switching navigates to the other kind's address
 * and does not change the state here.
 */
import { BlockTitle, Button, Card, CardContent, Link, Navbar, Page, Segmented } from 'framework7-react';
import { useMemo, useState } from 'react';

import { formatAngka } from '../../../shared/format';
import { requireLogin } from '../../../shared/guard';
import { usePageLife } from '../../../shared/pageLife';
import { rowsOf } from '../../../shared/reply';
import { storedUser } from '../../../shared/settings';
import { useCreators } from '../../../store/hooks';
import type { LeaderboardRow } from '../api';
import { tempatPeringkat } from '../peringkat';

/**
 * Just the one router method used here, so a simple object with `navigate` is enough.
 */
export type Props = { f7router: { navigate(url: string): unknown } };
/**
 * The key of both tables below; `Record` makes a new kind fail type checking until it has a title
 * and an address.
 */
export type Jenis = 'koneksi' | 'global';

/**
 * Used twice: on the switch buttons and as the heading above the rows.
 */
const JUDUL: Record<Jenis, string> = { koneksi: 'Koneksi Anda', global: 'Global' };
const ALAMAT: Record<Jenis, string> = { koneksi: '/Leaderboard/', global: '/LeaderboardGlobal/' };

/** A points ranking with the switch to the other one. */
export function Peringkat({ jenis, f7router }: Props & { jenis: Jenis }) {
  const c = useCreators();
  // Read once per mount, so the request and the framed row use the same viewer; a record stored
  // later is not picked up until the screen mounts again.
  const user = useMemo(() => storedUser(), []);
  const [rows, setRows] = useState<LeaderboardRow[]>([]);
  const life = usePageLife({
    onOpen(span) {
      // Without a login or a stored record no request is sent and the list stays empty. The check
      // on `user` also narrows its type for the line below.
      if (!requireLogin(f7router) || !user) return;
      const id = user.pengguna_id;
      const req =
        jenis === 'koneksi'
          ? c.getLeaderboardPengguna({ pengguna_id: id, limit: 20 })
          : c.getLeaderboardGlobal({ pengguna_id: id });
      // The rows are replaced as a whole. A failure leaves them as they were, so a failed first
      // load shows the heading with no rows under it.
      span
        .keep(req)
        .then((a) => setRows(rowsOf<LeaderboardRow>(a.payload)))
        .catch(() => undefined);
    },
  });
  // With two kinds the other one is a plain toggle. The buttons compare with it, so pressing the
  // active one does not navigate.
  const lain: Jenis = jenis === 'koneksi' ? 'global' : 'koneksi';
  // Each row's key joins id and place, so an account listed at places 2 and 5 still gets distinct
  // keys. A missing score is drawn as 0.
  return (
    <Page name="Leaderboard" {...life.page}>
      <Navbar title="Leaderboard" backLink="Kembali" backLinkShowText />
      <div className="kolom-tengah halaman-peringkat">
        <Segmented raised className="tombol-peringkat">
          {(['koneksi', 'global'] as const).map((j) => (
            <Button key={j} active={j === jenis} onClick={() => j === lain && f7router.navigate(ALAMAT[lain])}>
              {JUDUL[j]}
            </Button>
          ))}
        </Segmented>
        <Card>
          <CardContent>
            <BlockTitle>{JUDUL[jenis]}</BlockTitle>
            {tempatPeringkat(rows, user?.pengguna_id).map(({ row, tempat, piala, bingkai }) => (
              <Card
                key={row.pengguna_id + ':' + tempat}
                className={'baris-peringkat' + (bingkai ? ' peringkat-sendiri' : '')}
              >
                <CardContent className="isi-peringkat">
                  <span className="tempat">#{tempat}</span>
                  <img className="gambar-bulat" src={String(row.gambar ?? '')} width={40} height={40} alt="" />
                  <div className="nama-peringkat">
                    <Link href={'/TampilPengguna/' + row.pengguna_id}>
                      <b>{row.nama}</b>
                    </Link>
                    <br />
                    <small>{row.username}</small>
                  </div>
                  <b className="poin-peringkat">
                    {formatAngka(row.poin ?? 0)}
                    {piala && <img className="piala" src="./static/icons/piala.png" alt="Piala" height={20} />}
                  </b>
                </CardContent>
              </Card>
            ))}
          </CardContent>
        </Card>
      </div>
    </Page>
  );
}
