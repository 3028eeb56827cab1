/*
 * Shows the cards of one quiz session and its participants' ranking, and keeps that ranking up to
 * date. On mount, an effect opens the socket and asks for the session; the reply supplies the
 * `kuis_id` that later list requests carry and starts the first list load. After that, socket
 * notices and the live timer both go through the same loader. Refs hold what these long-lived
 * callbacks read, while state holds just what is drawn. Unmounting lowers the `alive` flag, stops
 * the timer and closes the socket.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Card, CardContent, CardHeader, Link, Navbar, Page, Progressbar } from 'framework7-react';
import type { Socket } from 'socket.io-client';
import { formatDurasi } from '../../shared/format';
import { settings } from '../../shared/settings';
import { connectSocket } from '../../shared/socket';
import { useCreators } from '../../store/hooks';
import { BalasanTerbaru, hitungan, isiProgres, PewaktuLive, skorPeringkat, untukKuisIni } from './peringkatLive';
import { AntenaIcon, bukaUnduhan, keteranganSesi, rowsOf, TandaYa, UnduhIcon } from './sesiParts';
import { gambarLatar } from '../../shared/berkas';

type Props = { sesi_kuis_id: string; f7router: { navigate(url: string): void } };
type Row = Record<string, any>;

/** The ranking of one session, refreshed on the quiz's socket notices and, in live mode, every 3000 ms. */
export default function PeringkatKuis(props: Props) {
  const c = useCreators();
  // Kept in a ref because the loader, the socket handler and the timer are created once and must
  // still see the `kuis_id` added later. The session id is taken from the first render, so another
  // session needs a new mount.
  const permintaan = useRef<Row>({ sesi_kuis_id: props.sesi_kuis_id, tampil_jumlah_peserta: 'Y', order_by_peringkat: 'Y' });
  // One empty row draws a blank card until the session reply comes.
  const [sesi, setSesi] = useState<Row[]>([{}]);
  const [peserta, setPeserta] = useState<Row[]>([]);
  const [live, setLive] = useState(false);
  const alive = useRef(true);
  const terbaru = useRef(new BalasanTerbaru());

  // Only the first function made here is kept, so the timer and the effect share one loader. It
  // sends a copy of the parameters as they stand at the call; a failed request leaves the list on
  // screen as it was.
  const muatPeserta = useRef(() => {
    // The ticket has to be taken before the request goes out, because the reply is drawn only if
    // `terima` accepts that ticket.
    const tiket = terbaru.current.kirim();
    c.getPenggunaKuis({ ...permintaan.current }).then(
      (r) => {
        if (alive.current && terbaru.current.terima(tiket)) setPeserta(rowsOf(r.payload));
      },
      () => undefined,
    );
  }).current;
  const pewaktu = useRef<PewaktuLive | null>(null);
  // Built on the first render only; passing `new PewaktuLive(...)` to `useRef` would construct a
  // spare object on every render. Nothing ticks until `mulai` is called.
  if (!pewaktu.current) pewaktu.current = new PewaktuLive(() => alive.current && muatPeserta());

  useEffect(() => {
    // Set again here because React can rerun an effect after its cleanup, as Strict Mode does in
    // development, and the ref would still hold false.
    alive.current = true;
    let socket: Socket | null = null;
    try {
      socket = connectSocket();
      socket.on('newMessage', (kuisId: unknown) => {
        // Before the session reply has set `kuis_id` nothing matches, so early notices are
        // dropped; the load that follows that reply fetches the list anyway. With `kuis_id` "k1",
        // a notice for "k1" reloads and one for "k2" does not.
        if (alive.current && untukKuisIni(kuisId, permintaan.current.kuis_id)) muatPeserta();
      });
    } catch {
      // Without a socket the screen still loads and live mode still works; only the notices are
      // lost.
      socket = null;
    }
    c.getSesiKuis({ ...permintaan.current }).then(
      (r) => {
        if (!alive.current) return;
        const rows = rowsOf(r.payload);
        setSesi(rows);
        // Must come before `muatPeserta`, which copies the parameters when called. A session row
        // without `kuis_id` still gets its list, asked for by session id alone.
        if (rows[0]?.kuis_id) permintaan.current = { ...permintaan.current, kuis_id: rows[0].kuis_id };
        muatPeserta();
      },
      () => undefined,
    );
    return () => {
      // Lowered first, so that replies still on their way set no state and start no further
      // request.
      alive.current = false;
      pewaktu.current?.berhenti();
      socket?.off('newMessage');
      socket?.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const liveMode = () => {
    // `mulai` returns false when a timer already runs, so a repeated tap adds no second one. The
    // first live reload comes 3000 ms after the tap, not at once.
    if (pewaktu.current?.mulai()) setLive(true);
  };
  const stopLive = () => {
    pewaktu.current?.berhenti();
    setLive(false);
  };
  const unduh = (row: Row) => {
    // The blank starting row has no id, so its button does nothing.
    if (!row.sesi_kuis_id) return;
    bukaUnduhan(`${settings.text('api_base')}/api/Kuis/getLaporanSesiKuis?sesi_kuis_id=${encodeURIComponent(row.sesi_kuis_id)}&output=xlsx`);
  };

  return (
    <Page name="peringkatKuis">
      <Navbar title="Peringkat" backLink="Kembali" backLinkShowText />
      {sesi.map((row, i) => (
        <div key={String(row.sesi_kuis_id ?? i)}>
          <Card>
            <CardHeader
              className="sesi-cover"
              style={gambarLatar(row.gambar_kuis)}
            >
              <div className="sesi-cover-band">{String(row.judul ?? '')}</div>
            </CardHeader>
            <CardContent>
              <div>{keteranganSesi(row)}</div>
              <div className="sesi-small">{String(row.jumlah_peserta ?? '')} peserta</div>
            </CardContent>
          </Card>
          <Card>
            <CardContent>
              <div className="sesi-note" style={{ fontStyle: 'italic' }}>Peringkat diurutkan berdasarkan skor dan durasi pengerjaan</div>
              <div className="sesi-row-buttons">
                <Button outline small onClick={() => unduh(row)}>
                  <UnduhIcon /> Unduh Xlsx
                </Button>
                {live ? (
                  <>
                    <Button fill small className="sesi-live-on">
                      <AntenaIcon blink /> Live Sedang Berlangsung
                    </Button>
                    <Button fill small color="red" onClick={stopLive}>
                      Berhenti
                    </Button>
                  </>
                ) : (
                  <Button outline small onClick={liveMode}>
                    <AntenaIcon /> Aktifkan Live
                  </Button>
                )}
              </div>
            </CardContent>
          </Card>
        </div>
      ))}
      {peserta.map((p, i) => (
        <Card key={String(p.pengguna_id ?? i)} className="sesi-peserta-card">
          <CardContent>
            <div className="sesi-peserta">
              <div>
                {String(p.peringkat ?? '')}.{' '}
                <Link onClick={() => props.f7router.navigate('/tampilPengguna/' + p.pengguna_id)}>
                  <b className="sesi-nama">{String(p.nama_pengguna ?? '')}</b>
                </Link>{' '}
                ({hitungan(p.benar)}/{hitungan(p.total)})
                <div className="sesi-small">
                  Durasi: <b>{formatDurasi(p.durasi)}</b> | <i>dikerjakan {String(p.last_update ?? '')}</i>
                </div>
              </div>
              <div className="sesi-skor">
                {skorPeringkat(p.skor)} {parseInt(String(p.status_mengerjakan_id ?? ''), 10) === 2 && <TandaYa title="Selesai" />}
              </div>
            </div>
            <Progressbar progress={isiProgres(p.skor)} style={{ marginTop: 8 }} />
          </CardContent>
        </Card>
      ))}
    </Page>
  );
}
