/*
 * Runs the quiz editor from opening to save. Opening puts a clean working copy in the store, then
 * loads the stored quiz or obtains a new id, and saves are let through only after that. A header
 * save sends the working copy in the store, while the local states serve the drawing and the
 * reload requests. The final save and every step to a section or question form wait for the server
 * to confirm the quiz id before the page moves. Deletions ask first; a question or section delete
 * then reloads its list, and a quiz delete leaves the editor.
 */
import { Block, BlockTitle, Card, CardContent, Link, List, ListInput, Navbar, Page, Sheet } from 'framework7-react';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { useDropzone } from 'react-dropzone';
import { useStore } from 'react-redux';

import { useBusy, WriteButton } from '../../shared/busy';
import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { type PageSpan, usePageLife } from '../../shared/pageLife';
import type { BagianKuis, Kode, Kuis, PertanyaanKuis, Teks } from '../../shared/records';
import { int, kode, rowsOf } from '../../shared/reply';
import { htmlProps } from '../../shared/sanitize';
import { storedUser } from '../../shared/settings';
import { acceptedFile, GAMBAR_KUIS } from '../../shared/upload';
import { useCreators, useField } from '../../store/hooks';
import type { Jenjang, MataPelajaran, TingkatPendidikan } from './api';
import { BUKAN_PILIHAN, JENIS_KUIS, JENJANG_UMUM, PRIVASI, SEMUA_TINGKAT, TANPA_MAPEL, TIDAK, YA } from './constants';
import { kelompokkan } from './daftarPertanyaan';
import {
  headerPayload,
  kuisBaru,
  kuisIdTersimpan,
  type KuisRecord,
  labelSimpan,
  parameterRecord,
  pilihanJenjang,
  ruangDariFragmen,
  SIMPAN_GAGAL,
} from './kuisHeader';
import { apiBase, assetImg, Audio, isBenar, TandaPilihan, tipeNama, Video } from './parts';
import { Ikon } from './parts/ikon';

/**
 * `kuis_id` decides the mode: with it the editor loads a stored quiz, without it it starts a new
 * one. A missing `pengguna_id` falls back to the signed-in user.
 */
type Props = {
  pengguna_id?: string;
  kuis_id?: string;
  ruang_id?: string;
  f7route?: { hash?: string; url?: string };
  f7router: { navigate(url: string, opts?: Record<string, unknown>): unknown };
};
/** What the editor reads of the room it was opened for (a room list reply). */
type RuangReply = { result?: Kode; rows?: { nama?: Teks }[] };
type RefRow = { nama?: Teks } & Record<string, unknown>;

export const HAPUS_BAGIAN_GAGAL =
  'Ada kesalahan pada sistem atau jaringan Anda. Mohon coba kembali dalam beberapa saat!';
const UPLOAD_HINT = 'Ukuran maksimal berkas adalah 1MB, dan hanya dalam format .jpg, atau .png';

/** The fragment of the address that opened the editor ("#ruang_id=..."), if any. */
function fragmentOf(route: Props['f7route']): string {
  // Taken as it stands, while the fallback below cuts the text out of the url after the `#`.
  if (route?.hash) return route.hash;
  const url = route?.url ?? '';
  const i = url.indexOf('#');
  // For `/tambahKuis#ruang_id=r9` the mark is at index 11 and the result is `ruang_id=r9`. An
  // address without the mark gives an empty string, which the editor treats as no fragment.
  return i >= 0 ? url.slice(i + 1) : '';
}

/** A select of reference rows (id under `idKey`, name under `nama`) after its prompt and the fixed choices given. */
function PilihRef(props: {
  label: string;
  prompt: string;
  idKey: string;
  /**
   * Undefined until the reference reply is in the store; the select then shows its prompt and
   * fixed choices and gains the rows later.
   */
  rows: readonly RefRow[] | undefined;
  value: string;
  onChange(value: string): void;
  children: ReactNode;
}) {
  return (
    <ListInput label={props.label} type="select" value={props.value} onChange={(e) => props.onChange(e.target.value)}>
      <option value="" disabled hidden>
        {props.prompt}
      </option>
      {props.children}
      {(props.rows ?? []).map((r) => (
        <option key={String(r[props.idKey])} value={String(r[props.idKey])}>
          {String(r.nama ?? '')}
        </option>
      ))}
    </ListInput>
  );
}
// The kit's List keeps only its own item components inside its <ul>, and knows them by this name;
// under any other name these selects would be moved below the other fields.
PilihRef.displayName = 'f7-list-input';

