/*
 * Takes an applicant from entering transfer details and a proof image, through waiting, to
 * entering a token. One Pendaftar record carries all of it: it starts with just the route's id, is
 * replaced by the server's row when a load finds one, and collects edits from the form, the upload
 * callbacks and the token field. tampilanPembayaran picks the sections to show from that record,
 * so a successful save is followed by another load that can change the view. Handlers read the
 * record through a ref, while the markup reads the state copy.
 */
import { List, ListInput } from 'framework7-react';
import { useRef, useState } from 'react';
import { useDropzone } from 'react-dropzone';

import { WriteButton } from '../../shared/busy';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { formatTanggal } from '../../shared/format';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { settings } from '../../shared/settings';
import { acceptedFile, checkFile, type UploadUse } from '../../shared/upload';
import { HttpError } from '../../store/actions';
import { useCreators } from '../../store/hooks';
import type { Pendaftar } from './api';
import { BUKTI_PEMBAYARAN } from './bukti';
import { GAGAL_JARINGAN, GAGAL_SIMPAN } from './constants';
import { BingkaiPpdb } from './parts/Bingkai';
import { IdentitasCalon } from './parts/Identitas';
import { Ikon } from './parts/Ikon';
import { KartuMenunggu } from './parts/Kartu';
import { asalHalaman, tampilanPembayaran, tautanPembayaran } from './pendaftar';
import { tanggalInput } from './tanggal';

type Props = { f7route: { params: { pendaftar_id?: string } } };

/**
 * These notes are display text only; the refusal of a file comes from checkFile with
 * BUKTI_PEMBAYARAN, so a changed limit has to be changed in both places.
 */
const CATATAN_UKURAN = 'Ukuran maksimal berkas adalah 5MB, dan hanya dalam format .jpg, atau .png';
const CATATAN_GANTI = 'Klik/Sentuh kembali untuk mengganti gambar. ' + CATATAN_UKURAN;
const TOKEN_SALAH =
  'Token yang diinput tidak sesuai atau tidak ditemukan! Mohon ulangi kembali dan pastikan tidak ada salah ketik';

/**
 * Each entry becomes one input, in this order on screen. The field name serves as React key, as
 * the property read and as the property written by ubah, so it must be unique here.
 */
const ISIAN_BAYAR: [label: string, type: string, placeholder: string, field: keyof Pendaftar][] = [
  ['Nama Pemilik Rekening', 'text', 'Nama Pemilik Rekening Pengirim....', 'nama_pengirim'],
  ['No Rekening Pengirim', 'text', 'No Rekening Pengirim ....', 'no_rekening_pengirim'],
  ['Bank Pengirim', 'text', 'Bank Pengirim...', 'bank_pengirim'],
  ['Tanggal Transfer', 'date', 'Tanggal Transfer', 'tanggal_pembayaran'],
];

