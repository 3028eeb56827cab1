/*
 * Shows one discussion and the answers to it, and lets a logged-in user support an answer, comment
 * on it or watch the discussion. Opening loads the discussion first, because its answer count
 * decides whether the answers are requested at all. Every write is followed by a fresh read from
 * the server, so the numbers on screen come from replies and are not counted up locally.
 * Supporting and commenting also send a notification to the answer's author, and guests can read
 * but get a login link in place of the action links.
 */
import {
  AccordionContent,
  Block,
  BlockTitle,
  Card,
  CardContent,
  CardFooter,
  CardHeader,
  Link,
  List,
  ListItem,
  Navbar,
  Page,
} from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { useBusy, WriteButton } from '../../shared/busy';
import { type PageSpan, usePageLife } from '../../shared/pageLife';
import { RichText } from '../../shared/richText';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { angka, type JawabanRow, listOf, type ListReply, type PertanyaanRow } from './api';
import { FORMAT_DISKUSI, JENIS_DUKUNGAN, NOTIF_DISKUSI, TOOLBAR_DISKUSI } from './constants';
import { notifDiskusi } from './notifikasi';
import { Ikon } from './parts/Ikon';
import { IsiHtml } from './parts/IsiHtml';
import { RuangLinks } from './parts/KartuDiskusi';
import { KartuKerangka } from './parts/Kerangka';
import { tanggalPenuh } from './tanggal';

type Props = { pertanyaan_id?: string; f7router: { navigate(url: string): unknown } };

/**
 * Shared starting value for the answers. Loading replaces the whole object in state and nothing
 * changes it in place, which it relies on as a module constant.
 */
const KOSONG: ListReply<JawabanRow> = { rows: [], total: 0 };
/**
 * Null, undefined and '' all become an empty paragraph, so `IsiHtml` is given some markup in each
 * case.
 */
const isiAtauKosong = (html: unknown) => (html ? html : '<p></p>');

