/*
 * Takes an invitation code through two steps: a lookup that shows the inviting school, then a
 * request that joins it. The typed code sits in a ref, while the found row and the code that found
 * it sit together in state, which also decides whether the school card is drawn. Joining works
 * from that state alone, so it needs a successful lookup first. Both steps put a preloader over
 * the page and end it before any alert.
 */
import './kelola.css';

import { BlockTitle, Button, Card, CardContent, List, ListInput, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { WriteButton } from '../../shared/busy';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import type { UndanganDitemukan } from './api';
import { GABUNG_GAGAL, hasilGabung, menuSetelahGabung, muatanGabung, TIDAK_DITEMUKAN, undanganTampil } from './gabung';
import { alamat, type Router } from './parts';
import { IkonKelola } from './parts/IkonKelola';

type Props = { f7router: Router };
/**
 * A found invitation with the code that found it. If ABC was looked up and XYZ typed afterwards,
 * joining still sends ABC with its own row.
 */
type Tampil = { row: UndanganDitemukan; kode: string };

/** Joins a school with an invitation's code: looks the code up, shows the school, joins. */
export function GabungSekolah({ f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  // Empty until something is typed.
  const cari = useRef<{ kode_sekolah?: string }>({});
  const [tampil, setTampil] = useState<Tampil | null>(null);

  const life = usePageLife({
    onOpen(span) {
      span.onEnd(hidePreloader);
      requireLogin(f7router);
    },
  });

  const tampilkanSekolah = async () => {
    // Fixes the code for this lookup, since the field can change before the reply. With nothing
    // typed the body is empty; after clearing the field it holds kode_sekolah ''.
    const sent = { ...cari.current };
    showPreloader();
    let row: UndanganDitemukan | null = null;
    // Tells a failed request from an answer without an invitation. Both leave row null, but they
    // get different alerts.
    let terjawab = true;
    try {
      row = undanganTampil((await life.keep(c.getUndanganSekolah(sent))).payload);
    } catch {
      terjawab = false;
    } finally {
      hidePreloader();
    }
    // A new lookup replaces the card; one that finds nothing removes it.
    setTampil(row ? { row, kode: String(sent.kode_sekolah ?? '') } : null);
    // The card has already been updated here, so a failed lookup also removes the school found
    // before it.
    if (!terjawab) void alertDialog(GABUNG_GAGAL, 'Peringatan');
    else if (!row) void alertDialog(TIDAK_DITEMUKAN, 'Peringatan');
  };

  // Goes to WriteButton as it is, without a void wrapper, so the button receives the promise of
  // the whole join.
  const prosesGabungSekolah = async () => {
    if (!tampil) return;
    // Taken once before the request, so the payload and the menu opened afterwards belong to the
    // same invitation, even if a new lookup replaces the card meanwhile.
    const { row, kode } = tampil;
    showPreloader();
    // Stays null when the request fails, and hasilGabung turns that into a text and title like any
    // other reply.
    let payload: unknown = null;
    try {
      payload = (await life.keep(c.simpanSekolahPengguna(muatanGabung(user?.pengguna_id ?? null, row, kode)))).payload;
    } catch {
      // No reply: told as any other refusal; the card stays for another try.
    } finally {
      hidePreloader();
    }
    const hasil = hasilGabung(payload);
    // The alert stays over the member menu until it is closed.
    void alertDialog(hasil.teks, hasil.judul);
    // The target depends on the joined row. Otherwise the page stays, with tampil unchanged.
    if (hasil.berhasil) f7router.navigate(menuSetelahGabung(row));
  };

  const logo = tampil ? alamat(tampil.row.gambar_logo) : null;
  return (
    <Page name="gabungSekolah" className="gabung-sekolah" {...life.page}>
      <Card className="kartu-gabung-sekolah">
        <CardContent>
          <img className="gambar-gabung-sekolah" src="./static/icons/sekolah.png" alt="" />
          <h2>Gabung Sekolah Sekarang!</h2>
          <p>Masukkan kode undangan sekolah:</p>
          <List className="isian-kode-sekolah">
            <ListInput
              outline
              floatingLabel
              label="Kode Sekolah"
              type="text"
              placeholder="Kode Sekolah"
              clearButton
              onInput={(e) => (cari.current = { kode_sekolah: (e.target as HTMLInputElement).value })}
              onInputClear={() => (cari.current = { kode_sekolah: '' })}
            />
          </List>
          <Button large fill className="tampilkan-sekolah" onClick={() => void tampilkanSekolah()}>
            <IkonKelola nama="lencana" /> Tampilkan Sekolah
          </Button>
        </CardContent>
      </Card>
      {tampil && (
        <>
          <BlockTitle>Sekolah</BlockTitle>
          <Card className="kartu-undangan-ditemukan">
            <CardContent>
              <div className="baris-undangan-ditemukan">
                <div className="logo-undangan">{logo && <img src={logo} alt="" />}</div>
                <div className="isi-undangan-ditemukan">
                  <div>
                    <b>{String(tampil.row.nama ?? '')}</b>
                    {tampil.row.npsn ? ` (${String(tampil.row.npsn)})` : ''}
                  </div>
                  <div>{String(tampil.row.keterangan ?? '')}</div>
                  <div>
                    Anda diundang untuk bergabung sebagai <b>{String(tampil.row.jabatan_sekolah ?? '')}</b> oleh{' '}
                    <b>{String(tampil.row.nama_pengguna ?? '')}</b>
                  </div>
                </div>
              </div>
              <div className="tombol-gabung-sekolah">
                <WriteButton fill onClick={prosesGabungSekolah}>
                  <IkonKelola nama="kirim" /> Bergabung ke Sekolah
                </WriteButton>
              </div>
            </CardContent>
          </Card>
        </>
      )}
    </Page>
  );
}
