/*
 * Shows the signed-in user's notices in two lists and keeps the unread one current over a socket.
 * Opening the page connects the socket, then asks for the unread list and after it the read one; a
 * socket event later replaces only the unread list. Tapping an unread notice marks it as read
 * before following it, while a read one is followed at once. The requests for lists and the socket
 * belong to the page's span, so they end with it.
 */
import { Block, BlockTitle, Navbar, Page, Preloader } from 'framework7-react';
import { useMemo, useState } from 'react';

import { hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { storedUser } from '../../shared/settings';
import { connectSocket } from '../../shared/socket';
import { useCreators } from '../../store/hooks';
import { listOf, type ListReply, type NotifikasiRow } from './api';
import { DAFTAR_NOTIF } from './constants';
import { kalimatNotifikasi, tujuanNotifikasi } from './notifikasi';
import { jamNotifikasi, tanggalPenuh } from './tanggal';

type Props = { f7router: { navigate(url: string): unknown } };

const KOSONG: ListReply<NotifikasiRow> = { rows: [], total: 0 };
/**
 * Filters out rows that are empty objects, which would otherwise be drawn as a line without a
 * sentence.
 */
const isi = (row: NotifikasiRow) => Object.keys(row).length > 0;

function Baris({ row, dibaca, onTap }: { row: NotifikasiRow; dibaca: boolean; onTap(): void }) {
  // Can be missing for a row, in which case only the dot and the date are drawn.
  const kalimat = kalimatNotifikasi(row);
  return (
    <div className={'notifikasi-baris' + (dibaca ? ' dibaca' : '')} onClick={onTap}>
      <span className={'bulatan' + (dibaca ? ' berongga' : '')} title="Notifikasi" />
      <span className="kalimat">
        {kalimat?.map((b, i) => (b.tebal ? <b key={i}>{b.teks}</b> : <span key={i}>{b.teks}</span>))}
      </span>
      <br />
      <small>
        {tanggalPenuh(row.create_date)}, {jamNotifikasi(row.create_date)}
      </small>
    </div>
  );
}

/** The signed-in user's notices: unread ones above, read ones below in reverse order. */
export function Notifikasi({ f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  // The headline uses `total` from the reply, not the number of rows drawn, so the two can differ
  // when rows are filtered out.
  const [belum, setBelum] = useState(KOSONG);
  const [sudah, setSudah] = useState(KOSONG);
  const [loading, setLoading] = useState(true);

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      const id = user.pengguna_id;
      const socket = connectSocket({ websocketOnly: true });
      // Registered as soon as the socket exists, so that closing the page also disconnects it,
      // even before a list has arrived.
      span.onEnd(() => socket.disconnect());
      socket.on('updateNotifikasi', (who: unknown) => {
        // The event names the user it concerns. Others are ignored, so a notice for someone else
        // costs no request.
        if (String(who) !== id) return;
        span
          .keep(c.getNotifikasiRedisBelumDibaca({ pengguna_id: id, tipe: DAFTAR_NOTIF.BELUM_DIBACA }))
          .then((a) => setBelum(listOf<NotifikasiRow>(a.payload)))
          .catch(() => undefined);
      });
      const rec = { pengguna_id: id, dibaca: null };
      span
        .keep(c.getNotifikasiRedis({ ...rec, tipe: DAFTAR_NOTIF.BELUM_DIBACA }))
        .then((a) => {
          setBelum(listOf<NotifikasiRow>(a.payload));
          // The spinner ends with the first list; the read rows appear under their heading when
          // the second reply comes.
          setLoading(false);
          return span.keep(c.getNotifikasiRedis({ ...rec, tipe: DAFTAR_NOTIF.SUDAH_DIBACA }));
        })
        .then((a) => {
          // Reversed once, as it arrives: every later drawing keeps this order.
          const list = listOf<NotifikasiRow>(a.payload);
          // `reverse` changes an array in place, so a copy is reversed and the payload keeps its
          // order: r1, r2, r3 is shown as r3, r2, r1.
          setSudah({ ...list, rows: [...list.rows].reverse() });
        })
        .catch(() => span.alive && setLoading(false));
    },
  });

  // Waits for the mark request before navigating, and a failed one doesn't hold the user back. The
  // preloader is hidden in both cases.
  const klikNotifikasi = async (row: NotifikasiRow) => {
    showPreloader();
    try {
      await c.bacaNotifikasi({ notifikasi_id: row.notifikasi_id, pengguna_id: user?.pengguna_id });
    } catch {
      /* the notice is followed all the same */
    } finally {
      hidePreloader();
    }
    const to = tujuanNotifikasi(row, false);
    // The page may have been left during the wait, and navigating then would pull the user away
    // from another screen.
    if (to && life.showing()) f7router.navigate(to);
  };
  // Sends no request and doesn't wait, so there is no need to check that the page is still
  // showing. A notice without a target does nothing.
  const klikNotifikasiDibaca = (row: NotifikasiRow) => {
    const to = tujuanNotifikasi(row, true);
    if (to) f7router.navigate(to);
  };

  return (
    <Page name="notifikasi" {...life.page}>
      <Navbar title="Notifikasi" backLink="Kembali" backLinkShowText />
      <div className="kolom-tengah daftar-notifikasi">
        {loading ? (
          <Block className="text-align-center">
            <Preloader />
          </Block>
        ) : (
          <>
            <Block className="jumlah-notifikasi">
              {belum.total > 0
                ? `Ada ${belum.total} notifikasi baru untuk Anda`
                : 'Belum ada notifikasi baru untuk Anda'}
            </Block>
            {belum.rows.filter(isi).map((row, i) => (
              <Baris key={row.notifikasi_id ?? i} row={row} dibaca={false} onTap={() => void klikNotifikasi(row)} />
            ))}
            <BlockTitle>Notifikasi yang sudah dibaca</BlockTitle>
            {sudah.rows.filter(isi).map((row, i) => (
              <Baris key={row.notifikasi_id ?? i} row={row} dibaca onTap={() => klikNotifikasiDibaca(row)} />
            ))}
          </>
        )}
      </div>
    </Page>
  );
}
