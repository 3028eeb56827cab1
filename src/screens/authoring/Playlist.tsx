import { useEffect, useRef, useState } from 'react';
import { Card, CardContent, Link, List, ListItem, Navbar, NavRight, Page } from 'framework7-react';
import { useCreators } from '../../store/hooks';
import { hidePreloader, showPreloader } from '../../shared/dialogs';
import { formatTanggal } from '../../shared/format';
import { storedUser } from '../../shared/settings';
import { rowsOf } from './parts';
import { Ikon } from './ikon';

type Props = { f7router: { navigate(url: string): unknown } };
type Row = Record<string, any>;

export const int = (v: unknown) => parseInt(String(v ?? ''), 10);
export const jumlahKuis = (row: Row) => `${int(row.jumlah_kuis) > 0 ? int(row.jumlah_kuis) : 0} Kuis`;
export const ikonPrivasi = (row: Row) => <Ikon nama={int(row.status_privasi) === 2 ? 'kunci' : 'dunia'} size={16} />;

export function Playlist(props: Props) {
  const c = useCreators();
  const [rows, setRows] = useState<Row[]>([]);
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    showPreloader();
    c.getPlaylist({ pengguna_id: storedUser()?.pengguna_id ?? null })
      .then((r) => setRows(rowsOf(r.payload)))
      .catch(() => undefined)
      .finally(hidePreloader);
  }, []);

  return (
    <Page name="Playlist" className="authoring-page">
      <Navbar title="Playlist Kuis" backLink="Kembali" backLinkShowText>
        <NavRight>
          <Link onClick={() => props.f7router.navigate('/formPlaylist/')}>Buat Playlist Baru</Link>
        </NavRight>
      </Navbar>
      <Card>
        <CardContent>
          Playlist kuis adalah kumpulan kuis dengan tema yang serupa yang disusun menjadi satu untuk memudahkan pengerjaan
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
                text={int(p.kolaboratif) === 1 ? 'Kolaboratif' : undefined}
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