/** The payment confirmation with its proof, the wait for verification, and the token. */
export function KonfirmasiPembayaran({ f7route }: Props) {
  const c = useCreators();
  const id = f7route.params.pendaftar_id;
  // Holds the newest record for handlers and awaited code, which would otherwise see the record of
  // the render they were created in. Change it through setRec, so that the screen and the next
  // save agree.
  const recRef = useRef<Pendaftar>({ pendaftar_id: id });
  const [rec, setRecState] = useState<Pendaftar>(recRef.current);
  // Two names track the upload: this one is set when the file is picked, the next when it is
  // stored. Both empty shows the icon and the prompt, only this one set shows the icon and the
  // file name, and both set shows the stored image.
  const [gambarPembayaran, setGambarPembayaran] = useState('');
  const [fileGambarPembayaran, setFileGambarPembayaran] = useState('');
  const terakhir = useRef(0);
  const api = settings.text('api_base');

  const setRec = (next: Pendaftar) => {
    recRef.current = next;
    setRecState(next);
  };
  // Merges into the ref, not into rec, so edits made before the next render add up: setting
  // bank_pengirim and then nama_pengirim in one go keeps both.
  const ubah = (fields: Partial<Pendaftar>) => setRec({ ...recRef.current, ...fields });
  /** The applicant load: the first row, copied, when the server knows the applicant. */
  const muat = (params: Pendaftar) =>
    life.keep(c.getPendaftar(params)).then((a) => {
      const row = rowsOf<Pendaftar>(a.payload)[0];
      // A found row replaces the whole record, local edits included; an empty reply leaves the
      // record as it is, still holding the route's id.
      if (totalOf(a.payload) > 0 && row) setRec({ ...row });
    });

  // muat, declared above, uses life, so it must not be called before this assignment has run.
  const life = usePageLife({
    onOpen() {
      muat({ pendaftar_id: id }).catch(() => undefined);
    },
  });

  const use: UploadUse = { ...BUKTI_PEMBAYARAN, uploaderId: String(id ?? '') };
  const dropzone = useDropzone({
    multiple: false,
    onDrop: (files) => {
      const file = files[0];
      // With multiple off, react-dropzone rejects a drop of several files and passes an empty list
      // here, so there may be no first file.
      if (!file) return;
      const tolak = checkFile(file, use);
      // A refused file returns before the counter moves, so an upload already under way still
      // counts as the latest.
      if (tolak) {
        void alertDialog(tolak, 'Peringatan');
        return;
      }
      // Each pick is a new upload; only the latest one's reply names the proof.
      const nomor = ++terakhir.current;
      showPreloader();
      void acceptedFile([file], use, {
        generateUUID: async () => String((await c.generateUUID(recRef.current)).payload),
        onPicked: (_nama, name, uuid) => {
          // If a second file is picked while the first is uploading, the first holds 1 and the
          // counter says 2, so its late callbacks change neither the preview nor the record.
          if (nomor !== terakhir.current) return;
          setGambarPembayaran(name);
          ubah({ guid_gambar: uuid, gambar_pembayaran: name, file_gambar_pembayaran: '/assets/berkas/' + name });
        },
        onStored: (_name, filename) => {
          if (nomor !== terakhir.current) return;
          setFileGambarPembayaran(filename);
          ubah({ bukti_pembayaran: filename });
        },
      }).finally(hidePreloader);
    },
  });

  const simpanKonfirmasi = async () => {
    showPreloader();
    let sukses: boolean;
    try {
      // Only a literal true counts as saved; a reply without a payload takes the same failure path
      // as sukses false.
      sukses = (await c.simpanPendaftar(recRef.current)).payload?.sukses === true;
    } catch (e) {
      hidePreloader();
      // An HttpError gets the save-failed text, and any other exception gets the network text.
      await alertDialog(e instanceof HttpError ? GAGAL_SIMPAN : GAGAL_JARINGAN, 'Gagal');
      return;
    }
    hidePreloader();
    if (!sukses) {
      await alertDialog(GAGAL_SIMPAN, 'Gagal');
      return;
    }
    await alertDialog('Konfirmasi Pembayaran berhasil disimpan', 'Berhasil');
    // The save has already been reported as successful, so a failed reload is swallowed and the
    // record on screen stays.
    await muat(recRef.current).catch(() => undefined);
  };

  const lanjutkan = async () => {
    // Both requests below use this one snapshot. setRec swaps in a new object instead of changing
    // the old one, so typing during the check cannot alter what is sent.
    const rekaman = recRef.current;
    try {
      const cek = (await life.keep(c.cekCalonPesertaDidik(rekaman))).payload;
      if (cek?.sukses !== true) {
        await alertDialog(TOKEN_SALAH, 'Peringatan');
        return;
      }
      // A total above zero ends here without adding anything; only a successful check that counts
      // zero goes on to the add request.
      if (totalOf(cek) > 0) return;
      await c.tambahCalonPesertaDidikSwasta(rekaman);
    } catch {
      /* no reply: nothing is shown */
    }
  };

  const tampilan = tampilanPembayaran(rec);
  return (
    <BingkaiPpdb layar="pembayaran" page={life.page}>
      <div className="ppdb-kartu">
        <IdentitasCalon
          rows={[
            ['Nama:', rec.nama],
            ['NIK:', rec.nik],
            ['No Whatsapp Aktif:', rec.no_hp],
            ['Tanggal Pendaftaran:', formatTanggal(rec.create_date)],
          ]}
        />
        {tampilan.form && (
          <div className="ppdb-form-bayar">
            <div className="ppdb-judul">Konfirmasi Pembayaran</div>
            <List>
              {ISIAN_BAYAR.map(([label, type, placeholder, field]) => (
                <ListInput
                  key={field}
                  label={label}
                  type={type}
                  placeholder={placeholder}
                  value={type === 'date' ? tanggalInput(rec[field]) : String(rec[field] ?? '')}
                  onInput={(e) => ubah({ [field]: (e.target as HTMLInputElement).value })}
                />
              ))}
            </List>
            <div className="ppdb-subjudul">Bukti Pembayaran</div>
            <div {...dropzone.getRootProps({ className: 'zona-unggah-ppdb' })}>
              <input {...dropzone.getInputProps()} />
              {fileGambarPembayaran === '' ? (
                <Ikon nama="unggah" size={64} />
              ) : (
                <div>
                  <img className="pratinjau-bukti" src={api + fileGambarPembayaran} alt="" />
                  <div className="catatan-unggah">{CATATAN_GANTI}</div>
                </div>
              )}
              {gambarPembayaran === '' ? (
                <div>
                  <div>Tarik dan seret gambar pilihan Anda ke sini, atau klik/Sentuh untuk cari gambar</div>
                  <div className="catatan-unggah">{CATATAN_UKURAN}</div>
                </div>
              ) : (
                fileGambarPembayaran === '' && (
                  <div>
                    <div className="nama-unggah">{gambarPembayaran}</div>
                    <div className="catatan-unggah">{CATATAN_GANTI}</div>
                  </div>
                )
              )}
            </div>
            <WriteButton large fill className="tombol-simpan-konfirmasi" onClick={simpanKonfirmasi}>
              <Ikon nama="simpan" />
              {'\u00a0\u00a0Simpan Konfirmasi Pendaftaran'}
            </WriteButton>
          </div>
        )}
        {tampilan.menunggu && <KartuMenunggu tautan={tautanPembayaran(asalHalaman(), rec.pendaftar_id ?? id)} />}
        {tampilan.token && (
          <div className="ppdb-kartu-info ppdb-token">
            <Ikon nama="centang" size={48} />
            <h3>Pembayaran Anda telah terkonfirmasi!</h3>
            <div>
              Silakan melanjutkan proses pendaftaran dengan menginput kode token yang Anda terima via pesan Whatsapp
              dari panitia PPDB
            </div>
            <div className="ppdb-kotak-token">
              <List>
                <ListInput
                  outline
                  label="Token Pendaftar"
                  type="text"
                  placeholder="Token Pendaftar ...."
                  value={String(rec.token_pendaftar ?? '')}
                  onInput={(e) => ubah({ token_pendaftar: (e.target as HTMLInputElement).value })}
                />
              </List>
            </div>
            <WriteButton large fill className="tombol-lanjutkan" onClick={lanjutkan}>
              <Ikon nama="simpan" />
              {'\u00a0 Simpan dan Lanjutkan'}
            </WriteButton>
          </div>
        )}
      </div>
    </BingkaiPpdb>
  );
}
