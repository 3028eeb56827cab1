/*
 * Renders the form for writing a discussion and sends it either as published or as a draft. The
 * record is held twice, in a ref that the requests read and in state that the inputs show, and one
 * patch function changes both. Opening the page checks the login, then fetches the room's name
 * and, for an edit, the stored row that fills the fields. Saving writes the discussion first; if
 * it belongs to a room, a second write links it there with the id from the first reply, and then
 * the page moves on.
 */
import { Block, BlockTitle, Button, List, ListInput, ListItem, Navbar, Page } from 'framework7-react';
import { useMemo, useRef, useState } from 'react';

import { useBusy } from '../../shared/busy';
import { alertDialog } from '../../shared/dialogs';
import { requireLogin } from '../../shared/guard';
import { usePageLife } from '../../shared/pageLife';
import { RichText } from '../../shared/richText';
import { storedUser } from '../../shared/settings';
import { useCreators } from '../../store/hooks';
import { listOf, type PertanyaanRow, type RuangRow, saveOf } from './api';
import { FORMAT_DISKUSI, PUBLIKASI, TOOLBAR_DISKUSI, TOPIK_DISKUSI } from './constants';
import { Ikon } from './parts/Ikon';

type Props = { pertanyaan_id?: string; ruang_id?: string; f7router: { navigate(url: string): unknown } };

/**
 * An id that does not apply is null, so a new discussion starts with `pertanyaan_id: null`.
 * `publikasi` stays out of the record while editing and is added to the copy that a save sends.
 */
type Rekaman = {
  pertanyaan_id: string | null;
  pengguna_id: string | null;
  ruang_id: string | null;
  judul: string;
  topik_pertanyaan_id: string;
  konten: string;
  publikasi?: number;
};

/**
 * Shown when the save request fails, and also when the server refuses without a message of its
 * own.
 */
export const GAGAL_DISKUSI = 'Diskusi belum tersimpan. Periksa isian dan jaringan Anda, lalu coba simpan kembali.';

