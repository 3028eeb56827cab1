/*
 * Shows one conversation and sends messages into it. Opening the page connects the socket,
 * announces the screen, then loads the conversation and after it the messages; an update event or
 * a sent message loads the messages again. The replies land in React state, while the socket is
 * kept in a ref so that sending can use the connection made on opening. Work that may finish late
 * is tied to the span of the current opening, except the read mark, which runs on after closing.
 */
import { Block, Button, Navbar, Page, Preloader } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { useBusy } from '../../shared/busy';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { int, rowsOf, totalOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { KelompokPesan, PesanRow } from './api';
import { Centang } from './parts/Centang';
import { Ikon } from './parts/Ikon';
import { type KoneksiPesan, koneksiPesan, userUntukSocket } from './parts/socketPesan';
import { judulPercakapan, lawanBicara, layakKirim, mulaiTandaBaca, waktuPesan } from './pesan';

type Props = { f7route: { params: { kelompok_pesan_id?: string } }; f7router: { navigate(url: string): unknown } };

/** One conversation: its messages, live over the socket, marked read 2000 ms after each load. */
export function TampilPesan({ f7route, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  // The route always names its conversation; the socket events carry it as text.
  const id = f7route.params.kelompok_pesan_id ?? '';
  // Empty without a stored user; in that case opening stops before the first request and `kirim`
  // returns early.
  const me = user?.pengguna_id ?? '';
  const [kelompok, setKelompok] = useState<KelompokPesan | null>(null);
  const [pesan, setPesan] = useState<PesanRow[]>([]);
  const [konten, setKonten] = useState('');
  const [loading, setLoading] = useState(true);
  const { busy: mengirim, run } = useBusy();
  const sock = useRef<KoneksiPesan | null>(null);
  const akhir = useRef<HTMLDivElement | null>(null);

  // Both steps are optional: the end marker is gone once the page is unmounted, and scrollIntoView
  // does not exist in every DOM, jsdom for one.
  const gulirKeAkhir = () => akhir.current?.scrollIntoView?.({ block: 'end' });

  /** The read mark of one load; it is sent even when the screen has closed meanwhile. */
  const tandaiDibaca = () =>
    mulaiTandaBaca(() => {
      // The list of conversations is requested after the mark is saved, so its reply can take the
      // mark into account. If the mark fails, the list is not requested. No state of this
      // component is touched, so this can run after unmounting.
      c.simpanPesanDibaca({ pengguna_id: me, kelompok_pesan_id: id })
        .then(() => c.getDaftarPesan({ pengguna_id: me }))
        .catch(() => undefined);
    });

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      const u = userUntukSocket(user);
      const s = koneksiPesan(span);
      sock.current = s;
      // The other participant is not known until the conversation has loaded, hence null.
      s.emit('tampilPesan', null, id, u);
      // An update fills the messages but leaves `loading` alone, so one that arrives during the
      // first load does not remove the spinner.
      s.onUpdate(() => {
        span
          .keep(c.getPesan({ kelompok_pesan_id: id }))
          .then((a) => {
            setPesan(rowsOf<PesanRow>(a.payload));
            // Waits a frame so that the new bubbles are rendered before the end marker is scrolled
            // to.
            requestAnimationFrame(gulirKeAkhir);
            tandaiDibaca();
          })
          .catch(() => undefined);
      });
      span
        .keep(c.getKelompokPesan({ kelompok_pesan_id: id }))
        .then(async (a) => {
          // An unknown conversation keeps its spinner, without a title and without messages.
          if (totalOf(a.payload) < 1) return;
          const k = rowsOf<KelompokPesan>(a.payload)[0]!;
          setKelompok(k);
          const p = await span.keep(c.getPesan({ kelompok_pesan_id: id }));
          // An empty conversation is announced a second time, now naming the partner: with total 0
          // and the user as A in a conversation of B and A, the first argument is B.
          if (totalOf(p.payload) < 1) s.emit('tampilPesan', lawanBicara(k, me), id, u);
          setPesan(rowsOf<PesanRow>(p.payload));
          setLoading(false);
          requestAnimationFrame(gulirKeAkhir);
          // Reached after the messages have arrived, so a failed load starts no mark.
          tandaiDibaca();
        })
        .catch(() => span.alive && setLoading(false));
    },
  });

  const kirim = () => {
    const teks = konten;
    // A blank message is not sent; the field keeps what was typed.
    if (!layakKirim(teks) || !user) return;
    const span = life.opening();
    void run(async () => {
      await c.simpanPesan({ pengguna_id_pengirim: me, konten: teks, kelompok_pesan_id: id }).catch(() => undefined);
      // The page may have closed during the save; then nothing is reloaded or announced.
      if (!span?.alive) return;
      setKonten('');
      try {
        const p = await span.keep(c.getPesan({ kelompok_pesan_id: id }));
        setPesan(rowsOf<PesanRow>(p.payload));
        requestAnimationFrame(gulirKeAkhir);
      } catch {
        /* no reply: the messages stay as they were */
      }
      // Comes after the reload, whether or not that got a reply.
      sock.current?.emit('kirimPesan', id, userUntukSocket(user));
    });
  };

  const ketik = (v: string) => {
    // Enter does not type a line break: it sends.
    if (v.includes('\n')) {
      setKonten(v.replace(/\r?\n/g, ''));
      kirim();
    } else setKonten(v);
  };
  const onKey = (e: React.KeyboardEvent) => {
    if (e.key === 'Enter' && !e.shiftKey) {
      // Without this the line break would also reach `ketik`, which calls `kirim` as well.
      // Shift+Enter is not caught here, but its line break goes through `ketik` and sends too.
      e.preventDefault();
      kirim();
    }
  };

  // Both bars are in the page at once and share the text and the handlers. The wide one also keeps
  // its button disabled while the first load runs.
  const bar = (lebar: boolean) => (
    <div slot="fixed" className={'bar-pesan ' + (lebar ? 'bar-lebar' : 'bar-sempit')}>
      <textarea
        className="isian-pesan"
        placeholder="Pesan Anda..."
        value={konten}
        rows={1}
        onChange={(e) => ketik(e.target.value)}
        onKeyDown={onKey}
      />
      <Button className="kirim-pesan" onClick={kirim} disabled={mengirim || (lebar && loading)} aria-label="Kirim">
        <Ikon nama="atas" size={28} />
      </Button>
    </div>
  );

  return (
    <Page name="TampilPesan" className="halaman-pesan" {...life.page}>
      <Navbar title={kelompok ? judulPercakapan(kelompok, me) : ''} backLink="Kembali" backLinkShowText />
      <div className="latar-pesan">
        {loading ? (
          <Block className="text-align-center">
            <Preloader />
          </Block>
        ) : (
          pesan.map((m, i) => {
            // Own messages are told by the sender's id; they alone carry the read tick.
            const sendiri = m.pengguna_id_pengirim === me;
            return (
              <div key={m.pesan_id ?? i} className={'gelembung ' + (sendiri ? 'terkirim' : 'diterima')}>
                <div className="isi-gelembung">{m.konten}</div>
                <small>
                  {waktuPesan(m.create_date)}
                  {sendiri && (
                    <>
                      {'\u00a0'}
                      <Centang dibaca={int(m.sudah_dibaca) === 1} terang />
                    </>
                  )}
                </small>
              </div>
            );
          })
        )}
        <div ref={akhir} />
      </div>
      {bar(false)}
      {bar(true)}
    </Page>
  );
}
