/*
 * Shows the stored user's conversations with the last message, its time and the number of unread
 * ones. The rows are read from the store field `daftar_pesan`, not from the replies: the opening
 * request and each socket update call the same creator, and the page is redrawn when the field
 * changes. The first reply is also used directly, to announce its conversations on the socket.
 */
import { Badge, Block, List, ListItem, Navbar, Page, Preloader } from 'framework7-react';
import { useMemo, useState } from 'react';

import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { int, rowsOf, totalOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators, useField } from '../../store/hooks';
import type { KelompokPesan } from './api';
import { Centang } from './parts/Centang';
import { koneksiPesan, userUntukSocket } from './parts/socketPesan';
import { profilLawan, waktuPesan } from './pesan';

type Props = { f7router: { navigate(url: string): unknown } };

/** The signed-in user's conversations, kept fresh by the socket. */
export function Pesan({ f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const daftar = useField('Pesan', 'daftar_pesan');
  // Starts as true, so the first drawing shows the spinner and not the picture for an empty list.
  // When the store already holds conversations the total is at least 1, and the list is drawn at
  // once whatever this flag says.
  const [loading, setLoading] = useState(true);

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      const rec = { pengguna_id: user.pengguna_id };
      const sock = koneksiPesan(span);
      // Registered before the first request goes out, so an update that arrives during loading
      // also leads to a fetch. A failed refresh is dropped without a message.
      sock.onUpdate(() => void c.getDaftarPesan(rec).catch(() => undefined));
      span
        .keep(c.getDaftarPesan(rec))
        .then((a) => {
          // Runs over the first reply only; the fetches started by `onUpdate` emit nothing.
          for (const row of rowsOf<KelompokPesan>(a.payload))
            sock.emit('tampilPesan', null, row.kelompok_pesan_id, userUntukSocket(user));
        })
        .catch(() => undefined)
        .finally(() => span.alive && setLoading(false));
    },
  });

  // Compared with the sender of each last message: the read mark is drawn for the user's own
  // messages and left out for those received.
  const me = user?.pengguna_id ?? '';
  const rows = rowsOf<KelompokPesan>(daftar);
  return (
    <Page name="Pesan" {...life.page}>
      <Navbar title="Pesan (Beta)" backLink="Kembali" backLinkShowText />
      <div className="kolom-tengah daftar-pesan">
        {loading && totalOf(daftar) < 1 ? (
          <Block className="text-align-center">
            <Preloader />
          </Block>
        ) : totalOf(daftar) < 1 ? (
          <Block className="text-align-center pesan-kosong">
            <img src="./static/icons/189.jpg" alt="" />
            <p>Belum ada pesan :(</p>
          </Block>
        ) : (
          <List mediaList>
            {rows.map((row) => {
              const lawan = profilLawan(row, me);
              // The badge depends on `unread > 0` and not on the bare number, because React would
              // print a bare 0 as text.
              const unread = int(row.belum_dibaca);
              return (
                <ListItem
                  key={row.kelompok_pesan_id}
                  link="#"
                  className="baris-pesan"
                  title={lawan.nama}
                  after={waktuPesan(row.waktu_pesan_terakhir)}
                  onClick={() => f7router.navigate('/TampilPesan/' + row.kelompok_pesan_id)}
                >
                  <img slot="media" className="gambar-bulat" src={lawan.gambar} width={44} height={44} alt="" />
                  <div slot="subtitle" className="isi-terakhir">
                    {row.pengguna_id_pengirim === me && <Centang dibaca={int(row.sudah_dibaca) === 1} />}
                    <small>{row.konten}</small>
                  </div>
                  {unread > 0 && (
                    <Badge slot="after" color="red" className="belum-dibaca">
                      {unread}
                    </Badge>
                  )}
                </ListItem>
              );
            })}
          </List>
        )}
      </div>
    </Page>
  );
}
