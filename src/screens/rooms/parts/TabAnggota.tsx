/*
 * Draws a room's members one page at a time, and the sheet in which one member's role and roll
 * number are changed. Neither component keeps state: the parent owns the keyword, the page and the
 * edited record. Tapping "Edit Detail" hands the row to the parent, which supplies the record and
 * opens the sheet; each input then reports its new text, and saving passes no value because the
 * parent already holds it.
 */
import { Block, Button, Link, List, ListInput, Searchbar, Sheet } from 'framework7-react';

import { formatTanggal } from '../../../shared/format';
import { nextDisabled, pagerText, prevDisabled } from '../../../shared/pager';
import { kode } from '../../../shared/reply';
import type { PenggunaRuang } from '../api';
import { JABATAN, OPSI_JABATAN, SEMUA_JABATAN } from '../constants';
import { Ikon } from './Ikon';

/** The member sheet's record. */
export type Edited = {
  nama: string;
  /**
   * Null means no role yet, which the sheet shows as "-". A choice in the select arrives as text,
   * even where the record began with a number.
   */
  jabatan_ruang_id: number | string | null;
  pengguna_id: string;
  ruang_id: string;
  /**
   * Kept as text and passed on as typed; the sheet does not check that it is a number.
   */
  no_absen: string;
};

type Props = {
  rows: PenggunaRuang[];
  /**
   * The same three figures decide which arrow is greyed and what the pager label says, so they
   * must belong to the rows being shown.
   */
  page: { start: number; limit: number; total: number };
  keyword: string;
  /**
   * Shows the edit and remove links on every row; without it the list is for reading only.
   */
  kelola: boolean;
  /**
   * Receives the text while it is typed, apart from `cariAnggota`, which runs when the search is
   * submitted.
   */
  cariKeyword(v: string): void;
  cariAnggota(): void;
  klikNext(): void;
  klikPrev(): void;
  openEditDetail(row: PenggunaRuang): void;
  hapusAnggota(row: PenggunaRuang): void;
};

/**
 * A plain truth test would treat a role of 0 as missing; here only null, undefined and the empty
 * string leave out the "Sebagai" part.
 */
const punyaJabatan = (v: unknown) => v !== null && v !== undefined && v !== '';

/** The "Anggota" tab: search, pager and one row per member, with the edit links for the room's staff. */
export function TabAnggota(p: Props) {
  // The small line is put together from optional parts: a room master who is a student with roll
  // number 12 reads "Room Master | No.Absensi 12 | Sebagai" and the role name. The index in each
  // row's key keeps the keys distinct if a user appears twice on a page.
  return (
    <>
      <Searchbar
        placeholder="Cari Anggota"
        customSearch
        disableButton={false}
        value={p.keyword}
        onChange={(e: { target: { value: string } }) => p.cariKeyword(e.target.value)}
        onSubmit={(e: Event) => {
          // Stops the browser from submitting the form itself, which would load a page and lose
          // the app's state.
          e.preventDefault();
          p.cariAnggota();
        }}
      />
      <div className="pager-ruang">
        <Link className={'pager-kiri' + (prevDisabled(p.page) ? ' disabled' : '')} onClick={p.klikPrev}>
          <Ikon nama="kiri" />
        </Link>
        <Link className={'pager-kanan' + (nextDisabled(p.page) ? ' disabled' : '')} onClick={p.klikNext}>
          <Ikon nama="kanan" />
        </Link>
        <span className="label-pager">{pagerText(p.page, ' anggota', 'rapat')}</span>
      </div>
      <div className="daftar-anggota">
        {p.rows.map((m, i) => (
          <div key={`${m.pengguna_id}-${i}`} className="baris-anggota">
            <img className="foto-anggota" src={String(m.gambar ?? '')} width={44} height={44} alt="" />
            <div className="teks-anggota">
              <Link className="nama-anggota" href={'/tampilPengguna/' + m.pengguna_id}>
                {m.pengguna}
              </Link>
              <div>Bergabung sejak {formatTanggal(m.create_date)}</div>
              <small className="peran-anggota">
                {m.room_master === 1 && 'Room Master | '}
                {kode(m.jabatan_ruang_id) === JABATAN.SISWA && (
                  <>
                    No.Absensi <b>{String(m.no_absen ?? '')}</b>
                    {' | '}
                  </>
                )}
                {punyaJabatan(m.jabatan_ruang_id) && (
                  <>
                    Sebagai <b>{m.jabatan_ruang}</b>
                  </>
                )}
              </small>
            </div>
            {p.kelola && (
              <div className="aksi-anggota">
                <Link onClick={() => p.openEditDetail(m)}>Edit Detail</Link>
                <Link className="hapus-anggota" onClick={() => p.hapusAnggota(m)}>
                  Hapus
                </Link>
              </div>
            )}
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * `edited` is null while no member is chosen. The sheet is still drawn then, so its fields fall
 * back to an empty name, "-" and an empty roll number.
 */
type SheetProps = {
  opened: boolean;
  edited: Edited | null;
  setSelectValue(v: string): void;
  setNoAbsen(v: string): void;
  simpanDetailRuang(): void;
  tutup(): void;
};

/** The member sheet: the role (starting at "-") and the roll number of one member. */
export function LembarAnggota({ opened, edited, setSelectValue, setNoAbsen, simpanDetailRuang, tutup }: SheetProps) {
  // `tutup` runs after the sheet has closed, whether by a swipe, a tap on the backdrop or the
  // parent clearing `opened`, so it should only bring the parent's state into line.
  return (
    <Sheet
      className="lembar-anggota"
      opened={opened}
      onSheetClosed={tutup}
      swipeToClose
      backdrop
      style={{ height: 'auto' }}
    >
      <Block>
        <h3>Edit Detail</h3>
        <div className="nama-lembar">{edited?.nama}</div>
        <List>
          <ListInput
            label="Peran di ruang sebagai ..."
            placeholder="Peran di ruang sebagai ..."
            type="select"
            value={String(edited?.jabatan_ruang_id ?? SEMUA_JABATAN)}
            onChange={(e) => setSelectValue((e.target as HTMLSelectElement).value)}
          >
            <option value={String(SEMUA_JABATAN)} disabled>
              -
            </option>
            {OPSI_JABATAN.map(([nama, v]) => (
              <option key={v} value={v}>
                {nama}
              </option>
            ))}
          </ListInput>
          <ListInput
            label="Nomor Absensi Kelas"
            placeholder="Nomor Absensi Kelas...."
            type="text"
            value={edited?.no_absen ?? ''}
            onInput={(e) => setNoAbsen((e.target as HTMLInputElement).value)}
          />
        </List>
        <Button fill onClick={simpanDetailRuang}>
          Simpan
        </Button>
      </Block>
    </Sheet>
  );
}
