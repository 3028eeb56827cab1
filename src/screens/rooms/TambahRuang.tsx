/*
 * Edits one room record and saves it, either as a new room, as a new room linked to a school and a
 * school year, or as a change to an existing room. The record lives in a ref that requests read at
 * the moment they are sent, with a state copy for drawing; edits go through one function that
 * updates both. A picture is uploaded as soon as it is picked, and only its stored name joins the
 * record. Saving first obtains the room id, then links the school if there is one, and finally
 * opens the next screen.
 */
import 'framework7/components/smart-select/css';
import 'framework7/components/sheet/css';

import SheetKit from 'framework7/components/sheet';
import SmartSelectKit from 'framework7/components/smart-select';
import {
  Block,
  BlockTitle,
  Button,
  Card,
  CardContent,
  List,
  ListInput,
  ListItem,
  Navbar,
  Page,
} from 'framework7-react';
import { useMemo, useRef, useState } from 'react';
import { useDropzone } from 'react-dropzone';

import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { int, rowsOf } from '../../shared/reply';
import { RichText } from '../../shared/richText';
import { settings, storedUser } from '../../shared/settings';
import { acceptedFile } from '../../shared/upload';
import { useCreators } from '../../store/hooks';
import { rapikanSpasi } from '../authoring/simpanPertanyaan';
import type { Ruang, TahunAjaran } from './api';
import { FORMAT_RUANG, GAGAL_SISTEM, GAMBAR_RUANG, TAHUN_AJARAN_BAKU, TOOLBAR_RUANG } from './constants';
import { Ikon } from './parts/Ikon';
import { KIT_RUANG } from './parts/kit';
import { berhasil, ruangTersimpan, tahunAjaranAktif } from './ruang';

type Props = {
  ruang_id?: string;
  sekolah_id?: string;
  f7router: { navigate(url: string): unknown };
};

type Sekolah = { sekolah_id: string; nama?: string | null };

export const HINT_CARI = 'Tarik dan seret gambar pilihan Anda ke sini, atau klik/Sentuh untuk cari gambar';
export const HINT_UKURAN = 'Ukuran maksimal berkas adalah 1MB, dan hanya dalam format .jpg, atau .png';
export const HINT_GANTI = 'Klik/Sentuh kembali untuk mengganti gambar. ' + HINT_UKURAN;

/** How long the school variant waits after opening before it asks for the school. */
export const TUNDA_SEKOLAH = 1000;

