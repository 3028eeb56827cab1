/*
 * Draws an applicant's admission form: the biodata, the responsible parent and the document tabs.
 * On opening, the stored record is merged over the initial one, then the provinces are fetched,
 * then the document rows, one after the other. Edits go through setel, which replaces the record
 * in a ref and a state together: the state is what is drawn, the ref is what handlers and requests
 * read. Picking a province or a kabupaten also fetches the regions below it. Saving sends the
 * whole record, while the document cards only show stored pictures and check picked files.
 */
import { Button, List, ListInput } from 'framework7-react';
import { useRef, useState } from 'react';
import { useDropzone } from 'react-dropzone';

import { WriteButton } from '../../shared/busy';
import { alertDialog } from '../../shared/dialogs';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { settings } from '../../shared/settings';
import { checkFile } from '../../shared/upload';
import { useCreators } from '../../store/hooks';
import type { JalurBerkas, Pendaftar } from './api';
import {
  type BerkasCalon,
  berkasCalon,
  biodataAwal,
  kodeWilayah,
  NAMA_ORANG_TUA,
  type Opsi,
  OPSI_JENIS_KELAMIN,
  OPSI_ORANG_TUA,
  OPSI_PEKERJAAN,
  OPSI_PENDIDIKAN,
  orangTuaUtama,
  teleponSalah,
} from './biodata';
import { BERKAS_CALON } from './bukti';
import { GAGAL_SIMPAN, JALUR_SWASTA } from './constants';
import { BingkaiPpdb } from './parts/Bingkai';
import { Ikon } from './parts/Ikon';
import { tanggalInput } from './tanggal';

/**
 * The id comes from the route; it seeds the initial record and is sent again when the document
 * rows are asked for.
 */
type Props = { f7route: { params: { pendaftar_id?: string } } };
type Wilayah = { kode_wilayah?: string; nama?: string };
/**
 * Sets one field of the record by its name; the value is text, as inputs and selects give it.
 */
type Setel = (field: string, value: string) => void;

const SESUAI_IJAZAH = 'Sesuai Ijazah';
const SESUAI_KK = 'Sesuai dengan kartu keluarga (KK)';
const UKURAN_10 = 'Ukuran maksimal berkas adalah 10 MB, dan hanya dalam format .jpg, atau .png';

/** A select showing the record's value; a value none of its options holds shows as no choice. */
function Pilihan(props: {
  label: string;
  placeholder: string;
  /**
   * Must already be text, because it is compared strictly with the option values: the number 1
   * would not match '1'.
   */
  value: string;
  opsi: readonly Opsi[];
  onPick(value: string): void;
}) {
  // False also while options are still loading: a stored province code matches nothing until the
  // provinces arrive, then shows by itself. The record keeps its value meanwhile, as only a pick
  // calls onPick.
  const ada = props.opsi.some(([v]) => v === props.value);
  // Without a match the select is given '', which needs an option of that value, or the browser
  // would show the first real option as if it had been chosen. The hidden blank option serves
  // this, and is left out when the list brings its own '' entry, as the province list does.
  return (
    <ListInput
      label={props.label}
      type="select"
      placeholder={props.placeholder}
      value={ada ? props.value : ''}
      onChange={(e) => props.onPick((e.target as HTMLSelectElement).value)}
    >
      {!ada && !props.opsi.some(([v]) => v === '') && <option value="" disabled hidden />}
      {props.opsi.map(([v, text, disabled]) => (
        <option key={v} value={v} disabled={disabled}>
          {text}
        </option>
      ))}
    </ListInput>
  );
}

/**
 * An input showing one field of the record. Its value is fully controlled, so typing shows only
 * when onSet stores it; the NIK field passes no onSet and is readonly.
 */
function Isian(props: {
  label: string;
  type: string;
  placeholder: string;
  value: unknown;
  info?: string;
  readonly?: boolean;
  onSet?(value: string): void;
}) {
  // Dates go through tanggalInput to suit a date input. Elsewhere only null and undefined turn
  // into an empty text, so a stored 0 is still shown as 0.
  const value = props.type === 'date' ? tanggalInput(props.value) : String(props.value ?? '');
  // The phone check applies to this type alone and is made anew at each drawing. It only shows a
  // message: the typed value reaches the record either way.
  const telepon = props.type === 'tel';
  return (
    <ListInput
      label={props.label}
      type={props.type}
      placeholder={props.placeholder}
      info={props.info}
      readonly={props.readonly}
      value={value}
      errorMessage={telepon && teleponSalah(value) ? 'Mohon isikan nomor telepon yang benar!' : undefined}
      errorMessageForce={telepon && teleponSalah(value)}
      onInput={(e) => props.onSet?.((e.target as HTMLInputElement).value)}
    />
  );
}

