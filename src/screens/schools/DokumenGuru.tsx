/*
 * Shows a teacher's documents at one school as tiles, with a delete button on each and a last tile
 * that leads to adding one. Opening fetches the teacher's name first and the documents after it;
 * both requests use the same pair of ids from the route. Deleting goes through hapus, which asks,
 * sends the delete mark and fetches the list again, so the tiles are not edited locally.
 * TileDokumen draws one document and hands its delete button the promise from hapus.
 */
import './kelola.css';

import { Block, Button, Card, CardContent, CardHeader, Link, Navbar, Page, Segmented } from 'framework7-react';
import { useState } from 'react';

import { WriteButton } from '../../shared/busy';
import { alertDialog, confirmDialog } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import { alasan, type DokumenGuru as Dokumen, tersimpan } from './api';
import { HAPUS_BERKAS_BERHASIL, HAPUS_BERKAS_GAGAL, pratinjauDokumen, TANYA_HAPUS_BERKAS } from './arsipDokumen';
import { alamat, Ikon, type Router } from './parts';
import { IkonKelola } from './parts/IkonKelola';

type Props = { f7route: { params: { pengguna_id?: string; sekolah_id?: string } }; f7router: Router };

/** The documents one teacher keeps at one school, a tile each, with the way to add one. */
export function DokumenGuru({ f7route, f7router }: Props) {
  const c = useCreators();
  const penggunaId = f7route.params.pengguna_id ?? null;
  const sekolahId = f7route.params.sekolah_id ?? null;
  // Spread anew into each request, so no action receives this object itself. Missing route ids
  // stay null here, but become empty strings in the two paths further down.
  const rp = { pengguna_id: penggunaId, sekolah_id: sekolahId };
  const [nama, setNama] = useState('');
  const [rows, setRows] = useState<Dokumen[] | null>(null);
  const go = (url: string) => void f7router.navigate(url);

  // life is declared below, which works because ambil first runs after the page has opened. On
  // failure the rows already shown stay, and a failed first load turns null into an empty array.
  const ambil = () =>
    life
      .keep(c.getDokumenGuru({ ...rp }))
      .then((a) => setRows(rowsOf<Dokumen>(a.payload)))
      .catch(() => setRows((r) => r ?? []));

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router)) return;
      // The documents follow the teacher's row, whether or not it came.
      void span
        .keep(c.getPengguna({ ...rp }))
        .then((a) => setNama(String(rowsOf<{ nama?: unknown }>(a.payload)[0]?.nama ?? '')))
        .catch(() => undefined)
        .then(ambil);
    },
  });

  // The returned promise settles at once when the question is declined, after the warning is
  // closed on a refusal, and after the refetch on success.
  const hapus = async (row: Dokumen) => {
    if (!(await confirmDialog(TANYA_HAPUS_BERKAS, 'Konfirmasi Hapus'))) return;
    let payload: unknown = null;
    try {
      // Deletion uses the upload action: the document's id with soft_delete set to 1 and no file.
      // The user and school ids come from the row and not from the route.
      payload = (
        await life.keep(
          c.uploadDokumenGuru({
            dokumen_guru_id: row.dokumen_guru_id,
            pengguna_id: row.pengguna_id,
            sekolah_id: row.sekolah_id,
            soft_delete: 1,
          }),
        )
      ).payload;
    } catch {
      // No reply: told as a refusal.
    }
    // The payload is still null after a failed request, so that case takes the same check as a
    // real reply; with no reason to be had, the general text is shown.
    if (!tersimpan(payload)) {
      // Refused: the tile stays, and the server's reason is told.
      await alertDialog(alasan(payload) ?? HAPUS_BERKAS_GAGAL, 'Peringatan');
      return;
    }
    // Not awaited, unlike the warning above, so the list is refreshed while the message is still
    // open.
    void alertDialog(HAPUS_BERKAS_BERHASIL, 'Berhasil');
    await ambil();
  };

  const profil = `/profilGuru/${String(penggunaId ?? '')}/${String(sekolahId ?? '')}`;
  const tambah = `/tambahDokumenGuru/${String(penggunaId ?? '')}/${String(sekolahId ?? '')}`;
  // The add tile stands outside the mapped rows, so it is there during loading and when the
  // teacher has no documents.
  return (
    <Page name="dokumenGuru" className="dokumen-guru" {...life.page}>
      <Navbar title={nama} backLink="Kembali" backLinkShowText />
      <Block>
        <Segmented raised>
          <Button onClick={() => go(profil)}>Profil</Button>
          <Button active>Dokumen</Button>
        </Segmented>
      </Block>
      <Card className="kartu-arsip-dokumen">
        <CardHeader>Arsip Dokumen {nama}</CardHeader>
        <CardContent>
          <div className="tiles-dokumen">
            {(rows ?? []).map((row) => (
              <TileDokumen key={row.dokumen_guru_id} row={row} onHapus={() => hapus(row)} />
            ))}
            <Link className="tile-dokumen tile-tambah-dokumen" onClick={() => go(tambah)}>
              <span className="plus-tambah-dokumen">+</span>
              <span>Tambah Dokumen</span>
            </Link>
          </div>
        </CardContent>
      </Card>
    </Page>
  );
}

/**
 * The kind of preview picks the body: gambar shows the file itself, ikon shows an icon with the
 * caption. With no preview, or another kind, the tile has just the delete button, the document
 * type and the upload date.
 */
function TileDokumen({ row, onHapus }: { row: Dokumen; onHapus(): Promise<unknown> }) {
  const pratinjau = pratinjauDokumen(row.nama_file);
  return (
    <div className="tile-dokumen">
      <WriteButton small className="hapus-dokumen" onClick={onHapus}>
        <IkonKelola nama="hapus" size={14} /> Hapus
      </WriteButton>
      {pratinjau?.jenis === 'gambar' && <img className="gambar-dokumen" src={alamat(row.nama_file) ?? ''} alt="" />}
      {pratinjau?.jenis === 'ikon' && (
        <div className="ikon-dokumen">
          <Ikon nama={pratinjau.ikon} size={60} />
          <small>
            <b>{String(row.caption ?? '')}</b>
          </small>
        </div>
      )}
      <h4 className="jenis-dokumen">{String(row.jenis_berkas ?? '')}</h4>
      <div className="tanggal-dokumen">Diunggah tanggal: {String(row.create_date ?? '')}</div>
    </div>
  );
}
