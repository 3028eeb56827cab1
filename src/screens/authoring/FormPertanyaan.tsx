/*
 * Shows the editor for one quiz question, new or stored, and saves it. When the page opens, `buka`
 * either requests an id for a new question or loads the stored one. Answers live in two states
 * joined by id: `rows` decides which are shown and in what order, while the map inside `working`
 * holds their text, marks and deletion flags, so adding, removing or changing type must update
 * both. Section and code edits collect in `loaded`, and media links in states of their own.
 * `simpanPertanyaan` combines these into one payload and leaves the form only when the reply
 * confirms the save.
 */
import {
  Block,
  BlockTitle,
  Button,
  Card,
  CardContent,
  CardHeader,
  List,
  ListInput,
  Navbar,
  Page,
  Sheet,
} from 'framework7-react';
import { useRef, useState } from 'react';

import { WriteButton } from '../../shared/busy';
import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { type PageSpan, usePageLife } from '../../shared/pageLife';
import type { BagianKuis, Kuis, PertanyaanKuis } from '../../shared/records';
import { kode, rowsOf } from '../../shared/reply';
import { RichText } from '../../shared/richText';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { JENIS_KUIS, TIPE_PERTANYAAN, YA } from './constants';
import { SIMPAN_GAGAL } from './kuisHeader';
import { Audio, tipeIcon, Video } from './parts';
import {
  adaTanda,
  type Baris,
  barisTersimpan,
  gantiTipe,
  hapusPilihan,
  ketikPilihan,
  labelBaris,
  type PilihanMap,
  tambahPilihan,
  tandaiCheckbox,
  tandaiRadio,
  TIPE_CONFIRM,
  tipeOf,
} from './pilihan';
import { alasanTolak, pilihanUntukDisimpan, rapikanSpasi } from './simpanPertanyaan';

/**
 * Having `pertanyaan_kuis_id` selects edit mode. Only `navigate` is asked of the router, so a
 * plain object with that function will do.
 */
type Props = {
  kuis_id: string;
  pertanyaan_kuis_id?: string;
  f7router: { navigate(url: string): unknown };
};
/** The question as the form holds it: every field the server sent goes back as it came. */
type Working = Omit<Partial<PertanyaanKuis>, 'pilihan_pertanyaan_kuis'> & { pilihan_pertanyaan_kuis: PilihanMap };

/**
 * Keys are strings because a select works with string values; `tipeOf` is applied before a type is
 * compared with the constants.
 */
const TIPE_OPSI: readonly [string, string][] = [
  [String(TIPE_PERTANYAAN.pilihanGanda), 'Pilihan Ganda'],
  [String(TIPE_PERTANYAAN.checkbox), 'Checkbox (Pilihan lebih dari satu)'],
  [String(TIPE_PERTANYAAN.isian), 'Isian'],
];

/** The identifier text of a `generateUUID` reply; null when the reply holds none. */
const idOf = (payload: unknown): string | null =>
  typeof payload === 'string' && payload.trim() ? payload.trim() : null;

/**
 * In edit mode the type is fixed text and the stored question is loaded; otherwise the type can be
 * chosen and a fresh id is requested.
 */