// The kit's list puts only its own items inside its <ul>: these two are list inputs under another name.
Pilihan.displayName = 'f7-list-input-pilihan';
Isian.displayName = 'f7-list-input-isian';

/**
 * The codes pass through kodeWilayah here and again where the record's value is handed to Pilihan,
 * so both sides of its strict comparison have the same form.
 */
const opsiWilayah = (rows: Wilayah[]): Opsi[] => rows.map((r) => [kodeWilayah(r.kode_wilayah), String(r.nama ?? '')]);

/**
 * One set of inputs serves whichever parent is chosen, by building the field names from that
 * choice.
 */
function IdentitasOrangTua({ rec, setel }: { rec: Pendaftar; setel: Setel }) {
  // The suffix of the record's fields, as in `nama_${p}`. Choosing another parent switches the
  // inputs to that parent's fields; what was typed for the former one stays in the record and is
  // saved with it.
  const p = orangTuaUtama(rec.orang_tua_utama);
  // The same parent as a word for labels and placeholders, so both follow the choice.
  const n = NAMA_ORANG_TUA[p];
  return (
    <div className="ppdb-kartu-dalam">
      <div className="ppdb-judul-kiri">Identitas Orangtua</div>
      <List>
        <Pilihan
          label="Orangtua Penanggungjawab"
          placeholder="Pilih..."
          value={String(rec.orang_tua_utama ?? '0')}
          opsi={OPSI_ORANG_TUA}
          onPick={(v) => setel('orang_tua_utama', v)}
        />
        <Isian
          label={`Nama ${n}`}
          type="text"
          placeholder={`Nama ${n}...`}
          value={rec[`nama_${p}`]}
          onSet={(v) => setel(`nama_${p}`, v)}
        />
        <Isian
          label={`Tempat Lahir ${n}`}
          type="text"
          placeholder={`Tempat Lahir ${n}...`}
          value={rec[`tempat_lahir_${p}`]}
          onSet={(v) => setel(`tempat_lahir_${p}`, v)}
        />
        <Isian
          label={`Tanggal Lahir ${n}`}
          type="date"
          placeholder={`Tanggal Lahir ${n}...`}
          value={rec[`tanggal_lahir_${p}`]}
          onSet={(v) => setel(`tanggal_lahir_${p}`, v)}
        />
        <Pilihan
          label={`Pendidikan Terakhir ${n}`}
          placeholder="Pilih..."
          value={String(rec[`pendidikan_terakhir_id_${p}`] ?? '')}
          opsi={OPSI_PENDIDIKAN}
          onPick={(v) => setel(`pendidikan_terakhir_id_${p}`, v)}
        />
        <Pilihan
          label={`Pekerjaan ${n}`}
          placeholder="Pilih..."
          value={String(rec[`pekerjaan_id_${p}`] ?? '')}
          opsi={OPSI_PEKERJAAN}
          onPick={(v) => setel(`pekerjaan_id_${p}`, v)}
        />
        <Isian
          label={`Alamat Tempat Tinggal ${n}`}
          type="textarea"
          placeholder={`Alamat Tempat Tinggal ${n} ...`}
          info={SESUAI_KK}
          value={rec[`alamat_tempat_tinggal_${p}`]}
          onSet={(v) => setel(`alamat_tempat_tinggal_${p}`, v)}
        />
        <Isian
          label={`Nomor Telepon ${n}`}
          type="tel"
          placeholder={`Nomor Telepon ${n}...`}
          value={rec[`no_telepon_${p}`]}
          onSet={(v) => setel(`no_telepon_${p}`, v)}
        />
      </List>
    </div>
  );
}

