/*
 * Takes the first registration of an applicant and leads on to the confirmation screen. Typing
 * goes into a ref through the inputs that ISIAN describes, and the button's handler checks that
 * record, sends it and reports the result. A refusal and a failed call end in the same alert.
 * After a success the new id is carried in the address of the next screen.
 */
import { List, ListInput } from 'framework7-react';
import { useRef } from 'react';

import { configPpdb } from '../../app/configPpdb';
import { WriteButton } from '../../shared/busy';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { usePageLife } from '../../shared/pageLife';
import { useCreators } from '../../store/hooks';
import { GAGAL_SIMPAN } from './constants';
import { BingkaiPpdb } from './parts/Bingkai';
import { Ikon } from './parts/Ikon';

type Props = { f7router: { navigate(url: string): unknown } };
/**
 * A field is undefined until it is first typed in and '' once emptied; kosong covers both.
 */
type Pendaftaran = { nik?: string; nama?: string; no_hp?: string };

/**
 * One row per input, in the order shown. The third part is the key written in the record, so a new
 * field needs a row here, a check in daftarkan and a place in its request.
 */
const ISIAN: [label: string, placeholder: string, field: keyof Pendaftaran][] = [
  ['NIK', 'NIK Calon Peserta Didik ....', 'nik'],
  ['Nama Calon Peserta Didik', 'Nama Calon Peserta Didik ....', 'nama'],
  ['No Whatsapp Aktif', 'No Whatsapp Aktif ....', 'no_hp'],
];

/** A field that holds only blanks counts as filled. */
const kosong = (v: string | undefined) => v === undefined || v === '';

/** The first registration: the child's NIK and name and the parent's WhatsApp number. */
export function FormulirPPDB({ f7router }: Props) {
  const c = useCreators();
  // A ref is enough because the inputs are not given a value back: typing draws nothing anew, and
  // the handler reads the latest record.
  const rec = useRef<Pendaftaran>({});
  const life = usePageLife({});
  const ppdb = configPpdb.teks;

  const daftarkan = async () => {
    // Each input replaces the record instead of changing it, so r stays as it was at the press.
    const r = rec.current;
    if (kosong(r.nama) || kosong(r.no_hp) || kosong(r.nik)) {
      await alertDialog('Mohon lengkapi semua isian formulir sebelum melanjutkan!', 'Peringatan');
      return;
    }
    showPreloader('Menyimpan...');
    // null stands for every kind of failure, which lets the code after the call tell success by
    // one test.
    let id: string | null = null;
    try {
      const reply = (await c.simpanPendaftar({ nik: r.nik, nama: r.nama, no_hp: r.no_hp })).payload;
      // Success needs both sukses exactly true and an id; a reply with sukses 1, or without
      // pendaftar_id, is reported as a failure.
      if (reply?.sukses === true && reply.pendaftar_id) id = String(reply.pendaftar_id);
    } catch {
      /* no reply: told below like a refusal */
    } finally {
      // Runs on both paths and before any alert, so the preloader does not lie over the message.
      hidePreloader();
    }
    if (id === null) {
      await alertDialog(GAGAL_SIMPAN, 'Gagal');
      return;
    }
    await alertDialog('Berhasil menyimpan data!', 'Berhasil');
    // Asked only after the alert is closed, since the user may have left the page while it was
    // open.
    if (life.opening()) f7router.navigate('/KonfirmasiPendaftaran/' + id);
  };

  return (
    <BingkaiPpdb layar="formulir" page={life.page}>
      <div className="ppdb-kolom">
        <div className="ppdb-kartu ppdb-undangan">
          <img className="ppdb-gambar-lebar" src="./static/icons/hijab_student.png" alt="" />
          <h2>{'Pendaftaran Peserta Didik Baru ' + ppdb.namaSekolah}</h2>
          <p>
            {'Silakan lengkapi formulir di samping ini untuk mendaftarkan anak Anda ke ' +
              `${ppdb.namaPendek} Tahun Ajaran ${ppdb.tahunAjaran}`}
          </p>
        </div>
        <div className="ppdb-kartu ppdb-form">
          <div className="ppdb-judul">Formulir Pendaftaran Calon Peserta Didik</div>
          <List>
            {ISIAN.map(([label, placeholder, field]) => (
              <ListInput
                key={field}
                label={label}
                type="text"
                placeholder={placeholder}
                onInput={(e) => {
                  rec.current = { ...rec.current, [field]: (e.target as HTMLInputElement).value };
                }}
              />
            ))}
          </List>
          <WriteButton large fill className="tombol-daftarkan" onClick={daftarkan}>
            <Ikon nama="kotakPanah" />
            {'\u00a0\u00a0Daftarkan Calon Peserta Didik'}
          </WriteButton>
        </div>
      </div>
    </BingkaiPpdb>
  );
}