export function FormPertanyaan(props: Props) {
  const c = useCreators();
  const edit = !!props.pertanyaan_kuis_id;
  const penggunaId = storedUser()?.pengguna_id ?? null;

  // Empty until the quiz arrives, and it stays empty if that request fails. The title card is then
  // not shown.
  const [kuis, setKuis] = useState<Partial<Kuis>>({});
  // Base of the payload. Its `teks` and choice map are what gets checked and sent.
  const [working, setWorking] = useState<Working>({ kuis_id: props.kuis_id, pilihan_pertanyaan_kuis: {} });
  // The question as loaded, plus unsaved edits to its section and code. The keys of its choice map
  // also tell the save which choices the server already has.
  const [loaded, setLoaded] = useState<Partial<PertanyaanKuis>>({});
  // May be a number, from the constants or the record, or a string from the select. Compare
  // through `t`, not directly.
  const [tipe, setTipe] = useState<unknown>(TIPE_PERTANYAAN.pilihanGanda);
  const [namaTipe, setNamaTipe] = useState('Pilihan Ganda');
  // The visible answers in order. A removed answer leaves this list even when its entry stays in
  // the map to be sent as deleted.
  const [rows, setRows] = useState<Baris[]>([]);
  const [teks, setTeks] = useState('');
  // Both '' and null mean no audio and are saved as null.
  const [audio, setAudio] = useState<string | null>('');
  // Null hides the preview, while '' still renders it with an empty address. Both are saved as
  // null.
  const [video, setVideo] = useState<string | null>(null);
  const [bagian, setBagian] = useState<BagianKuis[]>([]);
  const [sheet, setSheet] = useState<'audio' | 'video' | null>(null);
  const [audioKetik, setAudioKetik] = useState('');
  // Refreshed on every render, so a handler kept from an earlier render still reads the latest
  // map.
  const workingRef = useRef(working);
  workingRef.current = working;

  const params = { pengguna_id: penggunaId, kuis_id: props.kuis_id };
  const t = tipeOf(tipe);
  // True for a scored quiz. It controls the keyword block and the hints about marking right
  // answers.
  const dinilai = kode(kuis.jenis_kuis_id) === JENIS_KUIS.kuis;

  const life = usePageLife({ onOpen: (span) => buka(span) });

  // Runs when the page opens. The preloader shown here has to be hidden on each way out, including
  // when the page was left meanwhile, and `span.alive` is checked after waiting so that a closed
  // page gets no state updates or dialogs.
  function buka(span: PageSpan) {
    showPreloader('Memuat pertanyaan...');
    // The section list is optional: if it fails, the select keeps only its "-" entry and the rest
    // of the form still works.
    span
      .keep(c.getAspekReversed({ kuis_id: props.kuis_id }))
      .then((r) => setBagian(rowsOf(r.payload)))
      .catch(() => undefined);
    if (!edit) {
      // A failed request and a reply without an id both become null, so one check below covers
      // them.
      void c
        .generateUUID(params)
        .then(
          (r) => idOf(r.payload),
          () => null,
        )
        .then((id) => {
          // Comes before the `alive` check; the other way round, leaving early would keep the
          // preloader on screen.
          hidePreloader();
          if (!span.alive) return;
          if (!id) return alertDialog(SIMPAN_GAGAL, 'Peringatan');
          // Merge, so choices added while the id was on its way are kept.
          setWorking((w) => ({ ...w, pertanyaan_kuis_id: id, kuis_id: props.kuis_id }));
        });
      // Runs alongside the id request, and the preloader does not wait for it.
      span
        .keep(c.getKuis({ kuis_id: props.kuis_id }))
        .then((r) => setKuis(rowsOf(r.payload)[0] ?? {}))
        .catch(() => undefined);
      return;
    }
    void (async () => {
      try {
        const rk = await c.getKuis({ kuis_id: props.kuis_id });
        if (!span.alive) return hidePreloader();
        const row: Partial<Kuis> = rowsOf(rk.payload)[0] ?? {};
        setKuis(row);
        // The quiz record may carry its own copy of this question, keyed by id.
        const own = row.pertanyaan_kuis?.[props.pertanyaan_kuis_id!];
        const rq = await c.getPertanyaanKuis({ pertanyaan_kuis_id: props.pertanyaan_kuis_id });
        const q = rowsOf(rq.payload)[0];
        hidePreloader();
        if (!span.alive) return;
        // Without a record the form keeps its initial state and says that the question was not
        // found.
        if (!q) {
          await alertDialog('Pertanyaan tidak ditemukan', 'Peringatan');
          return;
        }
        // The payload starts from the quiz's copy when there is one, otherwise from `q`. Spreading
        // the choice map turns an absent one into {} and gives the form an object of its own.
        setWorking({ ...(own ?? q), pilihan_pertanyaan_kuis: { ...((own ?? q).pilihan_pertanyaan_kuis ?? {}) } });
        setLoaded(q);
        // `||` rather than `??`, so that 0 or an empty value also falls back to multiple choice.
        setTipe(q.tipe_pertanyaan_id || TIPE_PERTANYAAN.pilihanGanda);
        setNamaTipe(q.tipe_pertanyaan || 'Pilihan Ganda');
        setAudio(q.file_audio ?? '');
        setVideo(q.file_video ?? null);
        setTeks(String(q.teks ?? ''));
        setRows(barisTersimpan(q.pilihan_pertanyaan_kuis));
      } catch {
        hidePreloader();
      }
    })();
  }

  // Takes a function of the current map rather than a finished map, so several changes made before
  // a render build on each other.
  const setMap = (fn: (m: PilihanMap) => PilihanMap) =>
    setWorking((w) => ({ ...w, kuis_id: props.kuis_id, pilihan_pertanyaan_kuis: fn(w.pilihan_pertanyaan_kuis) }));

  // Adds one answer row. The row needs a server id first, as that id links its entry in `rows`
  // with its entry in the map; without one nothing is added and the user is told.
  async function tambah() {
    showPreloader('Memuat...');
    const id = await c.generateUUID(params).then(
      (r) => idOf(r.payload),
      () => null,
    );
    hidePreloader();
    if (!id) {
      await alertDialog(SIMPAN_GAGAL, 'Peringatan');
      return;
    }
    // From the rows and the map as they are when the id arrives, not as they were at the tap.
    setMap((m) => tambahPilihan(m, [], id).map);
    // `tambahPilihan` returns both map and rows, but the two are separate states. Each call
    // therefore passes an empty counterpart and uses only its own half of the result.
    setRows((rs) => tambahPilihan({}, rs, id).rows);
  }

  // Split over the two states like `tambah`. The row disappears at once, while a stored choice
  // stays in the map flagged: removing c2 sends it with `soft_delete` 1.
  function hapus(id: string) {
    setWorking((w) => ({ ...w, pilihan_pertanyaan_kuis: hapusPilihan(w.pilihan_pertanyaan_kuis, [], id).map }));
    setRows((rs) => hapusPilihan({}, rs, id).rows);
  }

  // Switches the type first, so the select shows the new value while the question is open, and
  // puts the old one back if the user declines.
  async function tipeChange(value: string) {
    // Captured before the dialog opens; `gantiTipe` works from this snapshot and the user's
    // answer.
    const before = { tipe: t, teks, map: workingRef.current.pilihan_pertanyaan_kuis, rows };
    const sebelum = tipe;
    setTipe(value);
    const ok = await confirmDialog(TIPE_CONFIRM, 'Konfirmasi');
    const after = gantiTipe(before, tipeOf(value), ok);
    if (!ok) {
      setTipe(sebelum);
      return;
    }
    setRows(after.rows);
    setTeks(after.teks);
    // The new text must go in here as well as into `teks`, because the save reads it from
    // `working`.
    setWorking((w) => ({ ...w, teks: after.teks, pilihan_pertanyaan_kuis: after.map }));
  }

  // Keeps two copies in step: `teks` feeds the editor, and the one in `working` is checked and
  // saved.
  function editorChange(html: string) {
    setTeks(html);
    setWorking((w) => ({ ...w, teks: html, kuis_id: props.kuis_id }));
  }

  // Checks, sends, then navigates or reports. A refusal returns before the preloader and the
  // request, so nothing is sent.
  async function simpanPertanyaan() {
    const w = workingRef.current;
    // Ids the server already knows; empty for a new question. With them a blank new row can be
    // dropped, while a blanked stored choice is sent as deleted.
    const stored = new Set(Object.keys(loaded.pilihan_pertanyaan_kuis ?? {}));
    const pilihan = pilihanUntukDisimpan(w.pilihan_pertanyaan_kuis, stored);
    const tolak = alasanTolak(w.teks, t, pilihan);
    if (tolak) {
      await alertDialog(tolak, 'Peringatan');
      return;
    }
    showPreloader('Menyimpan pertanyaan...');
    // The order matters: `working` is spread first, so the cleaned text, the filtered choices and
    // the assignments below override its older values.
    const payload: Record<string, unknown> = {
      ...w,
      teks: rapikanSpasi(String(w.teks)),
      pilihan_pertanyaan_kuis: pilihan,
    };
    // Tests for the key, not the value. A section reset to "-" is null and must be sent to clear
    // it, while a new question whose section was never touched sends no such field.
    if ('bagian_kuis_id' in loaded) payload.bagian_kuis_id = loaded.bagian_kuis_id;
    if ('kode_pertanyaan' in loaded) payload.kode_pertanyaan = loaded.kode_pertanyaan;
    // Sent as held: a number when it comes from the constants, the string '3' after picking typed
    // answer in the select.
    payload.tipe_pertanyaan_id = tipe;
    payload.pengguna_id = penggunaId;
    // Turns '' into null, so an emptied link field is saved as no audio; the video line does the
    // same.
    payload.file_audio = audio ? audio : null;
    payload.file_video = video ? video : null;
    // Stays null unless the reply has everything needed. A failed request, a refusal and an
    // incomplete reply thus end in the same dialog, with the form still open.
    let target: string | null = null;
    try {
      const r = await c.simpanPertanyaanKuis(payload);
      const p = r.payload;
      // The quiz may belong to someone other than the person saving: when u2 saves a quiz of
      // `owner`, the path is /tambahKuis/owner/k1.
      const owner = p?.rows_kuis?.[0]?.pengguna_id;
      // Success must be exactly true; a reply without the flag counts as a failure.
      if (p?.success === true && typeof p.kuis_id === 'string' && p.kuis_id && owner)
        target = `/tambahKuis/${owner}/${p.kuis_id}`;
    } catch {
      target = null;
    }
    hidePreloader();
    if (target) props.f7router.navigate(target);
    else await alertDialog(SIMPAN_GAGAL, 'Peringatan');
  }

  const map = working.pilihan_pertanyaan_kuis;
  // Browsers group radio buttons by name, so the question id keeps this question's radios apart
  // from those of another question.
  const grup = `jawaban-benar-${String(working.pertanyaan_kuis_id ?? '')}`;
  // Hidden in one case only: a typed-answer question in a quiz that is not scored, which has no
  // keywords to enter.
  const tampilBlok = t !== TIPE_PERTANYAAN.isian || dinilai;

  return (
    <Page name="tambahKuis" className="authoring-page" {...life.page}>
      <Navbar title={edit ? 'Edit Pertanyaan' : 'Tambah Pertanyaan'} backLink="Kembali" backLinkShowText />
      {kuis.judul ? (
        <Card>
          <CardContent>
            <b>{String(kuis.judul)}</b>
            <div>{String(kuis.keterangan ?? '')}</div>
          </CardContent>
        </Card>
      ) : null}

      <Card>
        <CardHeader>Tipe Pertanyaan</CardHeader>
        <CardContent>
          {edit ? (
            <div className="tipe-tetap">
              <img className="tipe-icon" src={tipeIcon(t)} alt="" /> {namaTipe}
            </div>
          ) : (
            <div className="tipe-pilih">
              <img className="tipe-icon" src={tipeIcon(tipe)} alt="" />
              <List>
                <ListInput
                  type="select"
                  placeholder="Pilih Tipe Pertanyaan..."
                  value={String(tipe)}
                  onChange={(e) => void tipeChange(e.target.value)}
                >
                  {TIPE_OPSI.map(([v, n]) => (
                    <option key={v} value={v}>
                      {n}
                    </option>
                  ))}
                </ListInput>
              </List>
            </div>
          )}
        </CardContent>
      </Card>

      <Card>
        <CardHeader>Bagian</CardHeader>
        <CardContent padding={false}>
          <List>
            <ListInput
              type="select"
              placeholder="Pilih Bagian ..."
              value={
                loaded.bagian_kuis_id === null || loaded.bagian_kuis_id === undefined
                  ? ''
                  : String(loaded.bagian_kuis_id)
              }
              onChange={(e) => {
                const v = e.target.value;
                // The empty option is stored as null. Writing it to `loaded` also creates the key
                // that the save looks for.
                setLoaded((l) => ({ ...l, bagian_kuis_id: v === '' ? null : v }));
              }}
            >
              <option value="">-</option>
              {bagian.map((b) => (
                <option key={String(b.bagian_kuis_id)} value={String(b.bagian_kuis_id)}>
                  {String(b.nama ?? '')}
                </option>
              ))}
            </ListInput>
          </List>
        </CardContent>
      </Card>

      <Card className={`kartu-tipe-${t}`}>
        <CardContent>
          <List>
            <ListInput
              label="Kode Pertanyaan"
              type="text"
              placeholder="Kode Pertanyaan ..."
              clearButton
              value={String(loaded.kode_pertanyaan ?? '')}
              onInput={(e) => {
                // Read while the event is being handled, since the updater below may run later.
                const v = (e.target as HTMLInputElement).value;
                setLoaded((l) => ({ ...l, kode_pertanyaan: v }));
              }}
              onInputClear={() => setLoaded((l) => ({ ...l, kode_pertanyaan: '' }))}
            />
          </List>
          <div className="label-konten">Konten Pertanyaan</div>
          <RichText value={teks} onChange={editorChange} />

          <div className="blok-media">
            <Audio src={audio} />
            <div className="tombol-media">
              <Button
                small
                outline
                tooltip="Tambah Link Audio"
                onClick={() => {
                  // The sheet starts with an empty field even when a link exists; that link is
                  // kept until something is typed or cleared.
                  setAudioKetik('');
                  setSheet('audio');
                }}
              >
                {audio ? 'Ganti' : 'Tambah'} Link Audio
              </Button>
              {audio ? (
                <Button small outline color="red" tooltip="Hapus Audio" onClick={() => setAudio(null)}>
                  Hapus
                </Button>
              ) : null}
            </div>
            {video !== null ? <Video address={video} /> : null}
            <div className="tombol-media">
              <Button small outline tooltip="Tambah Video" onClick={() => setSheet('video')}>
                {video ? 'Ganti' : 'Tambah'} Video dari Youtube
              </Button>
              {video ? (
                <Button small outline color="red" tooltip="Hapus Video" onClick={() => setVideo(null)}>
                  Hapus
                </Button>
              ) : null}
            </div>
          </div>

          {tampilBlok && (
            <div className="blok-jawaban">
              {t === TIPE_PERTANYAAN.isian ? (
                <>
                  <BlockTitle>Kata Kunci Jawaban yang benar (Bisa lebih dari satu)</BlockTitle>
                  <p className="catatan">
                    Pastikan kata kunci jawaban dalam format yang paling sederhana untuk meningkatkan probabilitas
                    jawaban benar dari peserta kuis
                  </p>
                </>
              ) : (
                <>
                  <BlockTitle>Pilihan Jawaban</BlockTitle>
                  {dinilai && (
                    <p className="catatan">
                      {t === TIPE_PERTANYAAN.pilihanGanda
                        ? '(Ceklis kunci jawaban yang benar)'
                        : '(Jawaban benar dapat lebih dari satu)'}
                    </p>
                  )}
                </>
              )}
              {rows.map((b, i) => {
                // Built from the position, so removing the middle of three rows leaves 1 and 2
                // without a gap.
                const label = labelBaris(t, b, i);
                // The row supplies only the id; text and mark come from the map. Without an entry
                // the row renders blank and unmarked.
                const pilihan = map[b.id];
                const tanda = adaTanda(t, b, kuis.jenis_kuis_id);
                // Normalised by `kode` before the comparison, as with the quiz kind above.
                const benar = kode(pilihan?.jawaban_benar) === YA;
                return (
                  <div key={b.id} className="baris-pilihan">
                    {tanda && (
                      <input
                        type={t === TIPE_PERTANYAAN.pilihanGanda ? 'radio' : 'checkbox'}
                        name={grup}
                        value={b.id}
                        checked={benar}
                        aria-label={`Jawaban benar ${label}`}
                        onChange={() =>
                          setMap((m) =>
                            t === TIPE_PERTANYAAN.pilihanGanda ? tandaiRadio(m, b.id) : tandaiCheckbox(m, b.id),
                          )
                        }
                      />
                    )}
                    <List className="baris-teks">
                      <ListInput
                        label={label}
                        placeholder={label}
                        type="textarea"
                        clearButton
                        value={String(pilihan?.teks ?? '')}
                        onInput={(e) => {
                          const v = (e.target as HTMLTextAreaElement).value;
                          // The type is passed along because it affects the mark: a keyword typed
                          // as "jakarta" in a typed-answer question is sent with `jawaban_benar`
                          // 1.
                          setMap((m) => ketikPilihan(m, b.id, v, t));
                        }}
                        onInputClear={() => setMap((m) => ketikPilihan(m, b.id, '', t))}
                      />
                    </List>
                    <Button small color="red" onClick={() => hapus(b.id)}>
                      Hapus
                    </Button>
                  </div>
                );
              })}
              <Button outline onClick={() => void tambah()}>
                {t === TIPE_PERTANYAAN.isian ? 'Tambah Kata Kunci Jawaban' : 'Tambah Pilihan Jawaban'}
              </Button>
            </div>
          )}
        </CardContent>
      </Card>

      <Card>
        <CardContent>
          <WriteButton fill large onClick={simpanPertanyaan}>
            Simpan Pertanyaan
          </WriteButton>
        </CardContent>
      </Card>

      <Sheet
        opened={sheet === 'audio'}
        onSheetClosed={() => setSheet(null)}
        swipeToClose
        backdrop
        style={{ height: 'auto' }}
      >
        <Block>
          <BlockTitle>Upload Link Berkas Audio</BlockTitle>
          <p>
            Link Berkas audio ini berguna bila pertanyaan kuis yang Anda buat memerlukan bantuan audio seperti listening
            pada kuis bahasa inggris, dll
          </p>
          <List>
            <ListInput
              label="Link berkas audio"
              placeholder="Link berkas audio... "
              clearButton
              value={audioKetik}
              onInput={(e) => {
                // Each keystroke updates both the sheet's field with its preview and the link that
                // will be saved. The button in the sheet therefore only closes it, and closing by
                // a swipe keeps the typed link too.
                const v = (e.target as HTMLInputElement).value;
                setAudioKetik(v);
                setAudio(v);
              }}
              onInputClear={() => {
                // Clearing empties both as well, and the save then sends null.
                setAudioKetik('');
                setAudio('');
              }}
            />
          </List>
          <Audio src={audioKetik} />
          <Button fill onClick={() => setSheet(null)}>
            Simpan
          </Button>
        </Block>
      </Sheet>
      <Sheet
        opened={sheet === 'video'}
        onSheetClosed={() => setSheet(null)}
        swipeToClose
        backdrop
        style={{ height: 'auto' }}
      >
        <Block>
          <BlockTitle>Upload Link Video Youtube</BlockTitle>
          <p>Link Berkas video ini berguna bila pertanyaan kuis yang Anda buat memerlukan bantuan video</p>
          <Video address={video} />
          <List>
            <ListInput
              label="Link video youtube"
              placeholder="Link video youtube... "
              clearButton
              value={video ?? ''}
              onInput={(e) => setVideo((e.target as HTMLInputElement).value)}
              onInputClear={() => setVideo('')}
            />
          </List>
          <Button fill onClick={() => setSheet(null)}>
            Simpan
          </Button>
        </Block>
      </Sheet>
    </Page>
  );
}
