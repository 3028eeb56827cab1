/*
 * Shows a teacher's data as rows and, in edit mode, as a form over the same state. Opening starts
 * independent request chains for the user, the employment record and the select lists; their
 * replies fill pengguna, guru, wilayah, mapel and ref. Form fields patch pengguna or guru
 * directly, while dipilih and kodeDipilih hold only what the selects display. Saving sends the
 * employment record first and the personal data second, then refreshes the shown data and leaves
 * the edit mode.
 */
import 'framework7/components/smart-select/css';
import 'framework7/components/popup/css';

import PopupKit from 'framework7/components/popup';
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
  Segmented,
} from 'framework7-react';
import { useMemo, useState } from 'react';

import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf } from '../../shared/reply';
import { useCreators, useField } from '../../store/hooks';
import type { Mapel } from '../home/api';
import type { PenggunaRow } from '../social/api';
import { type Guru, tersimpan, type WilayahHirarki } from './api';
import { AGAMA, JENIS_GURU, JENIS_KELAMIN, REF_GURU, type RefGuru } from './constants';
import { Ikon, type Router } from './parts';
import { PilihWilayah } from './parts/PilihWilayah';
import {
  BARIS_GURU,
  BARIS_PAJAK,
  BARIS_PRIBADI,
  BARIS_WILAYAH,
  dataPengguna,
  GAGAL_PROFIL,
  guruAwal,
  type Isian,
  ISIAN_GURU_1,
  ISIAN_GURU_2,
  ISIAN_GURU_3,
  ISIAN_PAJAK,
  ISIAN_PRIBADI_1,
  ISIAN_PRIBADI_2,
  namaAgama,
  nilaiBaris,
  type OpsiRef,
  opsiRef,
  pilihRef,
  PROFIL_BERHASIL,
  salinanPengguna,
} from './profilGuru';
import type { KodeWilayah } from './wilayah';

type Props = { f7route: { params: { pengguna_id?: string; sekolah_id?: string } }; f7router: Router };

/**
 * Turns a stored value into input text: null and undefined become an empty string, while 0 becomes
 * "0".
 */
const teks = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/** A smart select's entry that holds no choice. */
const BELUM = '0';
/**
 * Opening in a popup makes the smart select depend on Framework7's popup component, which is why
 * both modules are exported in kitModules below.
 */
const POPUP = { openIn: 'popup', closeOnSelect: true, popupCloseLinkText: 'Tutup' } as const;

type Baris = readonly (readonly [string, string])[];
/**
 * Draws label and value pairs, looking each field up in dari. The label is the React key, so it
 * has to be unique within a card.
 */
function KartuBaris({ judul, baris, dari }: { judul?: string; baris: Baris; dari: Record<string, unknown> }) {
  return (
    <Card className="kartu-profil-guru">
      <CardContent>
        {judul && <BlockTitle>{judul}</BlockTitle>}
        {baris.map(([label, field]) => (
          <div key={label} className="baris-profil-guru">
            <div className="judul-baris">{label}</div>
            <div className="nilai-baris">{nilaiBaris(dari[field])}</div>
          </div>
        ))}
      </CardContent>
    </Card>
  );
}

