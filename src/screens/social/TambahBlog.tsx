/*
 * Edits a new or an existing article and saves it with title, status, body and cover. With an id
 * in the route the article is fetched at opening and replaces the starting record; without one the
 * blank record is edited. The inputs, the text editor and the upload write into the same `record`
 * through `ubah`. The cover is uploaded on its own before the save and enters the record once its
 * file is stored. A save tidies the spaces, checks that title, body and cover are filled, and then
 * sends the whole record.
 */
import { BlockTitle, Button, Card, CardContent, List, ListInput, Navbar, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';
import { useDropzone } from 'react-dropzone';

import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { RichText } from '../../shared/richText';
import { settings, storedUser } from '../../shared/settings';
import { acceptedFile } from '../../shared/upload';
import { useCreators } from '../../store/hooks';
import { adaIsi, rapikanSpasi } from '../authoring/simpanPertanyaan';
import type { ArtikelRow } from './api';
import { GAMBAR_ARTIKEL, HINT_CARI, HINT_GANTI, HINT_UKURAN, OPSI_PUBLIKASI } from './blog';
import { FORMAT_DISKUSI, TOOLBAR_DISKUSI } from './constants';
import { GAGAL_BLOG } from './KelolaBlog';
import { Ikon } from './parts/Ikon';

type Props = { f7route: { params: { artikel_id?: string } }; f7router: { navigate(url: string): unknown } };

/**
 * Text made of blanks counts as empty, but the number 0 does not, because it becomes "0".
 */
const kosong = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

/** The article editor: title, status, body and cover. */
export function TambahBlog({ f7route, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const api = settings.text('api_base');
  // Also the request body of `getArtikel`. It is built at each drawing, but `useState` takes only
  // the first one, so later drawings do not reset the edits.
  const awal: ArtikelRow = {
    konten: '',
    publikasi: 1,
    artikel_id: f7route.params.artikel_id ?? null,
    pengguna_id: user?.pengguna_id,
  };
  const [record, setRecord] = useState<ArtikelRow>(awal);
  const recordRef = useRef(record);
  // Renewed at each drawing, so that callbacks which run later, such as those of an upload, read
  // the present record and not the one from the drawing that created them.
  recordRef.current = record;
  // The picked name and the stored file are kept apart. A stored file wins and is shown as a
  // picture behind `api_base`; until there is one, the picked name is shown as text.
  const [gambarArtikel, setGambarArtikel] = useState('');
  const [fileGambar, setFileGambar] = useState('');
  const [menyimpan, setMenyimpan] = useState(false);
  // Merges into the latest state, so an upload that ends while the user is typing changes its own
  // two fields and keeps the typed text.
  const ubah = (patch: Partial<ArtikelRow>) => setRecord((r) => ({ ...r, ...patch }));

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      // Registered before the return for new articles, so the preloader is also taken down with
      // the page in that case.
      span.onEnd(hidePreloader);
      if (!awal.artikel_id) return;
      span
        .keep(c.getArtikel(awal))
        .then((a) => {
          // An empty reply leaves the blank record in place.
          if (totalOf(a.payload) < 1) return;
          const row = rowsOf<ArtikelRow>(a.payload)[0];
          if (!row) return;
          // The fetched row replaces the record whole, and both picture states take its cover, so
          // the preview shows the saved picture without a new upload.
          setRecord(row);
          setGambarArtikel(String(row.gambar ?? ''));
          setFileGambar(String(row.gambar ?? ''));
        })
        .catch(() => undefined);
    },
  });

  const dropzone = useDropzone({
    multiple: false,
    onDrop: (files) => {
      if (!user) return;
      // Shown before the file is handled and hidden in `finally`, whether the upload resolves or
      // rejects.
      showPreloader();
      void acceptedFile(
        files,
        { ...GAMBAR_ARTIKEL, uploaderId: user.pengguna_id },
        {
          generateUUID: async () => String((await c.generateUUID(recordRef.current)).payload),
          onPicked: (nama) => setGambarArtikel(nama),
          onStored: (nama, filename) => {
            // Only a stored file reaches the record. A new article whose file was picked but not
            // stored still has no `gambar` and does not pass the check before saving.
            setFileGambar(filename);
            ubah({ gambar: filename, gambar_artikel: nama });
          },
        },
      ).finally(hidePreloader);
    },
  });

  const simpanArtikel = async () => {
    const span = life.opening();
    if (!span || menyimpan) return;
    // The editor writes every space as "&nbsp;": the stored body gets ordinary spaces, so it wraps.
    const rec = { ...recordRef.current, konten: rapikanSpasi(String(recordRef.current.konten ?? '')) };
    // The body needs `adaIsi`, because markup around nothing, such as an empty paragraph, is not
    // blank as a string. The check comes before the flag and the preloader are set, so returning
    // here leaves nothing to undo.
    if (kosong(rec.judul) || !adaIsi(rec.konten) || kosong(rec.gambar)) {
      await alertDialog('Judul, konten, dan gambar cover harus terisi lengkap sebelum menyimpan!');
      return;
    }
    setMenyimpan(true);
    showPreloader();
    let ok: boolean;
    try {
      // Success means exactly `true`: a missing payload, a 1 or a text counts as failure, just as
      // a rejected request does.
      ok = (await span.keep(c.simpanArtikel(rec))).payload?.sukses === true;
    } catch {
      ok = false;
    } finally {
      // Runs on both outcomes and before either message, so the preloader does not lie over the
      // dialog. The flag is reset only while the span is alive.
      hidePreloader();
      if (span.alive) setMenyimpan(false);
    }
    if (ok) {
      // Moving on to the article list waits for this dialog. After a failure the page stays with
      // the record as it was, ready for another try.
      await alertDialog('Artikel berhasil disimpan', 'Berhasil');
      f7router.navigate('/kelola-blog/');
    } else void alertDialog(GAGAL_BLOG, 'Gagal');
  };

  return (
    <Page name="tambahBlog" {...life.page}>
      <Navbar title="Tambah Artikel" large backLink="Kembali" backLinkShowText />
      <div className="kolom-blog">
        <List className="form-artikel">
          <ListInput
            label="Judul"
            type="textarea"
            resizable
            clearButton
            placeholder="Judul Artikel"
            value={record.judul ?? ''}
            onInput={(e) => ubah({ judul: (e.target as HTMLTextAreaElement).value })}
            onInputClear={() => ubah({ judul: '' })}
          />
          <ListInput
            label="Status Publikasi"
            type="select"
            placeholder="Pilih Status Publikasi Artikel..."
            value={String(record.publikasi ?? '')}
            onChange={(e) => ubah({ publikasi: (e.target as HTMLSelectElement).value })}
          >
            {OPSI_PUBLIKASI.map(([label, v]) => (
              <option key={v} value={v}>
                {label}
              </option>
            ))}
          </ListInput>
        </List>
        <BlockTitle>Konten Artikel</BlockTitle>
        <RichText
          value={record.konten ?? ''}
          onChange={(html) => ubah({ konten: html })}
          toolbar={TOOLBAR_DISKUSI}
          formats={FORMAT_DISKUSI}
        />
        <BlockTitle>Upload Gambar Cover Artikel</BlockTitle>
        <Card>
          <CardContent>
            <div {...dropzone.getRootProps({ className: 'zona-unggah zona-artikel' })}>
              <input {...dropzone.getInputProps()} />
              {fileGambar !== '' ? (
                <div>
                  <img className="pratinjau-unggah" src={api + fileGambar} height={150} alt="" />
                  <div className="hint-unggah">{HINT_GANTI}</div>
                </div>
              ) : gambarArtikel !== '' ? (
                <div>
                  <Ikon nama="unggah" size={64} />
                  <div className="nama-file-unggah">{gambarArtikel}</div>
                  <div className="hint-unggah">{HINT_GANTI}</div>
                </div>
              ) : (
                <div>
                  <Ikon nama="unggah" size={64} />
                  <div>{HINT_CARI}</div>
                  <div className="hint-unggah">{HINT_UKURAN}</div>
                </div>
              )}
            </div>
          </CardContent>
        </Card>
        <Button
          large
          fill
          color="green"
          className="simpan-artikel"
          disabled={menyimpan}
          onClick={() => void simpanArtikel()}
        >
          <Ikon nama="kirim" /> Simpan
        </Button>
      </div>
    </Page>
  );
}
