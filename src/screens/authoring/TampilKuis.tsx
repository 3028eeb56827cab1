/*
 * Shows one quiz with its facts, its action buttons and its numbered questions. Opening the page
 * requests the quiz by the id in the props, and the first row of the reply becomes the state that
 * the rest is derived from. Ownership and the assign code decide which buttons appear, and a local
 * toggle decides whether the choices are marked right or wrong. Until the reply arrives the quiz
 * is an empty object, so the markup falls back to empty texts and zeros.
 */
import { BlockTitle, Button, Card, CardContent, Navbar, Page } from 'framework7-react';
import { useState } from 'react';

import { formatTanggal } from '../../shared/format';
import { usePageLife } from '../../shared/pageLife';
import type { Kuis } from '../../shared/records';
import { kode, rowsOf } from '../../shared/reply';
import { htmlProps } from '../../shared/sanitize';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { YA } from './constants';
import { assetImg, Audio, isBenar, TandaPilihan, Video } from './parts';
import { Ikon } from './parts/ikon';

type Props = { kuis_id: string; f7router: { navigate(url: string): unknown } };

export function TampilKuis(props: Props) {
  const c = useCreators();
  // Starting from an empty object rather than null lets the first render read fields without a
  // loading branch.
  const [kuis, setKuis] = useState<Partial<Kuis>>({});
  const [tampilkanJawabanBenar, setTampilkan] = useState(false);
  const life = usePageLife({
    onOpen(span) {
      // A reply without rows resets the quiz to the empty object, while a failed request leaves
      // the state as it was.
      span
        .keep(c.getKuis({ kuis_id: props.kuis_id, tampilkan_stat: 'Y' }))
        .then((r) => setKuis(rowsOf(r.payload)[0] ?? {}))
        .catch(() => undefined);
    },
  });

  // The leading test matters: before the quiz loads and with nobody signed in, both ids are
  // undefined and would compare equal, which would show the owner's buttons.
  const pemilik = !!kuis.pengguna_id && storedUser()?.pengguna_id === kuis.pengguna_id;
  const bolehAssign = kode(kuis.a_boleh_assign) === YA;
  // Object.values puts integer-like keys first in ascending order, then the others in insertion
  // order. The shown number is the index plus one, so it follows that order.
  const pertanyaan = Object.values(kuis.pertanyaan_kuis ?? {});
  const go = (url: string) => props.f7router.navigate(url);

  // Owners get the plain session address, others with the assign code get the one ending in
  // kuis_orang_lain, and the rest get no session button. Choices stay marked "kosong" until the
  // toggle is on, so the answers are not revealed at first.
  return (
    <Page name="tampilKuis" className="authoring-page" {...life.page}>
      <Navbar title={String(kuis.judul ?? '')} backLink="Kembali" backLinkShowText />
      <Card>
        <CardContent>
          <h2 className="judul-besar">{String(kuis.judul ?? '')}</h2>
          <div>{String(kuis.keterangan ?? '')}</div>
          <div className="fakta">
            <div>
              <Ikon nama="sesi" /> <b>{String(kuis.total_sesi ?? 0)}</b> sesi berjalan
            </div>
            <div>
              <Ikon nama="orang" /> telah diikuti <b>{String(kuis.total_pemain ?? 0)}</b> kali
            </div>
            <div>
              <Ikon nama="pengguna" /> Oleh <b>{String(kuis.pengguna ?? '')}</b>
            </div>
            <div>
              <Ikon nama="tanggal" /> Tanggal <b>{formatTanggal(kuis.create_date)}</b>
            </div>
          </div>
          <div className="tombol-detail">
            <Button fill disabled={!kuis.kode_sesi} onClick={() => go(`/praTampilKuis/${String(kuis.kode_sesi)}`)}>
              <Ikon nama="main" /> Ikuti
            </Button>
            {pemilik ? (
              <Button fill onClick={() => go(`/buatSesiKuis/${props.kuis_id}`)}>
                Buat Sesi
              </Button>
            ) : bolehAssign ? (
              <Button fill onClick={() => go(`/buatSesiKuis/${props.kuis_id}/kuis_orang_lain`)}>
                Buat Sesi
              </Button>
            ) : null}
            {pemilik && (
              <Button fill onClick={() => go(`/tambahKuis/${String(kuis.pengguna_id)}/${props.kuis_id}`)}>
                <Ikon nama="edit" /> Edit
              </Button>
            )}
            <Button outline onClick={() => setTampilkan((v) => !v)}>
              <Ikon nama="centang" /> {tampilkanJawabanBenar ? 'Sembunyikan' : 'Tampilkan'} Jawaban Benar
            </Button>
          </div>
        </CardContent>
      </Card>
      <BlockTitle>Pertanyaan</BlockTitle>
      {pertanyaan.map((q, i) => (
        <Card
          key={String(q.pertanyaan_kuis_id)}
          className="kartu-pertanyaan"
          style={{ backgroundImage: `url(${assetImg('paper_fibers.png')})` }}
        >
          <CardContent>
            <div className="nomor-pertanyaan">{i + 1}.</div>
            <div className="teks-html" {...htmlProps(q.teks)} />
            <Audio src={q.file_audio} />
            {q.file_video ? <Video address={q.file_video} /> : null}
            <div className="daftar-pilihan">
              {Object.entries(q.pilihan_pertanyaan_kuis ?? {}).map(([id, p]) => (
                <TandaPilihan key={id} tanda={!tampilkanJawabanBenar ? 'kosong' : isBenar(p) ? 'benar' : 'salah'}>
                  {String(p.teks ?? '')}
                </TandaPilihan>
              ))}
            </div>
          </CardContent>
        </Card>
      ))}
    </Page>
  );
}