/** One discussion with its answers, their supporters and comments. */
export function TampilPertanyaan({ pertanyaan_id = '', f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const [diskusi, setDiskusi] = useState<PertanyaanRow | null>(null);
  const [loadingPertanyaan, setLoadingPertanyaan] = useState(true);
  // Separate from the discussion's flag, because the discussion can already be shown while its
  // answers are still loading.
  const [loadingJawaban, setLoadingJawaban] = useState(true);
  const [jawaban, setJawaban] = useState(KOSONG);
  // Comment drafts by `jawaban_id`, so text typed under one answer does not show up under another.
  // An answer without an entry reads as ''.
  const [teks, setTeks] = useState<Record<string, string>>({});
  const teksRef = useRef(teks);
  // Refreshed on each render, so a click handler reads the latest draft even if it was created in
  // an earlier render.
  teksRef.current = teks;
  // Support and watch each have their own `useBusy`, so one running does not hold up the other.
  // The support lock is shared by all answers on the page.
  const { run: dukung } = useBusy();
  const { run: pantau } = useBusy();

  // Returns the fresh row as well as storing it, because callers need its count or title right
  // away and the state would still hold the old one. Without a row the discussion on screen stays.
  // Failures go on to the caller.
  const muatDiskusi = async (span: PageSpan) => {
    const row = listOf<PertanyaanRow>((await span.keep(c.getPertanyaan({ pertanyaan_id }))).payload).rows[0];
    if (row) setDiskusi(row);
    return row;
  };
  // The user's id goes along, or null for a guest. The loading flag falls only after a reply, so a
  // failed first load leaves the skeleton in place.
  const muatJawaban = async (span: PageSpan) => {
    const list = listOf<JawabanRow>(
      (await span.keep(c.getJawaban({ pertanyaan_id, pengguna_id: user?.pengguna_id ?? null }))).payload,
    );
    setJawaban(list);
    setLoadingJawaban(false);
  };

  const life = usePageLife({
    onOpen(span) {
      muatDiskusi(span)
        .then((row) => {
          if (!row) return; // an unknown discussion leaves the skeleton
          setLoadingPertanyaan(false);
          // Returning the promise lets a failure in the answers reach the catch below. A count of
          // 0 skips the request and just ends the loading state.
          if (angka(row.jumlah_jawaban) > 0) return muatJawaban(span);
          setLoadingJawaban(false);
        })
        .catch(() => undefined);
    },
  });

  const klikSetuju = (row: JawabanRow) => {
    const span = life.opening();
    // The support column is clickable for guests too, and for them the tap ends here.
    if (!user || !span) return;
    void dukung(async () => {
      // Comes first, so that the two reads below already include the new support.
      await span.keep(
        c.simpanDukungan({
          jawaban_id: row.jawaban_id,
          pengguna_id: user.pengguna_id,
          jenis_dukungan_id: JENIS_DUKUNGAN,
        }),
      );
      // Fetches this one answer again so that recipient, title and discussion id of the
      // notification come from the server. If the answer is no longer there, no notification is
      // sent.
      const satu = span.keep(c.getJawaban({ jawaban_id: row.jawaban_id })).then((a) => {
        const j = listOf<JawabanRow>(a.payload).rows[0];
        if (!j) return;
        return c.simpanNotifikasi(
          notifDiskusi(NOTIF_DISKUSI.DUKUNGAN, {
            penerima: j.pengguna_id,
            pengirim: user,
            judul: j.judul,
            pertanyaan_id: j.pertanyaan_id,
          }),
        );
      });
      // The notification and the reload of the list do not depend on each other, so they run
      // together. The action stays busy until both have finished or one has failed.
      await Promise.all([satu, muatJawaban(span)]);
    }).catch(() => undefined);
  };

  const kirimKomentar = async (row: JawabanRow) => {
    const span = life.opening();
    if (!user || !span) return;
    // Without a catch here: a failure leaves the function before the draft is cleared, so the
    // typed text remains for another try. The button's handler takes care of the rejection.
    await span.keep(
      c.simpanKomentar({
        pertanyaan_id,
        jawaban_id: row.jawaban_id,
        pengguna_id: user.pengguna_id,
        konten: teksRef.current[row.jawaban_id] ?? '',
      }),
    );
    // Clears this answer's draft and keeps the others. It builds on the current state, since
    // another draft may have changed during the request.
    setTeks((t) => ({ ...t, [row.jawaban_id]: '' }));
    // Gives the title for the notification and the current answer count for the last step. If the
    // discussion is gone, both are skipped.
    const d = await muatDiskusi(span);
    if (!d) return;
    // Deliberately not awaited: a slow or failed notification must not delay the new comment
    // appearing below.
    void c
      .simpanNotifikasi(
        notifDiskusi(NOTIF_DISKUSI.KOMENTAR, {
          penerima: row.pengguna_id,
          pengirim: user,
          judul: d.judul,
          pertanyaan_id,
        }),
      )
      .catch(() => undefined);
    if (angka(d.jumlah_jawaban) > 0) await muatJawaban(span);
  };

  const simpanPantauan = () => {
    const span = life.opening();
    if (!user || !span) return;
    void pantau(async () => {
      // A tap sends the same body whatever the present state is; the new number of watchers is
      // then read from the reloaded discussion.
      await span.keep(c.simpanPantauan({ pengguna_id: user.pengguna_id, pertanyaan_id }));
      await muatDiskusi(span);
    }).catch(() => undefined);
  };

  return (
    <Page name="tampilPertanyaan" {...life.page}>
      <Navbar title="Materi & Diskusi" backLink="Kembali" backLinkShowText />
      <div className="kolom-tengah">
        {loadingPertanyaan || !diskusi ? (
          <KartuKerangka />
        ) : (
          <Card className="kartu-diskusi utama">
            <CardHeader>
              <div>
                <RuangLinks ruang={diskusi.ruang} />
                <div className="judul-diskusi">{diskusi.judul}</div>
              </div>
            </CardHeader>
            <CardContent>
              <IsiHtml className="isi-diskusi" html={isiAtauKosong(diskusi.konten)} />
              <hr />
              Dipublikasi tanggal <b>{tanggalPenuh(diskusi.create_date)}</b> | Oleh <b>{diskusi.pengguna}</b>
            </CardContent>
            <CardFooter>
              <span>
                <Ikon nama="balon" /> {diskusi.jumlah_jawaban ?? 0} Jawaban
              </span>
              {user ? (
                <>
                  <Link className="tombol-pantau" onClick={simpanPantauan}>
                    <Ikon nama="lonceng" /> {diskusi.jumlah_pantauan ?? 0} Pantauan
                  </Link>
                  <Link onClick={() => f7router.navigate('/jawabPertanyaan/' + pertanyaan_id)}>
                    <Ikon nama="ubah" /> Jawab
                  </Link>
                </>
              ) : (
                <Link onClick={() => f7router.navigate('/login')}>Login untuk jawab</Link>
              )}
            </CardFooter>
          </Card>
        )}
        <BlockTitle>BALASAN</BlockTitle>
        {jawaban.total < 1 && <Block className="belum-balasan">Belum ada balasan</Block>}
        {loadingJawaban ? (
          <KartuKerangka baris={2} />
        ) : (
          jawaban.rows.map((j) => {
            // A filled id turns the outlined thumb into a solid one and adds 'termasuk Anda' to
            // the label.
            const saya = !!j.dukungan_pengguna_id;
            // Comments arrive nested in the answer, and a missing list becomes an empty one.
            // Whether the notice for no comments shows depends on `jumlah_komentar`, not on the
            // length of this list.
            const komentar = j.komentar?.rows ?? [];
            return (
              <Card className="kartu-jawaban" key={j.jawaban_id}>
                <CardContent>
                  <div className="jawaban-baris">
                    <div className={'kolom-dukungan' + (user ? '' : ' tamu')} onClick={() => klikSetuju(j)}>
                      <Ikon nama={saya ? 'jempol' : 'jempolGaris'} size={24} />
                      <div>{j.jumlah_dukungan ?? 0}</div>
                      <div className="sosial-kecil">Mendukung {saya ? 'termasuk Anda' : ''}</div>
                    </div>
                    <div className="kolom-jawaban">
                      <div>
                        Dibalas pada tanggal <b>{tanggalPenuh(j.create_date)}</b>
                      </div>
                      <div>
                        Oleh <b>{j.pengguna}</b>
                      </div>
                      <hr />
                      <IsiHtml className="isi-jawaban" html={isiAtauKosong(j.konten)} />
                    </div>
                  </div>
                  <div className="jumlah-komentar">{j.jumlah_komentar ?? 0} Komentar</div>
                  {user && (
                    <List accordionList className="buat-komentar">
                      <ListItem accordionItem title="Buat Komentar">
                        <AccordionContent>
                          <RichText
                            value={teks[j.jawaban_id] ?? ''}
                            onChange={(html) => setTeks((t) => ({ ...t, [j.jawaban_id]: html }))}
                            toolbar={TOOLBAR_DISKUSI}
                            formats={FORMAT_DISKUSI}
                          />
                          <WriteButton
                            fill
                            color="green"
                            className="kirim-komentar"
                            onClick={() => kirimKomentar(j).catch(() => undefined)}
                          >
                            <Ikon nama="kirim" /> Kirim Komentar
                          </WriteButton>
                        </AccordionContent>
                      </ListItem>
                    </List>
                  )}
                  <hr />
                  {angka(j.jumlah_komentar) < 1 ? (
                    <div className="belum-komentar">Belum ada komentar</div>
                  ) : (
                    komentar.map((k, i) => (
                      <div className="komentar-jawaban" key={k.komentar_id ?? i}>
                        <span className="foto-sosial kosong" />
                        <div>
                          Dikomentari pada tanggal <b>{tanggalPenuh(k.create_date)}</b>
                          <br />
                          Oleh <b>{k.pengguna}</b>
                          <IsiHtml html={isiAtauKosong(k.konten)} />
                        </div>
                        <hr />
                      </div>
                    ))
                  )}
                </CardContent>
              </Card>
            );
          })
        )}
      </div>
    </Page>
  );
}
