/*
 * Changes the user's picture in two stages: a dropped file is uploaded first, and the save button
 * then writes the user row with the new address. Opening the page loads that row into `pengguna`,
 * and a stored upload changes its `gambar` and adds the file's name to `routeParams`, the record
 * that goes out with the requests made here. Saving sends the row, reads it back, refreshes the
 * locally stored user and moves on to the profile page. Saving is held back until the row has
 * loaded and no upload is running.
 */
import { Button, Card, CardContent, Navbar, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';
import { useDropzone } from 'react-dropzone';

import { hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { settings, simpanUser, storedUser } from '../../shared/settings';
import { acceptedFile } from '../../shared/upload';
import { useCreators } from '../../store/hooks';
import type { PenggunaRow } from './api';
import { GAMBAR_PENGGUNA, HINT_CARI, HINT_GANTI, HINT_UKURAN } from './blog';
import { Ikon } from './parts/Ikon';
import { tanpaFieldPassword } from './profil';

type Props = { f7route: { params: { pengguna_id?: string } }; f7router: { navigate(url: string): unknown } };

/** The address a picture path is shown from. */
export const alamatGambar = (path: string, api: string) => (path.includes('http') ? path : api + path);

/** The user picture's change: upload, then "Simpan" stores the stored file's address. */
export function GantiGambar({ f7route, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const api = settings.text('api_base');
  // A ref, because the upload callback replaces it long after the render that created the
  // callback, and a later save must read the newest value.
  const routeParams = useRef<Record<string, unknown>>({ pengguna_id: f7route.params.pengguna_id ?? null });
  const [pengguna, setPengguna] = useState<PenggunaRow | null>(null);
  const [gambarPengguna, setGambarPengguna] = useState('');
  const [fileGambar, setFileGambar] = useState('');
  // A count, not a flag, since picks can overlap. Two uploads make it 2, the first to end brings
  // it to 1, and saving stays blocked until it is 0 again.
  const [mengunggah, setMengunggah] = useState(0);
  const [menyimpan, setMenyimpan] = useState(false);
  // Number of the newest pick. If pick 2 starts while pick 1 is still uploading, this holds 2, so
  // the callback of pick 1 compares 1 with 2 and changes nothing.
  const terakhir = useRef(0);

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      showPreloader();
      span
        .keep(c.getPengguna(routeParams.current))
        .then((a) => {
          const row = rowsOf<PenggunaRow>(a.payload)[0] ?? null;
          setPengguna(row);
          // A row without a picture gives the empty string, which the drop zone shows as the
          // upload icon.
          setFileGambar(String(row?.gambar ?? ''));
        })
        .catch(() => undefined)
        .finally(hidePreloader);
      // Covers a page left before the reply chain has settled: the preloader goes away with the
      // span.
      span.onEnd(hidePreloader);
    },
  });

  const dropzone = useDropzone({
    multiple: false,
    onDrop: (files) => {
      if (!user) return;
      // Each pick has its own number: only the latest upload's reply sets the picture.
      const nomor = ++terakhir.current;
      setMengunggah((n) => n + 1);
      void acceptedFile(
        files,
        { ...GAMBAR_PENGGUNA, uploaderId: user.pengguna_id },
        {
          generateUUID: async () => String((await c.generateUUID(routeParams.current)).payload),
          onPicked: (nama) => setGambarPengguna(nama),
          onStored: (nama, filename) => {
            if (nomor !== terakhir.current) return;
            // The key is absent until an upload is stored, so saving without a new picture sends
            // no `gambar_pengguna`.
            routeParams.current = { ...routeParams.current, gambar_pengguna: nama };
            setFileGambar(filename);
            // `gambar` takes the address only once the file is stored.
            setPengguna((p) => (p ? { ...p, gambar: api + filename } : p));
          },
        },
      ).finally(() => setMengunggah((n) => n - 1));
    },
  });

  const simpanPengguna = async () => {
    const span = life.opening();
    if (!span || !pengguna || mengunggah > 0) return;
    setMenyimpan(true);
    try {
      await c.setPengguna({ ...routeParams.current, data: tanpaFieldPassword(pengguna) }).catch(() => undefined);
      // Reading the row back means the stored user copies what the server returns, not this page's
      // own state. An empty reply leaves the stored user as it was.
      const a = await span.keep(c.getPengguna(routeParams.current));
      const row = rowsOf<PenggunaRow>(a.payload)[0];
      if (row) simpanUser(tanpaFieldPassword(row));
      f7router.navigate('/ProfilPengguna');
    } catch {
      /* no reply: the screen stays, "Simpan" can be pressed again */
    } finally {
      // The page may have closed during the requests, so the button is released only while the
      // span lives.
      if (span.alive) setMenyimpan(false);
    }
  };

  // `fileGambar` chooses between icon and preview, `gambarPengguna` between the search hints and
  // the file name. The name appears only while there is no preview, as when a user without a
  // picture has picked a file that is not stored yet.
  return (
    <Page name="gantiGambar" {...life.page}>
      <Navbar title="Ganti Gambar Pengguna" backLink="Kembali" backLinkShowText />
      <Card className="kartu-ganti-gambar">
        <CardContent>
          <div {...dropzone.getRootProps({ className: 'zona-unggah' })}>
            <input {...dropzone.getInputProps()} />
            {fileGambar === '' ? (
              <Ikon nama="unggah" size={64} />
            ) : (
              <div>
                <img className="pratinjau-unggah" src={alamatGambar(fileGambar, api)} height={150} alt="" />
                <div className="hint-unggah">{HINT_GANTI}</div>
              </div>
            )}
            {gambarPengguna === '' ? (
              <div>
                <div>{HINT_CARI}</div>
                <div className="hint-unggah">{HINT_UKURAN}</div>
              </div>
            ) : (
              fileGambar === '' && (
                <div>
                  <div className="nama-file-unggah">{gambarPengguna}</div>
                  <div className="hint-unggah">{HINT_GANTI}</div>
                </div>
              )
            )}
          </div>
          <Button
            large
            fill
            className="simpan-gambar"
            disabled={menyimpan || mengunggah > 0 || !pengguna}
            onClick={() => void simpanPengguna()}
          >
            <Ikon nama="simpan" /> Simpan
          </Button>
        </CardContent>
      </Card>
    </Page>
  );
}
