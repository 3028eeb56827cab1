/*
 * Shows one user's profile with follow counts, points, timeline and taken quizzes, and lets a
 * viewer follow or message that user. Whether the shown id equals the logged-in user's id decides
 * what is asked from the server and which buttons appear. On opening, the profile is fetched first
 * and its reply starts the follow check, the timeline and the quizzes, while counts and points
 * load on their own. Follow, message and older-timeline taps run later as separate actions, and
 * after a follow tap the status and counts are read back from the server.
 */
import {
  Block,
  Button,
  Card,
  CardContent,
  CardFooter,
  Link,
  Navbar,
  Page,
  Segmented,
  Tab,
  Tabs,
} from 'framework7-react';
import { useMemo, useState } from 'react';

import { useBusy } from '../../shared/busy';
import { formatJam, formatTanggal } from '../../shared/format';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { int, rowsOf, totalOf } from '../../shared/reply';
import { settings, storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { AktivitasRow, KuisDiikutiRow, PenggunaRow, PengikutRow } from './api';
import { Ikon } from './parts/Ikon';
import { IsiHtml } from './parts/IsiHtml';
import { skorKuis } from './peringkat';

type Props = { f7route: { params: { pengguna_id?: string } }; f7router: { navigate(url: string): unknown } };

/** The follow counts of a `getPengikut` reply; a missing label counts 0. */
export function hitungPengikut(reply: unknown): { pengikut: number; mengikuti: number } {
  const out = { pengikut: 0, mengikuti: 0 };
  // Entries that are null or carry another label are skipped, and if a label comes twice the later
  // entry wins. A count that does not convert to a number falls back to 0, so [{ label:
  // 'mengikuti', jumlah: '12' }] gives { pengikut: 0, mengikuti: 12 }.
  for (const e of rowsOf<PengikutRow>(reply)) {
    if (e?.label === 'pengikut' || e?.label === 'mengikuti') out[e.label] = int(e.jumlah) || 0;
  }
  return out;
}

/**
 * For '2027-01-01 09:00:00' this gives '1 Januari 2027, pukul 9:00'.
 */
const tanggalJam = (d: unknown) => `${formatTanggal(d)}, pukul ${formatJam(d)}`;

/** One user's page: counts, points, follow and message controls, timeline and taken quizzes. */
export function TampilPengguna({ f7route, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const shownId = f7route.params.pengguna_id ?? '';
  const me = user?.pengguna_id ?? '';
  // This flag drives the timeline's `tipe`, the quiz filter, the follow check and the choice of
  // buttons. Both sides fall back to '', but `onOpen` stops without a user, so nothing is fetched
  // on the strength of two empty ids.
  const sendiri = shownId === me;
  const [pengguna, setPengguna] = useState<PenggunaRow | null>(null);
  const [counts, setCounts] = useState({ pengikut: 0, mengikuti: 0 });
  // 'N' until the server says otherwise, so another user's page first offers 'Ikuti'.
  const [status, setStatus] = useState('N');
  const [disabledIkuti, setDisabledIkuti] = useState(false);
  const [aktivitas, setAktivitas] = useState<{ rows: AktivitasRow[]; total: number }>({ rows: [], total: 0 });
  const [memuatLagi, setMemuatLagi] = useState(false);
  const [poin, setPoin] = useState(0);
  // The quiz tab shows this page's own reply only: the store's list may hold the viewer's sessions.
  const [kuisSendiri, setKuisSendiri] = useState<{ rows: KuisDiikutiRow[]; total: number } | null>(null);
  const pesanBusy = useBusy();

  const tipe = sendiri ? 'privat' : 'publik';
  // `start` is the number of rows to skip: 0 for the first page, later the number of rows already
  // loaded.
  const ambilAktivitas = (start: number) => c.getAktivitas({ pengguna_id: shownId, start, tipe });
  // Adds both the rows and the total to what is there, which suits the first page, where 0 + 3
  // gives 3. `lebihLama` must not use it: a second page would make the total 6, and with only 3
  // rows to load the button for older rows would never go away.
  const tambahAktivitas = (payload: unknown) =>
    setAktivitas((a) => ({ rows: [...a.rows, ...rowsOf<AktivitasRow>(payload)], total: a.total + totalOf(payload) }));

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      // The follow check names the shown user first and the viewer as the follower; swapping the
      // two would ask whether the shown user follows the viewer.
      const ikut = { pengguna_id: shownId, pengguna_id_pengikut: me, soft_delete: 0 };
      // The three requests inside `then` wait for the profile reply, and if that request fails
      // they are not sent. Each has its own catch, so one failing leaves the others alone.
      span
        .keep(c.getPengguna({ pengguna_id: shownId }))
        .then((a) => {
          // An unknown user gives null, and the name, picture and username stay blank; the
          // requests below still go out.
          setPengguna(rowsOf<PenggunaRow>(a.payload)[0] ?? null);
          if (!sendiri)
            span
              .keep(c.cekMengikuti(ikut))
              .then((r) => setStatus(r.payload?.status === 'Y' ? 'Y' : 'N'))
              .catch(() => undefined);
          span
            .keep(ambilAktivitas(0))
            .then((r) => tambahAktivitas(r.payload))
            .catch(() => undefined);
          // One's own page asks with 'N' and so is not limited to public quizzes; a page of
          // another user asks with 'Y'. The reply goes into this page's state, not read back from
          // the store.
          span
            .keep(c.getKuisDiikuti({ pengguna_id: shownId, hanya_publik: sendiri ? 'N' : 'Y' }))
            .then((r) => setKuisSendiri({ rows: rowsOf<KuisDiikutiRow>(r.payload), total: totalOf(r.payload) }))
            .catch(() => undefined);
        })
        .catch(() => undefined);
      // Needs nothing from the profile reply, so it starts at once; the same holds for the points
      // below.
      span
        .keep(c.getPengikut({ pengguna_id: shownId }))
        .then((r) => setCounts(hitungPengikut(r.payload)))
        .catch(() => undefined);
      // A reply without rows, or a value that is no number, counts as 0 points.
      span
        .keep(c.getPoinPengguna({ pengguna_id: shownId }))
        .then((r) => setPoin(int(rowsOf<{ poin?: unknown }>(r.payload)[0]?.poin) || 0))
        .catch(() => undefined);
    },
  });

  /** Follow (0) or unfollow (1); the button then follows the server's `status`. */
  const gantiIkuti = async (soft_delete: 0 | 1) => {
    // Belongs to the opening in which the tap happened; without one nothing is sent.
    const span = life.opening();
    if (!span) return;
    // Set before the first await, so the button is locked for the whole write and a second tap
    // cannot send another.
    setDisabledIkuti(true);
    try {
      await span.keep(c.simpanPengikut({ pengguna_id: shownId, pengguna_id_pengikut: me, soft_delete }));
      // Must come after the save, or it would read the old state. It asks with `soft_delete: 0`
      // even after an unfollow, because the question is whether an active follow exists. The
      // tapped value is not trusted: if the server still answers 'N' after a follow, the button
      // goes on reading 'Ikuti'.
      const r = await span.keep(c.cekMengikuti({ pengguna_id: shownId, pengguna_id_pengikut: me, soft_delete: 0 }));
      setStatus(r.payload?.status === 'Y' ? 'Y' : 'N');
      // Unlocked before the counts are fetched, so a failed count request leaves old numbers but a
      // working button.
      setDisabledIkuti(false);
      const p = await span.keep(c.getPengikut({ pengguna_id: shownId }));
      setCounts(hitungPengikut(p.payload));
    } catch {
      // Without a reply the button stays disabled until the page opens again.
    }
  };

  const tambahPesan = () =>
    pesanBusy.run(async () => {
      // A failed request becomes null here, so the action ends quietly instead of rejecting. The
      // request is not wrapped by a span, which is why the next check asks whether the page is
      // still showing.
      const r = await c.simpanKelompokPesan({ pengguna_id_1: shownId, pengguna_id_2: me }).catch(() => null);
      const p = r?.payload;
      // All three conditions are needed: the server accepted, it named a conversation to open, and
      // the user has not left in the meantime.
      if (p?.sukses && p.kelompok_pesan_id && life.showing()) f7router.navigate('/TampilPesan/' + p.kelompok_pesan_id);
    });

  const lebihLama = async () => {
    const span = life.opening();
    // `memuatLagi` stops a second request for the same start, which would append the same rows
    // twice.
    if (!span || memuatLagi) return;
    setMemuatLagi(true);
    try {
      // With 2 rows loaded this asks for start 2 and appends what comes back. When 3 of 3 rows are
      // loaded, the comparison in the markup turns false and the button disappears. A reply whose
      // total reads as 0 keeps the earlier total.
      const r = await span.keep(ambilAktivitas(aktivitas.rows.length));
      // The next page adds rows; the total stays the server's.
      setAktivitas((a) => ({
        rows: [...a.rows, ...rowsOf<AktivitasRow>(r.payload)],
        total: totalOf(r.payload) || a.total,
      }));
    } catch {
      /* no reply: the timeline stays */
    } finally {
      // Runs after success and failure alike, so a failed request leaves the button usable, but it
      // leaves the state alone once the opening has ended.
      if (span.alive) setMemuatLagi(false);
    }
  };

  // Prefix for the quiz pictures, which are addressed below the server's assets folder.
  const api = settings.text('api_base');
  // Stands in until the reply is there, so the markup can map over rows without a null check.
  const kuis = kuisSendiri ?? { rows: [], total: 0 };
  return (
    <Page name="tampilPengguna" {...life.page}>
      <Navbar title={String(pengguna?.nama ?? '')} backLink="Kembali" backLinkShowText />
      <div className="kolom-tengah halaman-pengguna">
        <Card>
          <CardContent className="profil-pengguna">
            <div className="profil-kiri">
              <img className="gambar-bulat" src={String(pengguna?.gambar ?? '')} width={100} height={100} alt="" />
              {sendiri && (
                <Button small fill className="edit-profil" onClick={() => f7router.navigate('/ProfilPengguna/')}>
                  Edit Profil
                </Button>
              )}
            </div>
            <div className="profil-kanan">
              <h2 className="nama-pengguna">{pengguna?.nama}</h2>
              <div className="username-pengguna">{pengguna?.username}</div>
              <div className="kotak-angka">
                <span className="angka-pengikut">
                  <Ikon nama="orang" /> <b>{counts.pengikut}</b> Pengikut
                </span>{' '}
                <span className="angka-mengikuti">
                  <Ikon nama="orang" /> <b>{counts.mengikuti}</b> Mengikuti
                </span>
              </div>
              <div className="kotak-angka kotak-poin">
                <Ikon nama="bintang" /> <b>{poin}</b> Poin
              </div>
              <div className="tombol-pengguna">
                {!sendiri &&
                  (status === 'Y' ? (
                    <Button fill color="gray" disabled={disabledIkuti} onClick={() => void gantiIkuti(1)}>
                      <Ikon nama="mengikuti" /> Mengikuti
                    </Button>
                  ) : (
                    <Button fill disabled={disabledIkuti} onClick={() => void gantiIkuti(0)}>
                      <Ikon nama="ikuti" /> Ikuti
                    </Button>
                  ))}
                {!sendiri && (
                  <Button fill disabled={pesanBusy.busy} onClick={() => void tambahPesan()}>
                    <Ikon nama="obrolan" /> Pesan
                  </Button>
                )}
              </div>
            </div>
          </CardContent>
        </Card>
        <Card>
          <CardContent>
            <Segmented strong tag="p">
              <Button tabLink="#tab-aktivitas-pengguna" tabLinkActive>
                Aktivitas
              </Button>
              <Button tabLink="#tab-kuis-pengguna">{`Kuis (${kuisSendiri ? kuis.total : 0})`}</Button>
            </Segmented>
          </CardContent>
        </Card>
        <Tabs>
          <Tab id="tab-aktivitas-pengguna" tabActive>
            {aktivitas.total > 0 && (
              <Block className="linimasa">
                {aktivitas.rows.map((row, i) => (
                  <div key={i} className="item-linimasa">
                    <div className="tanggal-linimasa">
                      {formatTanggal(row.create_date)}
                      <br />
                      {formatJam(row.create_date)}
                    </div>
                    <Card className="kartu-linimasa">
                      <CardContent>
                        <Link href={'/tampilPengguna/' + row.pengguna_id_pelaku}>
                          <img className="gambar-bulat" src={String(row.gambar ?? '')} width={50} height={50} alt="" />
                        </Link>
                        <div className="isi-linimasa">
                          <Link className="nama-linimasa" href={'/tampilPengguna/' + row.pengguna_id}>
                            {row.nama_pengguna}
                          </Link>
                          <IsiHtml html={row.keterangan_teks} />
                        </div>
                      </CardContent>
                    </Card>
                  </div>
                ))}
                {aktivitas.rows.length < aktivitas.total && (
                  <Button
                    fill
                    color="gray"
                    large
                    className="linimasa-lama"
                    disabled={memuatLagi}
                    onClick={() => void lebihLama()}
                  >
                    Tampilkan linimasa lebih lama
                  </Button>
                )}
              </Block>
            )}
          </Tab>
          <Tab id="tab-kuis-pengguna">
            <div className="grid-kuis-diikuti">
              {kuis.rows.map((k, i) => (
                <Card key={i} className="kartu-kuis-diikuti">
                  <div
                    className="pita-kuis"
                    style={{ backgroundImage: `url("${api}/assets/berkas/${String(k.gambar_kuis ?? '')}")` }}
                  >
                    <div className="strip-kuis">
                      <div className="judul-kuis">{k.judul}</div>
                      <small>Sesi {k.keterangan_sesi_kuis}</small>
                    </div>
                  </div>
                  <CardContent className="isi-kuis-diikuti">
                    <div className="kiri">
                      <small>
                        <i>{k.keterangan ? k.keterangan : 'Tidak ada deskripsi'}</i>
                      </small>
                      <div className="tanggal-kuis">Tanggal {tanggalJam(k.waktu_mengerjakan)}</div>
                    </div>
                    <div className="kanan">
                      <div>Skor</div>
                      <div className="skor-kuis">{skorKuis(k.skor)}</div>
                    </div>
                  </CardContent>
                  {sendiri && k.kuis_id && k.sesi_kuis_id && (
                    <CardFooter>
                      <Button onClick={() => f7router.navigate(`/hasilAkhirKuis/${k.kuis_id}/${k.sesi_kuis_id}`)}>
                        Rincian
                      </Button>
                    </CardFooter>
                  )}
                </Card>
              ))}
            </div>
          </Tab>
        </Tabs>
      </div>
    </Page>
  );
}