/** A document's drop zone: the stored picture, or the invitation; a picked file is only checked. */
function ZonaBerkas({ berkas, pertama }: { berkas: BerkasCalon; pertama: boolean }) {
  // Put directly before the stored picture's path with nothing between them, so one of the two has
  // to bring the slash.
  const api = settings.text('api_base');
  const dropzone = useDropzone({
    multiple: false,
    // The list holds accepted files only. It is empty when the drop was rejected, as with several
    // files at once while multiple is false, so the first one may be missing.
    onDrop: (files) => {
      const file = files[0];
      // checkFile answers with the sentence to show, or with null when there is no objection; in
      // that case nothing further happens here.
      const tolak = file ? checkFile(file, { ...BERKAS_CALON, uploaderId: '' }) : null;
      if (tolak) void alertDialog(tolak, 'Peringatan');
    },
  });
  const ukuran = pertama ? 'Ukuran maksimal berkas adalah 1 MB' : 'Ukuran maksimal berkas adalah 10 MB';
  return (
    <div {...dropzone.getRootProps({ className: 'zona-unggah-ppdb' })}>
      <input {...dropzone.getInputProps()} />
      {berkas.file_gambar !== '' ? (
        <div>
          <img className="pratinjau-bukti" src={api + berkas.file_gambar} alt="" />
          <div className="catatan-unggah">
            {`Klik/Sentuh kembali untuk mengganti gambar. ${ukuran}, dan hanya dalam format .jpg, atau .png`}
          </div>
        </div>
      ) : (
        <div>
          <Ikon nama="unggah" size={64} />
          <div>Tarik dan seret gambar pilihan Anda ke sini, atau klik/Sentuh untuk cari gambar</div>
          <div className="catatan-unggah">{UKURAN_10}</div>
        </div>
      )}
    </div>
  );
}

/**
 * All tab panels are drawn at once and a class marks the active one, so switching tabs does not
 * unmount a drop zone. The icon beside each tab depends on nama_file: a tick when the row has one,
 * a circle when not.
 */
function KartuBerkas({ jalur, berkas }: { jalur: JalurBerkas[]; berkas: Record<string, BerkasCalon> }) {
  // A position in jalur, not a document id. Starting at 0 makes the first tab active as soon as
  // the rows arrive.
  const [aktif, setAktif] = useState(0);
  return (
    <div className="ppdb-kartu ppdb-berkas">
      <div className="ppdb-judul">Berkas Administrasi Calon Peserta Didik</div>
      <div className="ppdb-berkas-kolom">
        <div className="ppdb-tab-link">
          {jalur.map((row, i) => (
            <a
              key={String(row.jenis_berkas_id)}
              className={'tab-link' + (i === aktif ? ' tab-link-active' : '')}
              onClick={() => setAktif(i)}
            >
              {row.nama_file ? (
                <Ikon nama="centang" className="ikon-tersimpan" />
              ) : (
                <Ikon nama="lingkaran" className="ikon-kosong" />
              )}
              {'\u00a0' + String(row.nama ?? '')}
            </a>
          ))}
        </div>
        <div className="tabs ppdb-tabs">
          {jalur.map((row, i) => {
            // Looked up by the document kind's id as text, not by position. A row without an entry
            // still gets its tab and heading, but no drop zone.
            const b = berkas[String(row.jenis_berkas_id)];
            return (
              <div key={String(row.jenis_berkas_id)} className={'tab' + (i === aktif ? ' tab-active' : '')}>
                <div className="ppdb-judul-kiri">{String(row.nama ?? '')}</div>
                {b && <ZonaBerkas berkas={b} pertama={i === 0} />}
              </div>
            );
          })}
        </div>
      </div>
      {/* Storing a document picture needs an operation the server does not offer. */}
      <Button large fill className="tombol-simpan-berkas">
        <Ikon nama="simpan" />
        {'\u00a0 Simpan Berkas'}
      </Button>
    </div>
  );
}