/** A teacher's personal and employment data at one school, shown and edited. */
export function ProfilGuru({ f7route, f7router }: Props) {
  const c = useCreators();
  // Memoised so that the object changes only with the route. Missing parameters become null and
  // are sent that way.
  const routeParams = useMemo(
    () => ({ pengguna_id: f7route.params.pengguna_id ?? null, sekolah_id: f7route.params.sekolah_id ?? null }),
    [f7route.params.pengguna_id, f7route.params.sekolah_id],
  );
  const [profilEdit, setProfilEdit] = useState(false);
  const [pengguna, setPengguna] = useState<PenggunaRow>({ pengguna_id: '' });
  // Starts with the route's ids, so the record already names its teacher and school before the
  // reply arrives.
  const [guru, setGuru] = useState<Guru>({ ...routeParams });
  const [wilayah, setWilayah] = useState<WilayahHirarki>({});
  const [ref, setRef] = useState<Record<RefGuru, OpsiRef[]>>({
    status_perkawinan: [],
    status_kepegawaian: [],
    lembaga_pengangkat: [],
  });
  const [mapel, setMapel] = useState<Mapel[]>([]);
  // What each select shows: only the picks of this visit (the stored values are kept unshown).
  const [dipilih, setDipilih] = useState<Record<string, string>>({});
  const [kodeDipilih, setKodeDipilih] = useState<KodeWilayah>({ provinsi: '', kabupaten: '', kecamatan: '' });
  const [menyimpan, setMenyimpan] = useState(false);
  // Comes from the store and not from the local copy, so typing in the name field does not alter
  // the title. It changes when the store gets a new user row, which is the reason for the extra
  // fetch after saving.
  const judul = rowsOf<PenggunaRow>(useField<unknown>('App', 'pengguna'))[0]?.nama;

  // Looks up the region names for one code. An empty or unexpected reply leaves the names as they
  // were; a failed request rejects, and each caller handles that itself. It uses life from below,
  // which is assigned by the time any reply or click gets here.
  const hirarki = (kodeWilayah: unknown) =>
    life.keep(c.getWilayahHirarki({ kode_wilayah: kodeWilayah, id_level_wilayah: 3 })).then((a) => {
      const first = Array.isArray(a.payload) ? a.payload[0] : undefined;
      if (first && typeof first === 'object') setWilayah(first);
    });

  const life = usePageLife({
    onOpen(span) {
      span.onEnd(hidePreloader);
      if (!requireLogin(f7router)) return;
      // The three chains below each have their own catch, so one failing leaves the other two
      // running and its own part of the page at the initial values.
      span
        .keep(c.getPengguna(routeParams))
        .then((a) => {
          const row = rowsOf<PenggunaRow>(a.payload)[0];
          if (!row) return;
          // The form edits a copy made by salinanPengguna and not the reply row itself.
          setPengguna(salinanPengguna(row));
          // No code means no lookup, and the region rows show "-". Returning the promise lets the
          // catch below cover a failed lookup too.
          if (teks(row.kode_wilayah) !== '') return hirarki(row.kode_wilayah);
        })
        .catch(() => undefined);
      span
        .keep(c.getGuru(routeParams))
        .then((a) => setGuru(guruAwal(a.payload, routeParams.pengguna_id, routeParams.sekolah_id)))
        .catch(() => undefined);
      span
        .keep(c.getMapel(routeParams))
        .then(async (a) => {
          setMapel(rowsOf<Mapel>(a.payload));
          // One table at a time. If the subjects or any table fail, the remaining tables are not
          // requested and their lists stay empty.
          for (const tabel of REF_GURU) {
            const r = await span.keep(c.getRef({ nama_tabel: tabel }));
            // The functional update adds one table to whatever is there, because the ref captured
            // by this callback would still be the empty starting value.
            setRef((o) => ({ ...o, [tabel]: opsiRef(tabel, r.payload) }));
          }
        })
        .catch(() => undefined);
    },
  });

  // Derives the religion's name anew with every patch, so id and name cannot drift apart. A patch
  // of agama_id "4" sets agama to "Hindu" in the same update, and the row is right after saving
  // without another read of the user.
  const setValuePengguna = (patch: Record<string, unknown>) =>
    setPengguna((p) => {
      const next = { ...p, ...patch };
      return { ...next, agama: namaAgama(next.agama_id) };
    });
  const setValue = (patch: Record<string, unknown>) => setGuru((g) => ({ ...g, ...patch }));
  // Remembers a pick for display only; the value that will be saved goes through setValue or
  // setValuePengguna.
  const tampil = (field: string, value: string) => setDipilih((d) => ({ ...d, [field]: value }));

  // Saves in two steps and turns a refusal at either one into an exception, so refusals and lost
  // connections share one failure path.
  const simpanGuru = async () => {
    const span = life.opening();
    // Does nothing when the page has no current opening or when a save is already under way.
    if (!span || menyimpan) return;
    setMenyimpan(true);
    showPreloader();
    try {
      // Must succeed before the personal data is sent: a refused employment record ends the save
      // with no second request.
      if (!tersimpan((await span.keep(c.simpanGuru(guru))).payload)) throw new Error('refused');
      const pribadi = (await span.keep(c.setPengguna({ ...routeParams, data: dataPengguna(pengguna) }))).payload as {
        status?: unknown;
      } | null;
      // This endpoint reports success by the word "berhasil", unlike the first, whose reply is
      // judged by tersimpan.
      if (pribadi?.status !== 'berhasil') throw new Error('refused');
      // The data is already stored here, so a failed name lookup is swallowed and must not be
      // reported as a failed save. With no district code the names of the earlier region are
      // removed.
      if (teks(pengguna.kode_wilayah) !== '') await hirarki(pengguna.kode_wilayah).catch(() => undefined);
      else setWilayah({});
      // Read again so that the rows show the employment record as the server now holds it.
      const g = await span.keep(c.getGuru(routeParams));
      setGuru(guruAwal(g.payload, routeParams.pengguna_id, routeParams.sekolah_id));
      setProfilEdit(false);
      // Picks belong to one round of editing. Clearing them together with the region codes makes
      // the next round start with unselected lists.
      setDipilih({});
      setKodeDipilih({ provinsi: '', kabupaten: '', kecamatan: '' });
      hidePreloader();
      await alertDialog(PROFIL_BERHASIL, 'Berhasil');
      // Checked again because the page may have ended while the alert was open. The reply is not
      // used here; the request is made for the store row behind the title.
      if (span.alive) void span.keep(c.getPengguna(routeParams)).catch(() => undefined);
    } catch {
      hidePreloader();
      // Refused or unanswered: the edit mode stays with the typed values.
      if (span.alive) void alertDialog(GAGAL_PROFIL, 'Peringatan');
    } finally {
      // Runs after success and failure alike, so the button works again, but skips the state
      // change once the page has ended.
      if (span.alive) setMenyimpan(false);
    }
  };

  // Builds inputs from label, placeholder, type and field. The type "angka" becomes a text input
  // with a numeric keypad, so an 18-digit number or a leading zero stays exactly as typed. Date
  // fields get no clear button.
  const isian = (list: readonly Isian[], dari: Record<string, unknown>, ubah: (p: Record<string, unknown>) => void) =>
    list.map(([label, placeholder, jenis, field]) => (
      <ListInput
        key={field}
        label={label}
        placeholder={placeholder}
        type={jenis === 'angka' ? 'text' : jenis}
        inputmode={jenis === 'angka' ? 'numeric' : undefined}
        clearButton={jenis !== 'date'}
        value={teks(dari[field])}
        onInput={(e) => ubah({ [field]: (e.target as HTMLInputElement).value })}
        onInputClear={() => ubah({ [field]: '' })}
      />
    ));

  // Draws a popup select for one field. With no pick in this round it shows "-", even if the
  // record has a value, and that value remains until something is picked. Options are compared as
  // strings, so numeric ids from the constants match the event's text.
  const smartSelect = (
    title: string,
    field: string,
    opsi: readonly (readonly [string | number, string])[],
    ubah: (v: string) => void,
  ) => (
    <ListItem key={field} title={title} smartSelect smartSelectParams={POPUP} className={'pilih-' + field}>
      <select
        name={field}
        value={dipilih[field] ?? BELUM}
        onChange={(e) => {
          // Both calls are needed: the first makes the select show the pick, the second puts it
          // into the record that will be saved.
          tampil(field, e.target.value);
          ubah(e.target.value);
        }}
      >
        <option value={BELUM} disabled>
          -
        </option>
        {opsi.map(([v, n]) => (
          <option key={String(v)} value={String(v)}>
            {n}
          </option>
        ))}
      </select>
    </ListItem>
  );

  // The variant for server-supplied lists, with the empty string as its unpicked value. The list
  // is empty until its table has loaded, so only the placeholder is offered before that.
  const selectRef = (label: string, placeholder: string, tabel: RefGuru, ubah: (p: Record<string, string>) => void) => (
    <ListInput
      key={tabel}
      label={label}
      type="select"
      className={'pilih-' + tabel}
      value={dipilih[tabel] ?? ''}
      onChange={(e) => {
        const v = (e.target as HTMLSelectElement).value;
        tampil(tabel, v);
        // The patch comes from pilihRef and can carry more than the id. The marital status row
        // needs the name as well, because the user row is not read back into the form state after
        // saving.
        ubah(pilihRef(tabel, ref[tabel], v));
      }}
    >
      <option value="" disabled>
        {placeholder}
      </option>
      {ref[tabel].map((o) => (
        <option key={o.kode} value={o.kode}>
          {o.nama}
        </option>
      ))}
    </ListInput>
  );

  // Built from the route and not from the loaded row, so it works before any reply. With G1 and S1
  // it becomes /dokumenGuru/G1/S1.
  const dokumen = `/dokumenGuru/${teks(f7route.params.pengguna_id)}/${teks(f7route.params.sekolah_id)}`;

  return (
    <Page name="profilGuru" className="profil-guru" {...life.page}>
      <Navbar title={teks(judul)} backLink="Kembali" backLinkShowText />
      <Block>
        <Segmented raised>
          <Button active>Profil</Button>
          <Button onClick={() => void f7router.navigate(dokumen)}>Dokumen</Button>
        </Segmented>
      </Block>
      {!profilEdit ? (
        <>
          <KartuBaris baris={[...BARIS_PRIBADI, ...BARIS_WILAYAH]} dari={{ ...pengguna, ...pickWilayah(wilayah) }} />
          <KartuBaris baris={BARIS_PAJAK} dari={pengguna} />
          <KartuBaris baris={BARIS_GURU} dari={guru} />
          <Block>
            <Button large fill className="edit-profil-guru" onClick={() => setProfilEdit(true)}>
              <Ikon nama="pensil" /> Edit
            </Button>
          </Block>
        </>
      ) : (
        <>
          <Card>
            <CardContent>
              <List className="isian-pribadi">
                {isian(ISIAN_PRIBADI_1, pengguna, setValuePengguna)}
                {smartSelect('Jenis Kelamin', 'jenis_kelamin', JENIS_KELAMIN, (v) =>
                  setValuePengguna({ jenis_kelamin: v }),
                )}
                {smartSelect('Agama', 'agama_id', AGAMA, (v) => setValuePengguna({ agama_id: v }))}
                {isian(ISIAN_PRIBADI_2, pengguna, setValuePengguna)}
              </List>
              <PilihWilayah
                kode={kodeDipilih}
                keep={life.keep}
                onUbah={(k) => {
                  // Display and record change together on all three levels. A new province arrives
                  // with empty lower codes, and copying them clears the old regency and district.
                  // The district code goes into kode_wilayah, the field the region names are
                  // looked up by.
                  setKodeDipilih(k);
                  setValuePengguna({
                    kode_wilayah_provinsi: k.provinsi,
                    kode_wilayah_kabupaten: k.kabupaten,
                    kode_wilayah: k.kecamatan,
                  });
                }}
              />
            </CardContent>
          </Card>
          <Card>
            <CardContent>
              <List className="isian-pajak">
                {isian(ISIAN_PAJAK, pengguna, setValuePengguna)}
                {selectRef('Status Perkawinan', 'Pilih status perkawinan...', 'status_perkawinan', setValuePengguna)}
              </List>
            </CardContent>
          </Card>
          <Card>
            <CardContent>
              <List className="isian-guru">
                {selectRef('Status Kepegawaian', 'Status Kepegawaian...', 'status_kepegawaian', setValue)}
                {isian(ISIAN_GURU_1, guru, setValue)}
                {smartSelect('Jenis Guru', 'jenis_guru_id', JENIS_GURU, (v) =>
                  setValue({ jenis_guru_id: v, jenis_guru: JENIS_GURU.find(([k]) => String(k) === v)?.[1] ?? '' }),
                )}
                {smartSelect(
                  'Mata Pelajaran',
                  'mata_pelajaran_id',
                  mapel.map((m) => [String(m.mata_pelajaran_id), String(m.nama ?? '')] as const),
                  (v) => setValue({ mata_pelajaran_id: v }),
                )}
                {isian(ISIAN_GURU_2, guru, setValue)}
                {selectRef('Lembaga Pengangkat', 'Lembaga Pengangkat...', 'lembaga_pengangkat', setValue)}
                {isian(ISIAN_GURU_3, guru, setValue)}
              </List>
            </CardContent>
          </Card>
          <Card>
            <CardContent>
              <Button large fill className="simpan-profil-guru" disabled={menyimpan} onClick={() => void simpanGuru()}>
                <Ikon nama="simpan" /> Simpan
              </Button>
            </CardContent>
          </Card>
        </>
      )}
    </Page>
  );
}

/**
 * Copies just the three names, so nothing else in the region reply can overwrite a field of the
 * user. The keys exist even when undefined, so after the spread they also replace same-named
 * fields on the user row and then show as "-".
 */
function pickWilayah(w: WilayahHirarki): Record<string, unknown> {
  return { kecamatan: w.kecamatan, kabupaten: w.kabupaten, provinsi: w.provinsi };
}

/** Kit components only this screen uses. */
export const kitModules: unknown[] = [SmartSelectKit, PopupKit];