/** The discussion editor: new, new in a room, or an edit. */
export function TambahPertanyaan({ pertanyaan_id, ruang_id, f7router }: Props) {
  const c = useCreators();
  const user = useMemo(() => storedUser(), []);
  // The initial object counts at the first render only; React ignores it later, so changed props
  // do not reach this record.
  const rec = useRef<Rekaman>({
    pertanyaan_id: pertanyaan_id ?? null,
    pengguna_id: user?.pengguna_id ?? null,
    ruang_id: ruang_id ?? null,
    judul: '',
    topik_pertanyaan_id: '',
    konten: '',
  });
  const [form, setForm] = useState<Rekaman>(rec.current);
  const [ruang, setRuang] = useState<RuangRow | null>(null);
  // Patches build on the ref, not on `form`, because the ref changes at once while state waits for
  // the next render. Two patches in the same tick, such as a title and then a text, therefore both
  // survive, and a save right after typing sends the last keystroke.
  const ubah = (patch: Partial<Rekaman>) => {
    rec.current = { ...rec.current, ...patch };
    setForm(rec.current);
  };

  const life = usePageLife({
    onOpen(span) {
      if (!requireLogin(f7router) || !user) return;
      if (ruang_id) {
        // A reply without rows still gives a room object, with a blank name. After a failed
        // request `ruang` stays null and the label shows without a name.
        span
          .keep(c.getRuang({ ...rec.current }))
          .then((a) => setRuang(listOf<RuangRow>(a.payload).rows[0] ?? { ruang_id, nama: '' }))
          .catch(() => undefined);
      }
      if (pertanyaan_id) {
        span
          .keep(c.getPertanyaan({ ...rec.current }))
          .then((a) => {
            const row = listOf<PertanyaanRow>(a.payload).rows[0];
            // No row leaves the form as it stands. Null columns become '' so that the inputs keep
            // a string value; the ids in the record are not touched.
            if (row)
              ubah({
                judul: row.judul ?? '',
                topik_pertanyaan_id: row.topik_pertanyaan_id ?? '',
                konten: row.konten ?? '',
              });
          })
          .catch(() => undefined);
      }
    },
  });

  // Both buttons are one write: neither sends while a save is on its way.
  const { busy, run } = useBusy();
  // `simpanSekali` is assigned further down, which works because this arrow runs on a tap, after
  // the whole component body has run.
  const simpan = (publikasi: number) => void run(() => simpanSekali(publikasi));
  const simpanSekali = async (publikasi: number) => {
    const span = life.opening();
    if (!span) return;
    // A snapshot: both writes below send the same values, even if the user goes on typing while
    // the first one is under way.
    const record = { ...rec.current, publikasi };
    let saved;
    try {
      saved = saveOf((await span.keep(c.simpanPertanyaan(record))).payload);
    } catch {
      await alertDialog(GAGAL_DISKUSI, 'Peringatan');
      return;
    }
    // The request went through but the server said no. Its own message goes first, the general
    // text fills in for an empty one.
    if (!saved.sukses) {
      // The editor stays open with what was typed.
      await alertDialog(saved.pesan || GAGAL_DISKUSI, 'Peringatan');
      return;
    }
    // The link needs `saved.pertanyaan_id`, so it cannot run beside the first write. The
    // discussion is already stored at this point, so a failing link raises no alert and the page
    // still goes to the room.
    if (record.ruang_id) {
      await span
        .keep(
          c.simpanPertanyaanRuang({ ...record, pengguna_id: user?.pengguna_id, pertanyaan_id: saved.pertanyaan_id }),
        )
        .catch(() => undefined);
      f7router.navigate('/tampilRuang/' + ruang_id);
      return;
    }
    f7router.navigate('/pertanyaanPengguna/' + record.pengguna_id);
  };

  return (
    <Page name="tambahPertanyaan" {...life.page}>
      <Navbar title="Tambah Diskusi" backLink="Kembali" backLinkShowText />
      <div className="kolom-tengah">
        {ruang_id && (
          <Block className="ruang-diskusi">
            Ruang <b>{ruang?.nama}</b>
          </Block>
        )}
        <List>
          <ListInput
            label="Judul"
            type="text"
            placeholder="Judul Diskusi"
            clearButton
            value={form.judul}
            onInput={(e) => ubah({ judul: (e.target as HTMLInputElement).value })}
            onInputClear={() => ubah({ judul: '' })}
          />
          <ListItem
            title="Jenis Diskusi"
            smartSelect
            smartSelectParams={{ openIn: 'sheet', closeOnSelect: true, sheetCloseLinkText: 'Tutup' }}
          >
            <select
              name="topik_pertanyaan_id"
              value={form.topik_pertanyaan_id || TOPIK_DISKUSI[0][1]}
              onChange={(e) => ubah({ topik_pertanyaan_id: e.target.value })}
            >
              {TOPIK_DISKUSI.map(([label, value]) => (
                <option key={value} value={value}>
                  {label}
                </option>
              ))}
            </select>
          </ListItem>
        </List>
        <BlockTitle>Konten Materi dan Diskusi</BlockTitle>
        <Block>
          <RichText
            value={form.konten}
            onChange={(html) => ubah({ konten: html })}
            toolbar={TOOLBAR_DISKUSI}
            formats={FORMAT_DISKUSI}
          />
        </Block>
        <Block className="tombol-diskusi">
          <Button fill large color="green" disabled={busy} onClick={() => simpan(PUBLIKASI.TERBIT)}>
            <Ikon nama="kirim" /> Publikasi Materi dan Diskusi
          </Button>
          <Button fill large className="tombol-abu" disabled={busy} onClick={() => simpan(PUBLIKASI.DRAFT)}>
            <Ikon nama="simpan" /> Simpan Sebagai Draft
          </Button>
        </Block>
      </div>
    </Page>
  );
}