export function TambahKuis(props: Props) {
  const c = useCreators();
  // The store itself is held, not a selected value, so that code running after an await reads the
  // working copy of that moment and not the one of an earlier render.
  const store = useStore<{ Kuis: { fe_kuis: unknown } }>();
  const jenjang = useField<{ rows?: Jenjang[] }>('Ref', 'jenjang');
  const tingkat = useField<{ rows?: TingkatPendidikan[] }>('Ref', 'tingkat_pendidikan');
  const mapel = useField<{ rows?: MataPelajaran[] }>('Ref', 'mata_pelajaran');

  const edit = !!props.kuis_id;
  // The user of the address goes before the signed-in one. This value is also written into
  // `pengguna_id` at each header save.
  const userId = props.pengguna_id ?? storedUser()?.pengguna_id ?? null;
  const fragment = useMemo(() => fragmentOf(props.f7route), [props.f7route]);
  const ruangFragmen = ruangDariFragmen(fragment);
  // Serves three ends: the first value of `record`, the clean working copy on opening, and the
  // body of the opening requests.
  const params = useMemo(
    () => parameterRecord(userId, { pengguna_id: props.pengguna_id, kuis_id: props.kuis_id, ruang_id: props.ruang_id }),
    [userId, props.pengguna_id, props.kuis_id, props.ruang_id],
  );

  // Feeds the two text fields, the title check and the reload requests. The select handlers do not
  // all write to it, so it can lag behind the working copy in the store, which is what gets saved.
  const [record, setRecord] = useState<KuisRecord>(params);
  // What the selects show. It starts empty, so each select falls back to its prompt or default
  // until a quiz is loaded or a choice is made.
  const [display, setDisplay] = useState<Partial<Kuis> & Record<string, unknown>>({});
  // Kept apart from the working copy, whose own `pertanyaan_kuis` is emptied at each header save;
  // the questions on the page must survive that.
  const [pertanyaan, setPertanyaan] = useState<Record<string, PertanyaanKuis>>({});
  const [bagian, setBagian] = useState<BagianKuis[]>([]);
  const [ruang, setRuang] = useState<RuangReply | null>(null);
  // `nama` alone means a picture was picked but is not stored yet, and `nama` with `preview` means
  // it can be shown. The drop area draws one of three forms by these two.
  const [cover, setCover] = useState<{ nama: string; preview: string }>({ nama: '', preview: '' });
  // Changes only when the publish select is used. A quiz loaded as published still starts with
  // 'Simpan'.
  const [labelTombol, setLabelTombol] = useState('Simpan');
  const [menyimpan, setMenyimpan] = useState(false);
  // Whether this opening loaded the quiz (edit) or made its id (new): until then nothing
  // may be saved, since the working copy is no record of this opening.
  const [siap, setSiap] = useState(false);
  // The same fact as `siap`, but readable at once by a save that is already running; the state
  // reaches such a function only with the next render. The two are always set together.
  const siapRef = useRef(false);
  // One busy flag for the question and section deletes, so while one runs the delete links of all
  // the others are disabled too.
  const hapus = useBusy();

  /** The working copy as the store holds it; select handlers write into it in place. */
  const fe = (): KuisRecord => store.getState().Kuis.fe_kuis as KuisRecord;

  // Spreads a loaded quiz over the states that draw it and over the store. The row wins over
  // `base`, which fills in only what the row lacks. After this the editor counts as loaded and
  // saves are allowed.
  function tampilkanKuis(row: Kuis, base: KuisRecord) {
    setPertanyaan(row.pertanyaan_kuis ?? {});
    setDisplay(row);
    // The path is built even when the quiz has no cover and is then just the folder. The drop area
    // also asks for `nama`, so that bare folder is not drawn as a picture.
    setCover({ nama: row.gambar_kuis ?? '', preview: '/assets/berkas/' + (row.gambar_kuis ?? '') });
    const merged = { ...base, ...row };
    setRecord(merged);
    c.setKuis(merged);
    siapRef.current = true;
    setSiap(true);
  }

  const life = usePageLife({ onOpen: (span) => buka(span) });

  // Two strands start here. The async block loads what a save depends on, one request after the
  // other, under the preloader; the requests after it fill selects, sections and room on their own
  // and may fail without a message.
  function buka(span: PageSpan) {
    // The store still holds whatever quiz was edited before: replace it before anything can be typed.
    c.setKuis(params);
    showPreloader('Memuat kuis...');
    // Runs only up to its first await before the code below it continues, so the separate grade
    // and subject requests go out while the levels are still pending.
    void (async () => {
      try {
        await c.getJenjang(params);
        await c.getMataPelajaran(params);
        if (edit) {
          const r = await c.getKuis({ ...params });
          const row = rowsOf(r.payload)[0];
          // Comes before the check of `alive`, so the preloader also disappears when the user has
          // already left the page.
          hidePreloader();
          if (!span.alive) return;
          // Returning here leaves `siap` false: the page stays open, but its save and delete
          // buttons remain disabled.
          if (!row) {
            await alertDialog('Kuis tidak ditemukan', 'Peringatan');
            return;
          }
          tampilkanKuis(row, params);
        } else {
          const u = await c.generateUUID(params);
          hidePreloader();
          if (!span.alive) return;
          // Accepts a string only and trims it. Any other payload becomes empty and is treated as
          // a failure, so no quiz starts without an id.
          const uuid = typeof u.payload === 'string' ? u.payload.trim() : '';
          if (!uuid) {
            await alertDialog(SIMPAN_GAGAL, 'Peringatan');
            return;
          }
          // The same object goes to the local record and to the store, so the drawn fields and the
          // next save start from equal values.
          const baru = kuisBaru(params, uuid);
          setRecord(baru);
          c.setKuis(baru);
          siapRef.current = true;
          setSiap(true);
        }
      } catch {
        hidePreloader();
        // A failure of the levels or subjects ends here as well, which means the quiz is not
        // loaded and no save is possible. Nothing is said once the page is gone.
        if (span.alive) await alertDialog(SIMPAN_GAGAL, 'Peringatan');
      }
    })();
    // These failures are swallowed: the selects just have fewer choices, and saving does not
    // depend on them.
    c.getTingkatPendidikan(params).catch(() => undefined);
    c.getMataPelajaran(params).catch(() => undefined);
    // A new quiz has no sections to ask for, so `bagian` stays empty.
    if (edit) {
      span
        .keep(c.getAspek(params))
        .then((r) => setBagian(rowsOf(r.payload)))
        .catch(() => undefined);
    }
    // The room is needed just for the line that names it. If it does not arrive, that line is left
    // out, and the final save still goes on to the session setup because that looks at the
    // fragment alone.
    if (fragment) {
      span
        .keep(c.getRuang({ ruang_id: ruangFragmen }))
        .then((r) => setRuang(r.payload as RuangReply))
        .catch(() => undefined);
    }
  }

  // --- header fields ---
  function ketik(field: 'judul' | 'keterangan', value: string) {
    const next = { ...fe(), [field]: value };
    setRecord(next);
    c.setKuis(next);
  }

  // Writes the choice into the store's object directly, without an action, so a save reads it at
  // once but nothing subscribed to the store is told. The `display` update is what redraws the
  // select. `extra` holds fields that have to change together with the chosen one.
  function pilih(field: string, value: string, extra: Record<string, unknown> = {}) {
    const held = fe();
    held[field] = value;
    Object.assign(held, extra);
    setDisplay((d) => ({ ...d, [field]: value, ...extra }));
  }

  const gantiJenjang = (v: string) => {
    // Both ids pass through `kode` because a row may hold the number 98 while the select gives
    // '98'.
    const row = (jenjang?.rows ?? []).find((j) => kode(j.jenjang_id) === kode(v));
    // Splits the id from the fields that follow from it. For level 98 those are the name 'Umum'
    // and null for grade and subject; `pilih` then writes all of them in one step.
    const { jenjang_id, ...rest } = pilihanJenjang(v, row?.nama);
    pilih('jenjang_id', String(jenjang_id), rest);
    // Runs only for a level that clears the grade, so that the reload requests built from `record`
    // do not carry the old one.
    if ('tingkat_pendidikan_id' in rest) setRecord((r) => ({ ...r, tingkat_pendidikan_id: null }));
    // The choice of grades depends on the level, so the list is fetched again at each change; if
    // that fails, the level itself stays chosen.
    c.getTingkatPendidikan({ jenjang_id: v }).catch(() => undefined);
  };
  const gantiTingkatPendidikan = (v: string) => {
    // The store copy and the shown value are set here, and the next line brings `record` along, as
    // the level change does when it clears the grade.
    pilih('tingkat_pendidikan_id', v);
    setRecord((r) => ({ ...r, tingkat_pendidikan_id: v }));
  };
  const gantiMataPelajaran = (v: string) => pilih('mata_pelajaran_id', v);
  const gantiStatusPrivasi = (v: string) => pilih('status_privasi', v);
  const gantiAssign = (v: string) => pilih('a_boleh_assign', v);
  // The one place where the button text changes: '1' gives 'Rilis Kuis' and '0' gives 'Simpan
  // Draft'.
  const gantiPublikasi = (v: string) => {
    pilih('publikasi', v);
    setLabelTombol(labelSimpan(v));
  };
  const gantiJenisKuis = (v: string) => pilih('jenis_kuis_id', v);

  // --- cover picture ---
  const coverUse = { ...GAMBAR_KUIS, uploaderId: String(userId ?? '') };
  const dropzone = useDropzone({
    multiple: false,
    // The file passes through `acceptedFile`, which reports back in two steps: picked, when the
    // name can be shown, and stored, when the picture itself can.
    onDrop: (files) => {
      void acceptedFile(files, coverUse, {
        generateUUID: async () => String((await c.generateUUID(fe())).payload),
        onPicked: (nama) => setCover((cv) => ({ ...cv, nama })),
        onStored: (nama, filename) => {
          // Puts the stored name into the working copy, so the cover becomes part of the quiz with
          // the next header save. It copies the latest store value, which keeps edits made during
          // the upload.
          c.setKuis({ ...fe(), gambar_kuis: nama });
          setCover((cv) => ({ ...cv, preview: filename }));
        },
      });
    },
  });

  // --- saves ---
  /** Saves the header; the confirmed quiz id, or null after telling the user it failed. */
  async function simpanHeader(): Promise<string | null> {
    // Nothing is sent before the quiz is loaded or its id made, and no dialog opens. The preloader
    // is hidden here because a caller may already have shown it.
    if (!siapRef.current) {
      hidePreloader();
      return null;
    }
    const held = fe();
    // A header save carries no questions. The ones on the page are unaffected, as they are drawn
    // from `pertanyaan`.
    held.pertanyaan_kuis = {};
    // Overrides the author that a loaded row brought in, so the save goes out under the user this
    // editor was opened for.
    held.pengguna_id = userId;
    try {
      const r = await c.simpanKuis(headerPayload(held, userId));
      // Success is judged by the id in the reply. A reply of `sukses: true` without one gives
      // nothing here and ends in the failure message.
      const id = kuisIdTersimpan(r.payload);
      if (id) return id;
    } catch {
      /* told below */
    }
    // Clears both kinds of waiting display before the message opens. Each path that returns null
    // hides the preloader, and callers may rely on that.
    hidePreloader();
    setMenyimpan(false);
    await alertDialog(SIMPAN_GAGAL, 'Peringatan');
    return null;
  }

  // Saves before leaving, because the next form works on a quiz that must already exist on the
  // server. The address is built from the id the server confirmed, and a null id keeps the user
  // here.
  async function lanjut(text: string, url: (id: string) => string) {
    showPreloader(text);
    const id = await simpanHeader();
    hidePreloader();
    if (id) props.f7router.navigate(url(id));
  }

  // The last part of the address is `-`, which the section form reads as a new section; a real id
  // there would open a stored one.
  const tambahAspek = () =>
    lanjut('Mempersiapkan aspek instrumen baru...', (id) => `/tambahBagianKuis/${userId}/${id}/-`);
  const tambahPertanyaan = () => lanjut('Mempersiapkan pertanyaan baru...', (id) => `/formPertanyaan/${id}`);
  const editKuis = (pid: string) => lanjut('Mempersiapkan pertanyaan...', (id) => `/formPertanyaan/${id}/${pid}`);

  // The final save. It shows the sheet at the bottom instead of the preloader, then opens the
  // session setup if the editor was reached with a fragment, or else the user's own quizzes.
  async function publikasiKuis() {
    if (!String(record.judul ?? '')) {
      await alertDialog('Mohon lengkapi judul Kuis terlebih dahulu!', 'Peringatan');
      return;
    }
    setMenyimpan(true);
    const id = await simpanHeader();
    // Also runs after a failure, where the sheet is closed already; setting it again changes
    // nothing.
    setMenyimpan(false);
    if (id) props.f7router.navigate(fragment ? `/buatSesiKuis/${id}` : '/KuisAnda/');
  }

  // Confirms, saves the header, deletes the question and loads the quiz again. The header goes
  // first because the reload overwrites the working copy, and unsaved header edits would be lost
  // with it.
  async function hapusPertanyaan(pid: string) {
    const ok = await confirmDialog(
      'Apakah Anda yakin ingin menghapus pertanyaan ini? (Proses ini tidak dapat  dibatalkan!)',
      'Konfirmasi',
    );
    if (!ok) return;
    showPreloader('Menghapus Pertanyaan...');
    // A bare return is enough, as the failed save has already hidden the preloader and, where a
    // request was made, told the user.
    if (!(await simpanHeader())) return;
    try {
      const del = await c.simpanPertanyaanKuis({ pertanyaan_kuis_id: pid, soft_delete: 1 });
      // Only an explicit false is a refusal here; a reply without `success` goes on to the reload.
      // The section and quiz deletes are stricter and ask for true.
      if (del.payload?.success === false) {
        hidePreloader();
        await alertDialog(SIMPAN_GAGAL, 'Peringatan');
        return;
      }
      // The list is fetched again rather than edited in place, so the questions shown are those
      // the server holds after the delete.
      const r = await c.getKuis({ ...record });
      const row = rowsOf(r.payload)[0];
      // `record` serves as the base, so fields missing from the reply keep the values they had.
      // Without a row the page keeps its present list.
      if (row) tampilkanKuis(row, record);
    } catch {
      /* the list stays as it was */
    }
    hidePreloader();
  }

  // Deletes a section or sub-section by its id. Unlike the question delete it saves no header,
  // because the reload afterwards touches `bagian` alone and leaves the typed fields as they are.
  async function hapusAspek(id: unknown) {
    const ok = await confirmDialog('Apakah Anda yakin ingin menghapus aspek/sub aspek ini?', 'Konfirmasi');
    if (!ok) return;
    showPreloader();
    let refusal: string | null = null;
    try {
      const del = await c.simpanAspek({ bagian_kuis_id: id, soft_delete: 1 });
      const p = del.payload;
      // Anything but `sukses` being true is a refusal. The server's reason is used when it is a
      // non-empty text, otherwise the general message, so `{ sukses: false }` still tells the user
      // something.
      if (p?.sukses !== true) refusal = typeof p?.pesan === 'string' && p.pesan ? p.pesan : HAPUS_BAGIAN_GAGAL;
    } catch {
      refusal = HAPUS_BAGIAN_GAGAL;
    }
    // Hidden before either outcome; the reload that follows a success runs without a preloader.
    hidePreloader();
    if (refusal) {
      await alertDialog(refusal, 'Peringatan');
      return;
    }
    // Has its own try block, so a failed reload is not reported as a failed delete.
    try {
      const r = await c.getAspek({ ...record });
      setBagian(rowsOf(r.payload));
    } catch {
      /* the rows stay as they were */
    }
  }

  // Waits for confirmation, then leaves for the user's quizzes only when the server answers with
  // `success` true. A thrown request and an unclear reply both keep the editor open with a
  // message.
  async function hapusKuis() {
    const ok = await confirmDialog(
      'Apakah Anda yakin ingin menghapus kuis ini? (Proses ini tidak dapat dibatalkan!)',
      'Peringatan',
    );
    if (!ok) return;
    showPreloader('Menghapus kuis...');
    let success: boolean;
    try {
      const r = await c.hapusKuis({ kuis_id: record.kuis_id });
      success = r.payload?.success === true;
    } catch {
      success = false;
    }
    hidePreloader();
    if (success) props.f7router.navigate('/KuisAnda/');
    else
      await alertDialog('Ada kesalahan pada sistem atau jaringan Anda, mohon cek kembali sebelum hapus', 'Mohon maaf');
  }

  // --- drawing ---
  const tanpaJudul = !String(record.judul ?? '') || !siap;
  // Looks at the shown choice first, so the grade and subject fields vanish as soon as 98 is
  // chosen; `record` counts only while `display` has no level.
  const jenjang98 = kode(display.jenjang_id ?? record.jenjang_id) === JENJANG_UMUM;
  // Worked out again on each render from the two separately loaded lists, so the grouping is right
  // whichever of them arrives first.
  const kotak = kelompokkan(pertanyaan, bagian);
  const jumlah = Object.keys(pertanyaan).length;
  // Falls back for null and undefined only. A stored 0 becomes '0' and selects its own option,
  // where a plain truth test would turn it into the default.
  const sel = (v: unknown, dflt = '') => (v === null || v === undefined ? dflt : String(v));

  /** "Edit" and "Hapus" of one section or sub-section. */
  const aksiBagian = (bagianId: unknown) => (
    <span className="bagian-aksi">
      <Link href={`/tambahBagianKuis/${String(record.pengguna_id)}/${String(record.kuis_id)}/${String(bagianId)}`}>
        Edit
      </Link>
      <Link className={hapus.busy ? 'disabled' : ''} onClick={() => void hapus.run(() => hapusAspek(bagianId))}>
        Hapus
      </Link>
    </span>
  );

  // A top-level section is drawn even without questions, while an empty sub-section and an empty
  // group without a section are left out. Adding things and saving need a title, but editing or
  // deleting a question and deleting the quiz need only `siap`. The closing sheet can't be
  // dismissed by a tap, so it stays until the save has ended.
  return (
    <Page name="tambahKuis" className="authoring-page" {...life.page}>
      <Navbar title={edit ? 'Edit Kuis' : 'Tambah Kuis'} backLink="Kembali" backLinkShowText />
      <Block className="penyusun">
        Penyusun Asli: <b>{String(display.pengguna ?? record.pengguna ?? '')}</b>
      </Block>
      {int(ruang?.result) > 0 && (
        <Block className="untuk-ruang">
          Untuk Ruang <b>"{String(ruang?.rows?.[0]?.nama ?? '')}"</b>
        </Block>
      )}
      <Card>
        <CardContent padding={false}>
          <List>
            <ListInput
              label="Judul"
              type="textarea"
              resizable
              clearButton
              placeholder="Judul Kuis"
              value={sel(record.judul)}
              onInput={(e) => ketik('judul', (e.target as HTMLTextAreaElement).value)}
              onInputClear={() => ketik('judul', '')}
            />
            <ListInput
              label="Keterangan"
              type="textarea"
              resizable
              clearButton
              placeholder="Keterangan Kuis"
              value={sel(record.keterangan)}
              onInput={(e) => ketik('keterangan', (e.target as HTMLTextAreaElement).value)}
              onInputClear={() => ketik('keterangan', '')}
            />
            <PilihRef
              label="Jenjang Kuis"
              prompt="Pilih Jenjang Kuis..."
              idKey="jenjang_id"
              rows={jenjang?.rows}
              value={sel(display.jenjang_id)}
              onChange={gantiJenjang}
            >
              <option value={String(BUKAN_PILIHAN)} disabled>
                -
              </option>
            </PilihRef>
            {!jenjang98 && (
              <PilihRef
                label="Tingkat Kelas"
                prompt="Pilih Tingkat Kelas..."
                idKey="tingkat_pendidikan_id"
                rows={tingkat?.rows}
                value={sel(display.tingkat_pendidikan_id)}
                onChange={gantiTingkatPendidikan}
              >
                <option value={String(SEMUA_TINGKAT)}>Semua Tingkat Kelas</option>
              </PilihRef>
            )}
            {!jenjang98 && (
              <PilihRef
                label="Mata Pelajaran"
                prompt="Pilih Mata Pelajaran..."
                idKey="mata_pelajaran_id"
                rows={mapel?.rows}
                value={sel(display.mata_pelajaran_id)}
                onChange={gantiMataPelajaran}
              >
                <option value={String(TANPA_MAPEL)}>-</option>
              </PilihRef>
            )}
            <ListInput
              label="Status Privasi"
              type="select"
              value={sel(display.status_privasi, String(PRIVASI.publik))}
              onChange={(e) => gantiStatusPrivasi(e.target.value)}
            >
              <option value={String(PRIVASI.publik)}>Publik</option>
              <option value={String(PRIVASI.privat)}>Privat</option>
            </ListInput>
            <ListInput
              label="Izinkan pengguna lain membuat sesi kuis"
              type="select"
              value={sel(display.a_boleh_assign, String(TIDAK))}
              onChange={(e) => gantiAssign(e.target.value)}
            >
              <option value={String(TIDAK)}>Jangan Izinkan</option>
              <option value={String(YA)}>Izinkan</option>
            </ListInput>
            <ListInput
              label="Rilis atau Simpan Draft Kuis"
              type="select"
              value={sel(display.publikasi, String(TIDAK))}
              onChange={(e) => gantiPublikasi(e.target.value)}
            >
              <option value={String(TIDAK)}>Simpan Draft</option>
              <option value={String(YA)}>Rilis Kuis</option>
            </ListInput>
          </List>
        </CardContent>
      </Card>

      <BlockTitle>Upload Gambar Cover Kuis</BlockTitle>
      <Block>
        <div {...dropzone.getRootProps({ className: 'dropzone-area' })}>
          <input {...dropzone.getInputProps()} />
          {cover.preview && cover.nama ? (
            <>
              <img className="cover-preview" src={apiBase() + cover.preview} alt="" />
              <p>Klik/Sentuh kembali untuk mengganti gambar. {UPLOAD_HINT}</p>
            </>
          ) : cover.nama ? (
            <>
              <Ikon nama="unggah" size={44} className="upload-icon" />
              <h3>{cover.nama}</h3>
              <p>Klik/Sentuh kembali untuk mengganti gambar. {UPLOAD_HINT}</p>
            </>
          ) : (
            <>
              <Ikon nama="unggah" size={44} className="upload-icon" />
              <p>Tarik dan seret gambar pilihan Anda ke sini, atau klik/Sentuh untuk cari gambar</p>
              <p>{UPLOAD_HINT}</p>
            </>
          )}
        </div>
      </Block>

      <BlockTitle>Jenis Kuis</BlockTitle>
      <List>
        <ListInput
          label="Edit Jenis Kuis"
          type="select"
          value={sel(display.jenis_kuis_id)}
          onChange={(e) => gantiJenisKuis(e.target.value)}
        >
          <option value="" disabled hidden>
            Pilih Jenis Kuis...
          </option>
          <option value={String(BUKAN_PILIHAN)} disabled>
            -
          </option>
          <option value={String(JENIS_KUIS.kuis)}>Kuis</option>
          <option value={String(JENIS_KUIS.survey)}>Survey</option>
        </ListInput>
      </List>
      <Block className="keterangan-jenis">
        Keterangan Jenis Kuis:
        <ul>
          <li>
            <b>Kuis</b>: Pilih jenis kuis ini bila membutuhkan kuis dengan penghitungan skor akhir secara otomatis.
            Benar atau salahnya isian peserta akan langsung dikalkulasi oleh aplikasi
          </li>
          <li>
            <b>Survey</b>: Pilih jenis kuis ini bila membutuhkan kuis yang tidak membutuhkan penghitungan skor akhir.
            Tidak ada jawaban benar atau salah
          </li>
        </ul>
      </Block>

      <BlockTitle>Bagian Pertanyaan</BlockTitle>
      <Block>
        <WriteButton fill tooltip="Tambah Bagian" disabled={tanpaJudul} onClick={tambahAspek}>
          Tambah Bagian
        </WriteButton>
      </Block>
      {bagian.map((b) => (
        <Card key={String(b.bagian_kuis_id)} className="bagian-card">
          <CardContent>
            <div className="bagian-baris">
              <b>
                {b.kode_bagian ? `${String(b.kode_bagian)}.` : ''} {String(b.nama ?? '')}
              </b>
              {aksiBagian(b.bagian_kuis_id)}
            </div>
            {(b.sub_aspek?.rows ?? []).map((s) => (
              <div key={String(s.bagian_kuis_id)} className="bagian-baris sub">
                <span>
                  <Ikon nama="panah" /> {String(s.nama ?? '')}
                </span>
                {aksiBagian(s.bagian_kuis_id)}
              </div>
            ))}
          </CardContent>
        </Card>
      ))}

      <BlockTitle>Pertanyaan{jumlah > 0 ? ` (${jumlah})` : ''}</BlockTitle>
      {kode(display.jenis_kuis_id) === JENIS_KUIS.kuis && (
        <Block className="legenda">
          <span className="tanda tanda-benar" />: Benar, <span className="tanda tanda-salah" />: Salah
        </Block>
      )}
      {kotak.map((k) =>
        k.isi.length === 0 && (!k.bagian || k.sub) ? null : (
          <div
            key={k.bagian ? String(k.bagian.bagian_kuis_id) : 'tanpa-bagian'}
            className={`kotak-bagian${k.sub ? ' sub' : ''}`}
          >
            {k.bagian && <div className="kotak-judul">{k.judul}</div>}
            {k.isi.map(({ nomor, pertanyaan: q }) => {
              // Looked up once for each question, as the card uses both the icon and the name of
              // the type.
              const tipe = tipeNama(q.tipe_pertanyaan_id);
              return (
                <Card
                  key={q.pertanyaan_kuis_id}
                  className="kartu-pertanyaan"
                  style={{ backgroundImage: `url(${assetImg('paper_fibers.png')})` }}
                >
                  <CardContent>
                    <div className="pertanyaan-kepala">
                      Pertanyaan {nomor} - <img className="tipe-icon" src={tipe.icon} alt="" /> <b>{tipe.nama}</b>
                    </div>
                    {k.bagian && q.kode_pertanyaan ? (
                      <div>
                        <b>{String(q.kode_pertanyaan)}</b>
                      </div>
                    ) : null}
                    <div className="teks-html" {...htmlProps(q.teks)} />
                    <Audio src={q.file_audio} />
                    {q.file_video ? <Video address={q.file_video} /> : null}
                    <div className="pertanyaan-aksi">
                      <WriteButton small outline disabled={!siap} onClick={() => editKuis(q.pertanyaan_kuis_id)}>
                        Edit
                      </WriteButton>
                      <Link
                        tooltip="Hapus"
                        className={`hapus-icon${hapus.busy || !siap ? ' disabled' : ''}`}
                        onClick={() => void hapus.run(() => hapusPertanyaan(q.pertanyaan_kuis_id))}
                      >
                        <Ikon nama="hapus" size={22} />
                      </Link>
                    </div>
                    <div className="daftar-pilihan">
                      {Object.entries(q.pilihan_pertanyaan_kuis ?? {}).map(([id, p]) => (
                        <TandaPilihan key={id} tanda={isBenar(p) ? 'benar' : 'salah'}>
                          {String(p.teks ?? '')}
                        </TandaPilihan>
                      ))}
                    </div>
                  </CardContent>
                </Card>
              );
            })}
          </div>
        ),
      )}
      <Block>
        <WriteButton fill tooltip="Buat Kuis Baru" disabled={tanpaJudul} onClick={tambahPertanyaan}>
          Tambah Pertanyaan
        </WriteButton>
      </Block>
      <Block className="tombol-simpan">
        <WriteButton fill large tooltip="Publikasikan Kuis" disabled={tanpaJudul} onClick={publikasiKuis}>
          {labelTombol}
        </WriteButton>
        {edit && (
          <WriteButton fill large color="red" tooltip="Hapus Kuis" disabled={!siap} onClick={hapusKuis}>
            Hapus Kuis
          </WriteButton>
        )}
      </Block>
      <Sheet
        opened={menyimpan}
        backdrop
        closeByBackdropClick={false}
        closeByOutsideClick={false}
        style={{ height: 'auto' }}
      >
        <Block className="sheet-menyimpan">Menyimpan data. Mohon tunggu...</Block>
      </Sheet>
    </Page>
  );
}
