/*
 * Shows one discussion with an editor below it and saves the answer either as a draft or
 * published. Opening the page loads the discussion, while the editor works independently of that
 * reply. Both buttons go through `simpan`, which differs only in the `publikasi` value and moves
 * on to the thread only after the server has confirmed the save. A published answer also sends a
 * notice to the discussion's owner, and that notice neither delays the navigation nor can undo the
 * save.
 */
import { Block, Button, Card, CardContent, CardHeader, Navbar, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { useBusy } from '../../shared/busy';
import { alertDialog } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { RichText } from '../../shared/richText';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { listOf, type PertanyaanRow, saveOf } from './api';
import { FORMAT_DISKUSI, NOTIF_DISKUSI, PUBLIKASI, TOOLBAR_DISKUSI } from './constants';
import { notifDiskusi } from './notifikasi';
import { Ikon } from './parts/Ikon';
import { IsiHtml } from './parts/IsiHtml';
import { RuangLinks } from './parts/KartuDiskusi';
import { KartuKerangka } from './parts/Kerangka';
import { tanggalPenuh } from './tanggal';

type Props = { pertanyaan_id?: string; f7router: { navigate(url: string): unknown } };

/**
 * Shown when the save request fails, and also when the server refuses the answer without giving a
 * message of its own.
 */
export const GAGAL_JAWABAN = 'Jawaban belum tersimpan. Periksa jaringan Anda, lalu coba kirim kembali.';

/** The answer editor under its discussion. */
export function JawabPertanyaan({ pertanyaan_id = '', f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  // Null means no reply yet and draws the skeleton card. A failed load leaves it null, so the
  // skeleton stays, whereas an empty reply draws no card at all.
  const [rows, setRows] = useState<PertanyaanRow[] | null>(null);
  const [konten, setKonten] = useState('');
  // Same text as `konten`, but readable at once: `simpan` takes it from here, so it doesn't depend
  // on which render its closure came from.
  const kontenRef = useRef('');
  const { busy, run } = useBusy();

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      span
        .keep(c.getPertanyaan({ pertanyaan_id }))
        .then((a) => setRows(listOf<PertanyaanRow>(a.payload).rows))
        .catch(() => undefined);
    },
  });

  // `busy` disables both buttons while this runs, so a draft and a publication cannot be started
  // side by side from them.
  const simpan = (publikasi: number) =>
    void run(async () => {
      // Without an open span or a stored user nothing is sent.
      const span = life.opening();
      if (!user || !span) return;
      let saved;
      try {
        saved = saveOf(
          (
            await span.keep(
              c.simpanJawaban({ pertanyaan_id, konten: kontenRef.current, pengguna_id: user.pengguna_id, publikasi }),
            )
          ).payload,
        );
      } catch {
        // Returning here skips the navigation, so the editor stays mounted with the text and the
        // user can send it again.
        await alertDialog(GAGAL_JAWABAN, 'Peringatan');
        return;
      }
      // The request was answered but the answer was not accepted. The server's `pesan` is
      // preferred, and an empty one falls back to the general text.
      if (!saved.sukses) {
        // Not stored: the answer stays here with its text, and nobody is told of it.
        await alertDialog(saved.pesan || GAGAL_JAWABAN, 'Peringatan');
        return;
      }
      // Drafts skip this block and go straight to the navigation. The promise below is
      // deliberately not awaited, and its failure is swallowed because the answer itself is
      // already stored.
      if (publikasi === PUBLIKASI.TERBIT) {
        // The notice follows the discussion's reply, also after this page has closed.
        c.getPertanyaan({ pertanyaan_id })
          .then((a) => {
            // The owner and title are taken from a fresh reply rather than from `rows`, which may
            // still be null if the first load failed. No row means no notice.
            const d = listOf<PertanyaanRow>(a.payload).rows[0];
            if (d)
              return c.simpanNotifikasi(
                notifDiskusi(NOTIF_DISKUSI.JAWABAN, {
                  penerima: d.pengguna_id,
                  pengirim: user,
                  judul: d.judul,
                  pertanyaan_id,
                }),
              );
          })
          .catch(() => undefined);
      }
      // Reached only after a confirmed save, for drafts and published answers alike.
      f7router.navigate('/tampilPertanyaan/' + pertanyaan_id);
    });

  return (
    <Page name="jawabPertanyaan" {...life.page}>
      <Navbar title="Jawab Diskusi" backLink="Kembali" backLinkShowText />
      <div className="kolom-tengah">
        {rows === null ? (
          <KartuKerangka />
        ) : (
          rows.map((d) => (
            <Card className="kartu-diskusi" key={d.pertanyaan_id}>
              <CardHeader>
                <div>
                  <RuangLinks ruang={d.ruang} />
                  <div className="judul-diskusi">{d.judul}</div>
                </div>
              </CardHeader>
              <CardContent>
                <div>
                  Ditanyakan pada tanggal <b>{tanggalPenuh(d.create_date)}</b>
                </div>
                <div>
                  Oleh <b>{d.pengguna}</b>
                </div>
                <hr />
                <IsiHtml className="pratinjau-jawab" html={d.konten} />
              </CardContent>
            </Card>
          ))
        )}
        <Card>
          <CardHeader>
            <b>Jawab sebagai {user?.nama}</b>
          </CardHeader>
          <CardContent>
            <RichText
              value={konten}
              onChange={(html) => {
                // The ref is written before the state so that it already holds the new text when
                // the render is requested.
                kontenRef.current = html;
                setKonten(html);
              }}
              toolbar={TOOLBAR_DISKUSI}
              formats={FORMAT_DISKUSI}
            />
            <Block className="tombol-jawab">
              <Button fill className="tombol-abu-muda" disabled={busy} onClick={() => simpan(PUBLIKASI.DRAFT)}>
                <Ikon nama="simpan" /> Simpan Sebagai Draft
              </Button>
              <Button fill color="green" disabled={busy} onClick={() => simpan(PUBLIKASI.TERBIT)}>
                <Ikon nama="kirim" /> Publikasi Jawaban
              </Button>
            </Block>
          </CardContent>
        </Card>
      </div>
    </Page>
  );
}
