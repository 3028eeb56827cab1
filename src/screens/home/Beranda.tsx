import { Block, BlockTitle, Button, Page } from 'framework7-react';
import { useEffect, useRef, useState } from 'react';
import { UNREAD_TITLE } from '../../app/shell/shellSocket';
import { config } from '../../app/config';
import { gambarLatar } from '../../shared/berkas';
import { isSignedIn, storedUser } from '../../shared/settings';
import type { Socket } from 'socket.io-client';
import { connectSocketLater, emitWithAck } from '../../shared/socketLazy';
import { useCreators, useField } from '../../store/hooks';
import { bacaCache, CACHE, emptyList, terimaRataKuis, terimaSekolahPengguna, tulisCache, type ListReply } from './cache';
import { HomeIcon, HomeNavbar, KartuGabung, KartuKeanggotaan, OfflineNotice, UserHeader, usePageFront, type Go } from './parts';
import { jalankanPilihan, langkahAwal } from './pembuka';

type Row = Record<string, unknown>;
export type HomeProps = { f7router: { navigate(url: string): unknown }; f7route?: { url?: string } };

export const listOf = (v: unknown): ListReply => {
  const r = v as { rows?: unknown; total?: unknown } | null;
  return r && Array.isArray(r.rows) ? { rows: r.rows as Row[], total: Number(r.total) || 0 } : emptyList();
};
/** The first row of the settings reply; a reply without rows gives none. */
export const barisPengaturan = (v: unknown): Row | null => {
  const r = v as { rows?: unknown; total?: unknown } | null;
  if (!r || !Array.isArray(r.rows) || r.rows.length === 0 || Number(r.total) < 1) return null;
  return r.rows[0] as Row;
};
const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);

/** The membership card when there is one, else the join card. */
export function Keanggotaan({ list, go }: { list: ListReply; go: Go }) {
  return list.total > 0 && list.rows[0] ? <KartuKeanggotaan row={list.rows[0]} /> : <KartuGabung go={go} />;
}

/** The survey home: the user, the school membership and the surveys every school must fill. */
export function Beranda({ f7router, f7route }: HomeProps) {
  const c = useCreators();
  const user = useRef(storedUser()).current;
  const id = user?.pengguna_id;
  const awal = useRef(bacaCache(id)).current;
  const [kuis, setKuis] = useState<ListReply>(emptyList);
  const [sekolahPengguna, setSekolahPengguna] = useState<ListReply>(awal.sekolah_pengguna);
  // Filled and cached for the next visit; shown nowhere on this screen.
  const lain = useRef({ ...awal, notifikasi: emptyList() as unknown, pengaturan_pengguna: null as Row | null });
  const unread = useField<{ total?: unknown }>('Notifikasi', 'notifikasi_belum_dibaca')?.total;
  const messages = useField<{ belum_dibaca?: unknown }>('Pesan', 'daftar_pesan')?.belum_dibaca;
  const { front, pageEvents } = usePageFront();
  const go: Go = (url) => void f7router.navigate(url);

  useEffect(() => {
    if (!langkahAwal(f7router, f7route?.url)) return;
    let alive = true;
    const rp = { pengguna_id: id, start: 0, dibaca: '1' };
    quiet(c.getKuis({ pengguna_id: config.surveyOwnerId }).then((a) => alive && setKuis(listOf(a.payload))));
    quiet(
      c.getNotifikasiRedisBelumDibaca({ pengguna_id: id, tipe: 'belum_dibaca' }).then((a) => {
        document.title = UNREAD_TITLE((a.payload as { total?: unknown } | null)?.total);
        lain.current.notifikasi = a.payload;
        quiet(c.getMapel({ limit: 5, trending: 'Y' }).then((m) => tulisCache(CACHE.mapel, id, (lain.current.mapel = Array.isArray(m.payload) ? m.payload : []))));
        quiet(c.getAktivitas(rp).then((m) => tulisCache(CACHE.aktivitas, id, (lain.current.aktivitas = listOf(m.payload)))));
      }),
    );
    quiet(c.getKuisDiikuti(rp));
    quiet(c.getRuangDiikuti(rp));
    quiet(c.getLeaderboardPengguna({ pengguna_id: id }));
    quiet(c.getPoinPengguna({ pengguna_id: id }));
    quiet(c.getKuisTrending({}).then((m) => tulisCache(CACHE.kuisTrending, id, (lain.current.kuis_trending = listOf(m.payload)))));
    quiet(c.getRataKuis(rp).then((m) => void (lain.current.rata_kuis = terimaRataKuis(id, m.payload))));
    quiet(
      c.getPengaturanPengguna(rp).then((a) => {
        const row = barisPengaturan(a.payload);
        lain.current.pengaturan_pengguna = row;
        if (alive) jalankanPilihan('Beranda', row, f7router, async (r) => (await c.getSekolah(r)).payload, id);
      }),
    );
    quiet(c.getSekolahPengguna(rp).then((a) => alive && setSekolahPengguna(terimaSekolahPengguna(id, a.payload))));

    let socket: Socket | null = null;
    const tutupSocket = connectSocketLater({ websocketOnly: true }, (s) => {
      socket = s;
      emitWithAck(s, 'online', user);
      s.on('updateNotifikasi', (who: unknown) => {
        if (who !== id || !front.current) return;
        quiet(c.getNotifikasiRedisBelumDibaca({ pengguna_id: id, tipe: 'belum_dibaca' }).then((a) => void (lain.current.notifikasi = a.payload)));
      });
    });
    const putus = () => socket && emitWithAck(socket, 'putus', user);
    window.addEventListener('pagehide', putus);
    return () => {
      alive = false;
      window.removeEventListener('pagehide', putus);
      tutupSocket();
    };
    // The opening runs once each time the page is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const masuk = isSignedIn();
  const survei = kuis.rows.filter((r) => r.sesi_kuis_id !== undefined && r.sesi_kuis_id !== null && r.sesi_kuis_id !== '');

  return (
    <Page name="Beranda" hideNavbarOnScroll {...pageEvents}>
      {masuk && <HomeNavbar unread={unread} messages={messages} />}
      {masuk && (
        <div className="home-band">
          <OfflineNotice />
          <div className="home-band-row">
            <UserHeader user={user} go={go} />
            <div className="home-wide">
              <Keanggotaan list={sekolahPengguna} go={go} />
            </div>
          </div>
        </div>
      )}
      <div className="home-narrow">
        <Keanggotaan list={sekolahPengguna} go={go} />
      </div>
      <BlockTitle>Survey yang wajib diisi oleh Sekolah</BlockTitle>
      <Block>
        {survei.length === 0 && <p className="home-muted">Belum ada survey yang wajib diisi.</p>}
        {survei.map((r) => (
          <div className="home-survey" key={String(r.kuis_id) + String(r.sesi_kuis_id)}>
            <div className="home-survey-band" style={gambarLatar(r.gambar_kuis)}>
              <span>{String(r.judul ?? '')}</span>
              <span>Oleh {String(r.pengguna ?? '')}</span>
              <span>
                <i>{r.keterangan ? String(r.keterangan) : 'Tidak ada deskripsi'}</i>
              </span>
            </div>
            <Button fill large onClick={() => go('/praTampilKuis/' + String(r.kode_sesi) + '/' + String(r.kuis_id))}>
              <HomeIcon name="play" size={18} /> Ikuti Survey
            </Button>
          </div>
        ))}
      </Block>
    </Page>
  );
}