/** The room editor: a new room, a room of a school for a school year, or an edit of one room. */
export function TambahRuang({ ruang_id, sekolah_id, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  const me = user?.pengguna_id ?? null;
  // The working record. Handlers and delayed callbacks read it here because the state value they
  // closed over may be older. The initial object is used on the first render only.
  const rec = useRef<Ruang>({ pengguna_id: me, ruang_id: ruang_id ?? null, jenis_ruang_id: 1, deskripsi: '' });
  const [form, setForm] = useState<Ruang>(rec.current);
  // Name of the picked file, shown while no stored picture is available.
  const [gambarRuang, setGambarRuang] = useState('');
  // Server path of the stored picture. When it is set the preview is drawn from it, and it takes
  // precedence over the picked name.
  const [fileGambarRuang, setFileGambarRuang] = useState('');
  const [sekolah, setSekolah] = useState<Sekolah | null>(null);
  const [tahunAjaran, setTahunAjaran] = useState<TahunAjaran[] | null>(null);
  // A number when it comes from the reply, text once the user picks a year; it is sent as it is.
  const [taAktif, setTaAktif] = useState<number | string>(TAHUN_AJARAN_BAKU);
  const [menyimpan, setMenyimpan] = useState(false);
  const pilihan = useRef(0);
  const sekolahBaru = !!sekolah_id;

  // Merges a change into the record and publishes the same object to the state. The ref changes at
  // once, so a save straight after a keystroke already includes it.
  const ubah = (patch: Partial<Ruang>) => {
    rec.current = { ...rec.current, ...patch };
    setForm(rec.current);
  };

  const life = usePageLife({
    onOpen(span) {
      // Neither the room nor the school is requested without a logged-in user.
      if (!requireLogin(f7router) || !user) return;
      span.onEnd(hidePreloader);
      if (ruang_id) {
        showPreloader();
        // The default kind 1 belongs to new rooms; until the row arrives an edit has no kind.
        rec.current = { ...rec.current, jenis_ruang_id: null };
        span
          .keep(c.getRuang({ pengguna_id: me, ruang_id, jenis_ruang_id: null, deskripsi: '' }))
          .then((a) => {
            const row = rowsOf<Ruang>(a.payload)[0];
            // If the room is not found the form stays as it was, with ruang_id still in the
            // record.
            if (!row) return;
            // The whole row becomes the record, so fields that have no input here are sent back
            // unchanged on saving.
            rec.current = row;
            setForm(row);
            // The row stores a bare file name: "g.png" becomes "/assets/berkas/g.png", and
            // api_base is put in front when it is drawn. Without a picture the empty string
            // selects the upload hint.
            const gambar = row.gambar_ruang ? '/assets/berkas/' + String(row.gambar_ruang) : '';
            setGambarRuang(gambar);
            setFileGambarRuang(gambar);
          })
          .catch(() => undefined)
          .finally(hidePreloader);
      }
      if (sekolah_id) {
        const t = setTimeout(() => {
          span
            .keep(c.getSekolah({ sekolah_id, pengguna_id: me }))
            .then(async (a) => {
              // A total that is missing, zero or not a number stops here. The school then stays
              // null, which keeps the save button disabled.
              if (!(int((a.payload as { total?: unknown } | null)?.total) > 0)) return;
              const row = rowsOf<Sekolah>(a.payload)[0];
              if (!row) return;
              setSekolah(row);
              // Asked for only after the school is known, with the record as it stands now,
              // including a name typed during the delay.
              const t = await span.keep(c.getTahunAjaran({ ...rec.current }));
              setTahunAjaran(rowsOf<TahunAjaran>(t.payload));
              // Preselects the current year from the same reply that filled the options.
              setTaAktif(tahunAjaranAktif(t.payload));
            })
            .catch(() => undefined);
        }, TUNDA_SEKOLAH);
        // Leaving before the delay is over cancels the timer, so no school request is sent for a
        // closed page.
        span.onEnd(() => clearTimeout(t));
      }
    },
  });

  const dropzone = useDropzone({
    multiple: false,
    onDrop: (files) => {
      // An upload is recorded under the user's id, so without one the drop is ignored.
      if (!me) return;
      // Each pick has its own number: only the latest upload's reply names the picture.
      const nomor = ++pilihan.current;
      void acceptedFile(
        files,
        { ...GAMBAR_RUANG, uploaderId: me },
        {
          // Runs once the file has been accepted; its result becomes the stored file's name.
          generateUUID: async () => String((await c.generateUUID({ ...rec.current })).payload),
          onPicked: (nama) => {
            // A slower earlier pick must not replace the name of a later one.
            if (nomor !== pilihan.current) return;
            setGambarRuang(nama);
            // Clears the old preview, so the area shows the new file's name until the upload has
            // been stored.
            setFileGambarRuang('');
          },
          onStored: (nama, filename) => {
            if (nomor !== pilihan.current) return;
            // The two values differ: nama, such as "uuid-1.jpeg", goes into the record, while
            // filename, such as "/assets/berkas/uuid-1.jpeg", feeds the preview. The record keeps
            // its former picture until this point.
            ubah({ gambar_ruang: nama });
            setFileGambarRuang(filename);
          },
        },
      );
    },
  });

  // Common ending of each failed save: the preloader goes first, then the dialog is awaited.
  const gagal = async () => {
    hidePreloader();
    await alertDialog(GAGAL_SISTEM, 'Peringatan');
  };

  /** Saves the room, links a school's new room to the school, and opens where the room goes on. */
  const tambahRuang = async () => {
    const span = life.opening();
    // A second tap during a running save returns here, before anything is sent.
    if (!span || menyimpan) return;
    setMenyimpan(true);
    showPreloader();
    try {
      let id: string | null;
      try {
        // The editor writes every space as "&nbsp;": the description is stored with ordinary ones, so it wraps.
        const deskripsi = rapikanSpasi(String(rec.current.deskripsi ?? ''));
        // The cleaned description goes into a copy, so the editor's own text is left as it is. The
        // id comes from the reply for a new room and for an edit alike.
        id = ruangTersimpan((await span.keep(c.simpanRuang({ ...rec.current, deskripsi }))).payload);
      } catch {
        // A lost reply is treated like a refusal: both leave no id and end in the same dialog.
        id = null;
      }
      // The await keeps the finally block from running until the dialog is closed, so the button
      // stays disabled while it is shown.
      if (!id) return await gagal();
      // A second tap after a failed school link saves this room again rather than another one.
      if (!rec.current.ruang_id) ubah({ ruang_id: id });
      // A room of a school needs the second write; any other room goes straight to its own page.
      if (sekolahBaru && sekolah) {
        let linked = false;
        try {
          const r = await span.keep(
            c.simpanRuangSekolah({ sekolah_id: sekolah.sekolah_id, tahun_ajaran_id: taAktif, ruang_id: id }),
          );
          linked = berhasil(r.payload);
        } catch {
          linked = false;
        }
        // The room exists by now and its id is in the record; the form stays open so that the link
        // can be tried again.
        if (!linked) return await gagal();
        hidePreloader();
        // A school's new room continues with adding members and needs both ids in the route.
        f7router.navigate(`/tambahAnggotaRuang/${id}/${sekolah.sekolah_id}`);
        return;
      }
      hidePreloader();
      f7router.navigate('/tampilRuang/' + id);
    } finally {
      // Runs on success and failure alike, but updates the state only if the page is still open.
      if (span.alive) setMenyimpan(false);
    }
  };

  // Absent in a new record until something is typed, which is why the check below tests the type
  // as well as the empty string.
  const nama = form.nama;
  // A name of blanks is a name; a school's new room waits for its school and its years.
  const bisaSimpan =
    typeof nama === 'string' && nama !== '' && !menyimpan && (!sekolahBaru || (!!sekolah && tahunAjaran !== null));
  // Prefix for the picture preview only.
  const api = settings.text('api_base');

  // The picture area has three states, tried in this order: a stored picture with its preview, a
  // picked file with only its name, and nothing yet with the search hint.
  return (
    <Page name="tambahRuang" className="halaman-ruang" {...life.page}>
      <Navbar title={ruang_id ? 'Edit Ruang' : 'Tambah Ruang'} backLink="Kembali" backLinkShowText />
      <div className="kolom-tengah-ruang">
        {sekolahBaru && (
          <Block strong className="blok-sekolah-baru">
            Ruang baru untuk <b>{sekolah?.nama}</b>
            <List>
              <ListInput
                type="select"
                value={String(taAktif)}
                onChange={(e) => setTaAktif((e.target as HTMLSelectElement).value)}
              >
                {(tahunAjaran ?? []).map((t) => (
                  <option key={String(t.tahun_ajaran_id)} value={String(t.tahun_ajaran_id)}>
                    {t.nama}
                  </option>
                ))}
              </ListInput>
            </List>
          </Block>
        )}
        <List>
          <ListInput
            label="Nama"
            type="text"
            placeholder="Nama Ruang"
            clearButton
            value={String(form.nama ?? '')}
            onInput={(e) => ubah({ nama: (e.target as HTMLInputElement).value })}
            onInputClear={() => ubah({ nama: '' })}
          />
          <ListItem
            title="Jenis Ruang"
            smartSelect
            smartSelectParams={{ openIn: 'sheet', closeOnSelect: true, sheetCloseLinkText: 'Tutup' }}
          >
            <select
              name="jenis_ruang_id"
              value={String(form.jenis_ruang_id ?? '')}
              onChange={(e) => ubah({ jenis_ruang_id: e.target.value })}
            >
              <option value="1">Publik</option>
              <option value="2">Privat</option>
            </select>
          </ListItem>
        </List>
        <BlockTitle>Deskripsi</BlockTitle>
        <Block>
          <RichText
            value={String(form.deskripsi ?? '')}
            onChange={(html) => ubah({ deskripsi: html })}
            toolbar={TOOLBAR_RUANG}
            formats={FORMAT_RUANG}
          />
        </Block>
        <BlockTitle>Upload Gambar Ruang</BlockTitle>
        <Card>
          <CardContent>
            <div {...dropzone.getRootProps({ className: 'zona-unggah-ruang' })}>
              <input {...dropzone.getInputProps()} />
              {fileGambarRuang !== '' ? (
                <>
                  <img className="pratinjau-gambar-ruang" src={api + fileGambarRuang} alt="" />
                  <div className="hint-unggah-ruang">{HINT_GANTI}</div>
                </>
              ) : gambarRuang !== '' ? (
                <>
                  <Ikon nama="unggah" size={56} />
                  <div className="nama-file-ruang">{gambarRuang}</div>
                  <div className="hint-unggah-ruang">{HINT_GANTI}</div>
                </>
              ) : (
                <>
                  <Ikon nama="unggah" size={56} />
                  <div>{HINT_CARI}</div>
                  <div className="hint-unggah-ruang">{HINT_UKURAN}</div>
                </>
              )}
            </div>
          </CardContent>
        </Card>
        <Block>
          <Button fill large className="tombol-penuh" disabled={!bisaSimpan} onClick={() => void tambahRuang()}>
            <Ikon nama="kirim" /> Simpan Ruang
          </Button>
        </Block>
      </div>
    </Page>
  );
}

/** The kit components this screen draws with. */
export const kitModules: unknown[] = [...KIT_RUANG, SmartSelectKit, SheetKit];