/** The applicant's biodata, the responsible parent and the admission documents. */
export function FormulirPendaftaranPPDB({ f7route }: Props) {
  const c = useCreators();
  const id = f7route.params.pendaftar_id;
  // biodataAwal runs at each drawing, but useRef keeps only the first result. The ref exists
  // beside the state because handlers and awaited code would otherwise work with the record of an
  // older drawing.
  const recRef = useRef<Pendaftar>(biodataAwal(id));
  // Starts from the same object as the ref; from then on setRec keeps the two equal.
  const [rec, setRecState] = useState<Pendaftar>(recRef.current);
  const [provinsi, setProvinsi] = useState<Wilayah[]>([]);
  // Filled when a province is picked, with the regions below it; kecamatan follows in the same way
  // from a picked kabupaten.
  const [kabupaten, setKabupaten] = useState<Wilayah[]>([]);
  const [kecamatan, setKecamatan] = useState<Wilayah[]>([]);
  const [jalur, setJalur] = useState<JalurBerkas[]>([]);
  // Keyed by document kind, as KartuBerkas looks it up.
  const [berkas, setBerkas] = useState<Record<string, BerkasCalon>>({});

  // Use this for every change of the record. Setting only the state would leave the ref behind,
  // and the next edit or save would lose the change; setting only the ref would draw nothing.
  const setRec = (next: Pendaftar) => {
    recRef.current = next;
    setRecState(next);
  };
  // Fetches one level of regions into the given setter. It never rejects: on failure the select
  // keeps its former rows and a caller that awaits it goes on. It may name life before the line
  // that declares it, since it is called only from handlers and from the opening, after that line
  // has run.
  const wilayah = (params: Record<string, unknown>, set: (rows: Wilayah[]) => void) =>
    life
      .keep(c.getWilayah(params))
      .then((a) => set(rowsOf<Wilayah>(a.payload)))
      .catch(() => undefined);

  const life = usePageLife({
    async onOpen(span) {
      try {
        // The request carries the initial record, which was built from the route's id.
        const a = await span.keep(c.getPendaftar(recRef.current));
        const row = rowsOf<Pendaftar>(a.payload)[0];
        // An applicant that is not found ends the opening here, so neither provinces nor documents
        // are asked for. Writing the test as a negated "greater than" makes a total that is not a
        // number count as none.
        if (!(totalOf(a.payload) > 0) || !row) return;
        // Fields of the stored row win and those it lacks keep their present value. The ref is
        // read after the wait, so something typed meanwhile into a field the row lacks is kept.
        setRec({ ...recRef.current, ...row });
      } catch {
        return;
      }
      // Awaited for the order only: a failure is swallowed inside wilayah, so the documents are
      // still fetched.
      await wilayah({ id_level_wilayah: '1' }, setProvinsi);
      try {
        const a = await span.keep(c.getJalurBerkas({ jalur_id: JALUR_SWASTA, peserta_didik_id: id }));
        const rows = rowsOf<JalurBerkas>(a.payload);
        // The tabs and the pictures come from the same rows, which keeps their ids in step.
        setJalur(rows);
        setBerkas(berkasCalon(rows));
      } catch {
        /* the documents stay as they were */
      }
    },
  });

  // The one entry for edits from inputs and selects. It stores the value first and then, for the
  // two upper region levels, starts the fetch of the level below without waiting for it.
  const setel: Setel = (field, value) => {
    if (field === 'kode_wilayah_kecamatan') {
      // The kecamatan is the finest level offered, so its code is also the applicant's own
      // kode_wilayah: picking '010203' writes '010203' to both fields. The select falls back to
      // kode_wilayah when a stored record lacks the other field.
      setRec({ ...recRef.current, kode_wilayah: value, kode_wilayah_kecamatan: value });
      return;
    }
    setRec({ ...recRef.current, [field]: value });
    // The picked code is sent as the parent: level 2 asks for the kabupaten below that province,
    // and the next line uses level 3 for the kecamatan below a kabupaten.
    if (field === 'kode_wilayah_provinsi') void wilayah({ id_level_wilayah: 2, mst_kode_wilayah: value }, setKabupaten);
    if (field === 'kode_wilayah_kabupaten')
      void wilayah({ id_level_wilayah: 3, mst_kode_wilayah: value }, setKecamatan);
  };

  // Sends the whole record and not just the changed fields. Reading the ref includes the last
  // keystroke even if it has not been drawn yet.
  const simpanBiodata = async () => {
    let sukses = false;
    try {
      // Only an exact true counts. A failed call leaves sukses at its starting false, so both
      // cases reach the same alert.
      sukses = (await c.simpanPendaftar(recRef.current)).payload?.sukses === true;
    } catch {
      /* no reply: told as a refusal */
    }
    if (sukses) await alertDialog('Berhasil menyimpan data!', 'Berhasil');
    else await alertDialog(GAGAL_SIMPAN, 'Gagal');
  };

  // A plain function that returns an Isian, not a component. A component defined in here would be
  // a new type at each drawing, so React would remount the inputs and typing would lose the focus;
  // it would also hide the Isian from the list, which recognises its items by name.
  const isian = (label: string, type: string, placeholder: string, field: string, info?: string) => (
    <Isian
      label={label}
      type={type}
      placeholder={placeholder}
      info={info}
      value={rec[field]}
      onSet={(v) => setel(field, v)}
    />
  );

  // The province list opens with a disabled '-' entry under '', which shows while no province
  // matches; the lists below it have none and rely on the hidden blank option in Pilihan. A
  // missing jenis_kelamin is shown as '0', but the record itself changes only on a pick.
  return (
    <BingkaiPpdb layar="biodata" page={life.page}>
      <div className="ppdb-kartu ppdb-biodata">
        <div className="ppdb-judul">Formulir Biodata Calon Peserta Didik</div>
        <div className="ppdb-kolom">
          <div className="ppdb-kolom-isi">
            <List>
              <Isian
                label="Nomor Induk Kependudukan / NIK"
                type="number"
                placeholder="Ketikkan NIK dan enter..."
                value={rec.nik}
                readonly
              />
              {isian('NISN', 'number', 'NISN Calon Peserta Didik...', 'nisn', SESUAI_IJAZAH)}
              {isian('Nama Calon Peserta Didik', 'text', 'Nama Calon Peserta Didik...', 'nama', SESUAI_IJAZAH)}
              <Pilihan
                label="Jenis Kelamin"
                placeholder="Pilih Jenis Kelamin..."
                value={String(rec.jenis_kelamin ?? '0')}
                opsi={OPSI_JENIS_KELAMIN}
                onPick={(v) => setel('jenis_kelamin', v)}
              />
              {isian('Tempat Lahir', 'text', 'Tempat Lahir...', 'tempat_lahir')}
              {isian('Tanggal Lahir', 'date', 'Tanggal Lahir...', 'tanggal_lahir')}
              {isian(
                'Alamat Tempat Tinggal',
                'textarea',
                'Alamat Tempat Tinggal ...',
                'alamat_tempat_tinggal',
                SESUAI_KK,
              )}
              {isian('RT', 'text', 'RT...', 'rt')}
              {isian('RW', 'text', 'RW...', 'rw')}
              {isian('Dusun', 'text', 'Dusun...', 'dusun')}
              {isian('Desa/Kelurahan', 'text', 'Desa/Kelurahan...', 'desa_kelurahan')}
              <Pilihan
                label="Provinsi"
                placeholder="Pilih provinsi..."
                value={kodeWilayah(rec.kode_wilayah_provinsi)}
                opsi={[['', '-', true], ...opsiWilayah(provinsi)]}
                onPick={(v) => setel('kode_wilayah_provinsi', v)}
              />
              <Pilihan
                label="Kabupaten/Kota"
                placeholder="Pilih kabupaten/kota..."
                value={kodeWilayah(rec.kode_wilayah_kabupaten)}
                opsi={opsiWilayah(kabupaten)}
                onPick={(v) => setel('kode_wilayah_kabupaten', v)}
              />
              <Pilihan
                label="Kecamatan"
                placeholder="Pilih kecamatan..."
                value={kodeWilayah(rec.kode_wilayah_kecamatan ?? rec.kode_wilayah)}
                opsi={opsiWilayah(kecamatan)}
                onPick={(v) => setel('kode_wilayah_kecamatan', v)}
              />
              {isian('Koordinat Rumah Tinggal (Lintang)', 'text', 'Lintang...', 'lintang')}
              {isian('Koordinat Rumah Tinggal (Bujur)', 'text', 'Bujur...', 'bujur')}
            </List>
          </div>
          <div className="ppdb-kolom-isi">
            <IdentitasOrangTua rec={rec} setel={setel} />
          </div>
        </div>
        <WriteButton large fill className="tombol-simpan-biodata" onClick={simpanBiodata}>
          <Ikon nama="simpan" />
          {'\u00a0 Simpan Biodata'}
        </WriteButton>
      </div>
      <KartuBerkas jalur={jalur} berkas={berkas} />
    </BingkaiPpdb>
  );
}
