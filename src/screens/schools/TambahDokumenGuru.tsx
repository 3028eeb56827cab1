/*
 * Uploads a picked file first and saves a record pointing to it second, as two separate steps. The
 * dropzone passes the file to acceptedFile, whose callbacks fill in the picked name and later the
 * stored path; simpanUpload then sends both with the chosen document type. The stored path is what
 * unlocks saving, and it also selects the preview. Picks may overlap, so a running number ties
 * each callback to its pick and a counter tells whether an upload is still running.
 */
import { BlockTitle, Button, Card, CardContent, List, ListInput, Navbar, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';
import { useDropzone } from 'react-dropzone';

import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { storedUser } from '../../shared/settings';
import { acceptedFile } from '../../shared/upload';
import { useCreators, useField } from '../../store/hooks';
import type { PenggunaRow } from '../social/api';
import { type JenisBerkas, tersimpan } from './api';
import { JENIS_BERKAS_AWAL } from './constants';
import {
  DOKUMEN_GURU,
  FORMAT_DOKUMEN,
  GANTI_BERKAS,
  GANTI_GAMBAR,
  type JenisTampil,
  PROMPT_DOKUMEN,
  SIMPAN_BERKAS_BERHASIL,
  SIMPAN_BERKAS_GAGAL,
  tampilBerkas,
} from './dokumen';
import { alamat, Ikon, type IkonNama, type Router } from './parts';

type Props = { f7route: { params: { pengguna_id?: string; sekolah_id?: string } }; f7router: Router };

/**
 * Pictures are left out because they are shown themselves instead of an icon. The Record type
 * makes the compiler ask for an entry here when JenisTampil gains another kind.
 */
const IKON: Record<Exclude<JenisTampil, 'gambar'>, IkonNama> = {
  lembar: 'lembar',
  dokumen: 'dokumen',
  presentasi: 'presentasi',
  pdf: 'pdf',
};

/** Adds one document to a teacher's archive: pick the type, upload the file, save the record. */
export function TambahDokumenGuru({ f7route, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const penggunaId = f7route.params.pengguna_id ?? null;
  const sekolahId = f7route.params.sekolah_id ?? null;
  const [pengguna, setPengguna] = useState<Partial<PenggunaRow>>({});
  const [jenisBerkas, setJenisBerkas] = useState<JenisBerkas[]>([]);
  const [jenisBerkasId, setJenisBerkasId] = useState(JENIS_BERKAS_AWAL);
  const [namaFile, setNamaFile] = useState('');
  const [fileNamaFile, setFileNamaFile] = useState('');
  // A count, not a flag, because a second file can be picked during an upload. Two overlapping
  // uploads take it from 0 to 2; when one ends it is 1, and saving stays blocked until it is 0
  // again.
  const [mengunggah, setMengunggah] = useState(0);
  const [menyimpan, setMenyimpan] = useState(false);
  // Number of the latest pick. It is a ref so that callbacks made in an earlier render still
  // compare against the current number.
  const terakhir = useRef(0);
  // The title is read from the store, while the card's heading uses the local pengguna state.
  // Without a row it is undefined and the title is shown empty.
  const judul = rowsOf<PenggunaRow>(useField<unknown>('App', 'pengguna'))[0]?.nama;

  const life = usePageLife({
    onOpen(span) {
      span.onEnd(hidePreloader);
      if (!requireLogin(f7router)) return;
      const rp = { pengguna_id: penggunaId, sekolah_id: sekolahId };
      span
        .keep(c.getPengguna(rp))
        .then((a) => {
          setPengguna(rowsOf<PenggunaRow>(a.payload)[0] ?? {});
          // Requested after the teacher's reply, so a failed first request also leaves the list of
          // document types empty.
          return span.keep(c.getJenisBerkas(rp));
        })
        .then((a) => setJenisBerkas(Array.isArray(a.payload) ? a.payload : rowsOf<JenisBerkas>(a.payload)))
        .catch(() => undefined);
    },
  });

  const dropzone = useDropzone({
    multiple: false,
    onDrop: (files) => {
      // The upload needs the signed-in user's id as its uploader, so without a stored user a drop
      // is ignored.
      if (!user) return;
      // Only the latest pick's upload sets the stored path.
      const nomor = ++terakhir.current;
      // The updater form keeps the count right when uploads overlap. The matching decrement sits
      // in finally, so a rejected upload releases the button too.
      setMengunggah((n) => n + 1);
      void acceptedFile(
        files,
        { ...DOKUMEN_GURU, uploaderId: user.pengguna_id },
        {
          generateUUID: async () => String((await c.generateUUID({ pengguna_id: user.pengguna_id })).payload),
          onPicked: (nama) => {
            // Example: after a second pick the ref holds 2, so a late callback from the first,
            // with nomor 1, returns here and can't overwrite the newer name.
            if (nomor !== terakhir.current) return;
            // A new pick holds no stored file until its own upload is stored.
            setNamaFile(nama);
            setFileNamaFile('');
          },
          onStored: (_nama, filename) => {
            // The first argument is ignored: the record keeps the name the user picked and takes
            // just the path from the upload.
            if (nomor === terakhir.current) setFileNamaFile(filename);
          },
        },
      ).finally(() => setMengunggah((n) => n - 1));
    },
  });

  // Sends the record and reports the outcome. The span is taken at the start, so the steps after
  // each wait can tell whether the opening that began the save is still current.
  const simpanUpload = async () => {
    const span = life.opening();
    // Repeats the button's disabled condition and adds the check for a current opening, so the
    // rule holds however the function is called.
    if (!span || menyimpan || mengunggah > 0 || !fileNamaFile) return;
    setMenyimpan(true);
    showPreloader();
    const rec = {
      pengguna_id: penggunaId,
      sekolah_id: sekolahId,
      nama_file: namaFile,
      file_nama_file: fileNamaFile,
      jenis_berkas_id: jenisBerkasId,
    };
    // Starts as false, so a request that throws and a reply that tersimpan rejects end in the same
    // failure message.
    let sukses = false;
    try {
      sukses = tersimpan((await c.uploadDokumenGuru(rec)).payload);
    } catch {
      /* no reply: told as a failure */
    }
    // Comes before the span check, so the preloader is also closed when the page's opening ended
    // during the request. State and messages after it are left alone in that case.
    hidePreloader();
    if (!span.alive) return;
    // Released before the alerts. After a failure the name, path and type are still set, so the
    // user can press save again without another upload.
    setMenyimpan(false);
    if (!sukses) {
      void alertDialog(SIMPAN_BERKAS_GAGAL, 'Peringatan');
      return;
    }
    // Navigation waits for the alert to finish, and the span is checked again because the opening
    // may have ended meanwhile.
    await alertDialog(SIMPAN_BERKAS_BERHASIL, 'Berhasil');
    if (span.alive) f7router.navigate(`/dokumenGuru/${penggunaId}/${sekolahId}`);
  };

  // Null until a path is stored. During an upload the page therefore shows the picked name with
  // the upload icon, and afterwards a picture or the icon for the file's kind.
  const tampil = fileNamaFile ? tampilBerkas(fileNamaFile) : null;
  const url = alamat(fileNamaFile);

  return (
    <Page name="tambahDokumenGuru" className="tambah-dokumen-guru" {...life.page}>
      <Navbar title={String(judul ?? '')} backLink="Kembali" backLinkShowText />
      <Card>
        <CardContent>
          <BlockTitle>Tambah Dokumen {pengguna.nama}</BlockTitle>
          <List>
            <ListInput
              label="Jenis Dokumen"
              type="select"
              value={jenisBerkasId}
              onChange={(e) => setJenisBerkasId((e.target as HTMLSelectElement).value)}
            >
              {jenisBerkas.map((j) => (
                <option key={String(j.jenis_berkas_id)} value={String(j.jenis_berkas_id)}>
                  {j.nama}
                </option>
              ))}
            </ListInput>
          </List>
          <div {...dropzone.getRootProps({ className: 'zona-dokumen-guru' })}>
            <input {...dropzone.getInputProps()} />
            {tampil === 'gambar' ? (
              <div>
                <img className="pratinjau-dokumen" src={url ?? ''} alt="" />
                <div className="hint-unggah">
                  {GANTI_GAMBAR} {FORMAT_DOKUMEN}
                </div>
              </div>
            ) : tampil ? (
              <div>
                <Ikon nama={IKON[tampil]} size={56} />
                <div className="nama-file-unggah">
                  <b>{namaFile}</b>
                </div>
                <div className="hint-unggah">
                  {GANTI_BERKAS} {FORMAT_DOKUMEN}
                </div>
              </div>
            ) : namaFile ? (
              <div>
                <Ikon nama="unggah" size={48} />
                <div className="nama-file-unggah">{namaFile}</div>
                <div className="hint-unggah">
                  {GANTI_BERKAS} {FORMAT_DOKUMEN}
                </div>
              </div>
            ) : (
              <div>
                <Ikon nama="unggah" size={48} />
                <div>{PROMPT_DOKUMEN}</div>
                <div className="hint-unggah">
                  <i>{FORMAT_DOKUMEN}</i>
                </div>
              </div>
            )}
          </div>
          <Button
            large
            fill
            className="simpan-dokumen"
            disabled={menyimpan || mengunggah > 0 || !fileNamaFile}
            onClick={() => void simpanUpload()}
          >
            <Ikon nama="simpan" /> Simpan
          </Button>
        </CardContent>
      </Card>
    </Page>
  );
}
