/*
 * Lists the quizzes saved on the device for the stored user and lets them be started or removed.
 * The rows come from the offline store when the page opens and are then held in state with their
 * count, which decides between the card grid and the empty card. A removal changes the state and
 * the store separately, without loading the list again.
 */
import { Block, BlockTitle, Button, Card, CardContent, CardFooter, Navbar, Page, Segmented } from 'framework7-react';
import { useState } from 'react';

import { gambarLatar } from '../../shared/berkas';
import { daftarTersimpan, hapusTersimpan } from '../../shared/offline';
import { usePageLife } from '../../shared/pageLife';
import type { Kuis } from '../../shared/records';
import { storedUser } from '../../shared/settings';
import { type BarisTersimpan, tanpaSesi } from './kuisTersimpan';
import { barisJenjang } from './parts';
import { Ikon } from './parts/ikon';

type Props = { f7router: { navigate(url: string): unknown } };
/** A saved quiz row: the quiz with the fields of the session it was saved from. */
type Row = Partial<Kuis> & BarisTersimpan;

/**
 * Cards are keyed by session id plus position, so two rows with the same session id still get
 * different keys. The card prints jenjang in bold itself and passes null for it to barisJenjang,
 * which keeps the level from being shown twice.
 */
export function KuisFavorit(props: Props) {
  // May be null when no user is stored; the same value is used for reading and for removing, so
  // both address the same user's saved rows.
  const userId = storedUser()?.pengguna_id ?? null;
  const [kuis, setKuis] = useState<{ rows: Row[]; total: number }>({ rows: [], total: 0 });
  const life = usePageLife({
    onOpen(span) {
      span
        .keep(daftarTersimpan(userId))
        .then((rows) => {
          // With nothing saved the state is left alone; it starts with total 0, which already
          // shows the empty card.
          if (rows.length) setKuis({ rows: rows as Row[], total: rows.length });
        })
        .catch(() => undefined);
    },
  });

  // Takes the card off the screen first and then removes the saved copy, so the user does not wait
  // for the store. The screen goes by the session id alone, while the store is also given the quiz
  // id.
  function hapusKuisTersimpan(kuisId: unknown, sesiKuisId: unknown) {
    // The updater works on the latest rows, so two quick removals both count. The total is taken
    // from the remaining rows: three cards become 2, and removing the last one gives 0 and brings
    // up the empty card.
    setKuis((k) => {
      const rows = tanpaSesi(k.rows, sesiKuisId);
      return { rows, total: rows.length };
    });
    // Not awaited; the catch keeps a failed removal from becoming an unhandled rejection, and the
    // card stays off the screen in that case.
    void hapusTersimpan(userId, kuisId, sesiKuisId).catch(() => undefined);
  }

  const go = (url: string) => props.f7router.navigate(url);
  return (
    <Page name="daftarKuis" className="authoring-page" {...life.page}>
      <Navbar title="Kuis Tersimpan" backLink="Kembali" backLinkShowText />
      <Block>
        <Segmented strong>
          <Button onClick={() => go(`/Kuis/${String(userId ?? '')}`)}>Survey yang Anda Ikuti</Button>
          <Button active>Survey Tersimpan</Button>
        </Segmented>
      </Block>
      <BlockTitle>Kuis Tersimpan ({kuis.total > 0 ? kuis.total : 0})</BlockTitle>
      {kuis.total === 0 && <Card className="kartu-kosong" />}
      {kuis.total > 0 && (
        <div className="grid-kartu tiga">
          {kuis.rows.map((row, i) => (
            <Card key={`${String(row.sesi_kuis_id)}-${i}`} className="kartu-kuis">
              <div className="kartu-kuis-kepala abu" style={gambarLatar(row.gambar_kuis)}>
                <div className="kartu-kuis-judul">
                  {String(row.judul ?? '')}
                  <div className="baris-kecil">Oleh {String(row.pengguna ?? '')}</div>
                </div>
              </div>
              <CardContent>
                <div className="keterangan-miring">
                  {row.keterangan ? String(row.keterangan) : 'Tidak ada deskripsi'}
                </div>
                <div className="kartu-kuis-isi">
                  <div className="kiri">
                    <b>{String(row.jenjang ?? '')}</b>
                    <br />
                    {barisJenjang({ ...row, jenjang: null })}
                  </div>
                  <div className="kanan penanda-tersimpan">
                    <Ikon nama="hati" className="hati" /> Kuis Tersimpan
                  </div>
                </div>
              </CardContent>
              <CardFooter>
                <Button small fill onClick={() => go(`/praTampilKuis/${String(row.kode_sesi)}/${String(row.kuis_id)}`)}>
                  <Ikon nama="main" /> Ikuti kuis
                </Button>
                <Button small color="red" onClick={() => hapusKuisTersimpan(row.kuis_id, row.sesi_kuis_id)}>
                  Hapus
                </Button>
              </CardFooter>
            </Card>
          ))}
        </div>
      )}
    </Page>
  );
}
