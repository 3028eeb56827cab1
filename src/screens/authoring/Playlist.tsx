/*
 * Lists the playlists of the stored user, each linking to its own page, with a link in the bar for
 * creating a new one. Opening the page shows the preloader and sends one request, whose result is
 * used twice: once to hide the preloader and once to fill the rows. Apart from the rows the
 * component holds no state of its own.
 */
import { Card, CardContent, Link, List, ListItem, Navbar, NavRight, Page } from 'framework7-react';
import { useState } from 'react';

import { hidePreloader, showPreloader } from '../../shared/dialogs';
import { formatTanggal } from '../../shared/format';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { Playlist as PlaylistRow } from './api';
import { ikonPrivasi } from './parts';
import { Ikon } from './parts/ikon';
import { jumlahKuis, kolaboratif } from './playlist';

type Props = { f7router: { navigate(url: string): unknown } };

export function Playlist(props: Props) {
  const c = useCreators();
  const [rows, setRows] = useState<PlaylistRow[]>([]);
  const life = usePageLife({
    onOpen(span) {
      showPreloader();
      const asked = c.getPlaylist({ pengguna_id: storedUser()?.pengguna_id ?? null });
      // hidePreloader is passed for success and for failure, so a failed request does not leave
      // the preloader on screen. It follows the request itself and not the kept promise below, so
      // hiding does not depend on the page's span.
      asked.then(hidePreloader, hidePreloader);
      // The rows are replaced whatever their number, so an empty reply clears the list; a failure
      // leaves the earlier rows in place.
      span
        .keep(asked)
        .then((r) => setRows(rowsOf(r.payload)))
        .catch(() => undefined);
    },
  });

  // The second card has the kartu-kosong class whenever there are no rows, which is the case
  // before the reply arrives as well as after an empty one. A playlist that is not collaborative
  // gets undefined as its text, so no extra line is filled in for it.
  return (
    <Page name="Playlist" className="authoring-page" {...life.page}>
      <Navbar title="Playlist Kuis" backLink="Kembali" backLinkShowText>
        <NavRight>
          <Link onClick={() => props.f7router.navigate('/formPlaylist/')}>Buat Playlist Baru</Link>
        </NavRight>
      </Navbar>
      <Card>
        <CardContent>
          Playlist kuis adalah kumpulan kuis dengan tema yang serupa yang disusun menjadi satu untuk memudahkan
          pengerjaan
        </CardContent>
      </Card>
      <Card className={rows.length === 0 ? 'kartu-kosong' : undefined}>
        <CardContent padding={false}>
          <List mediaList>
            {rows.map((p) => (
              <ListItem
                key={String(p.playlist_id)}
                link={`/TampilPlaylist/${String(p.playlist_id)}`}
                after={jumlahKuis(p)}
                subtitle={`Oleh ${String(p.pengguna ?? '')} - Sejak ${formatTanggal(p.create_date)}`}
                text={kolaboratif(p) ? 'Kolaboratif' : undefined}
              >
                <div slot="title">
                  <b>{String(p.nama ?? '')}</b> {ikonPrivasi(p)}
                </div>
                <div slot="media" className="ikon-playlist">
                  <Ikon nama="playlist" size={24} />
                </div>
              </ListItem>
            ))}
          </List>
        </CardContent>
      </Card>
    </Page>
  );
}
