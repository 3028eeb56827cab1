import 'framework7/components/card/css';
import 'framework7/components/skeleton/css';
import './cariPilih.css';

import { Block, BlockTitle, Button, Card, CardContent, List, ListInput } from 'framework7-react';
import { type ReactNode, useCallback, useRef, useState } from 'react';

// Search and pick: a screen finds records by what the user typed and picks one of them.
// Found rows show only after the first search; while a search runs three skeleton rows stand
// in their place; only a row's "Pilih" acts, and a row the server marks as already taken
// (`cek_pilih`) shows a disabled "Sudah Masuk" instead.

/** The name the skeleton rows carry while a search runs. */
export const NAMA_KERANGKA = '*********';
const JUMLAH_KERANGKA = 3;

/** A skeleton row: names no record and picks nothing. */
export type Kerangka = { readonly kerangka: true; readonly nama: typeof NAMA_KERANGKA; readonly kunci: string };
const KERANGKA: readonly Kerangka[] = Array.from({ length: JUMLAH_KERANGKA }, (_, i) => ({
  kerangka: true,
  nama: NAMA_KERANGKA,
  kunci: 'kerangka-' + i,
}));

export const isKerangka = (row: unknown): row is Kerangka =>
  !!row && typeof row === 'object' && (row as { kerangka?: unknown }).kerangka === true;

/** Whether the server marked a found row as already taken (`cek_pilih` set in any form). */
export function sudahDipilih(row: { cek_pilih?: unknown } | null | undefined): boolean {
  const v = row?.cek_pilih;
  return !(v === undefined || v === null || v === false || v === '' || v === 0 || v === '0');
}

export type CariPilihState<T> = {
  /** A search has been made: the result rows are shown. */
  display: boolean;
  /** A search is running: the skeleton rows stand in. */
  loading: boolean;
  rows: readonly (T | Kerangka)[];
  /** Number of the latest search: only its reply counts. */
  nomor: number;
};

export const AWAL_CARI: CariPilihState<never> = { display: false, loading: false, rows: [], nomor: 0 };

/** A search starts: the skeleton rows stand in for the results. */
export function mulaiCari<T>(s: CariPilihState<T>): CariPilihState<T> {
  return { display: true, loading: true, rows: KERANGKA, nomor: s.nomor + 1 };
}

/** The reply of search `nomor`; an earlier search's reply that comes late changes nothing. */
export function hasilCari<T>(s: CariPilihState<T>, nomor: number, rows: readonly T[]): CariPilihState<T> {
  if (nomor !== s.nomor) return s;
  return { ...s, loading: false, rows };
}

/** Search `nomor` got no reply: the results shown before it come back. */
export function cariGagal<T>(s: CariPilihState<T>, nomor: number, sebelum: CariPilihState<T>): CariPilihState<T> {
  if (nomor !== s.nomor) return s;
  return { ...sebelum, nomor: s.nomor };
}

/** Whether "Pilih" of a row acts: a found row, not taken, with no search running. */
export function bolehPilih<T extends { cek_pilih?: unknown }>(s: CariPilihState<T>, row: T | Kerangka): row is T {
  return !s.loading && !isKerangka(row) && !sudahDipilih(row);
}

/**
 * The search's state and its run: `cari(request)` sends the request (which answers the found
 * rows) and shows its reply; `keep` drops a reply that comes after the page is gone.
 */
export function useCariPilih<T>(keep: <R>(p: Promise<R>) => Promise<R> = (p) => p) {
  const [state, setState] = useState<CariPilihState<T>>(AWAL_CARI);
  const latest = useRef<CariPilihState<T>>(AWAL_CARI);
  const set = useCallback((next: (s: CariPilihState<T>) => CariPilihState<T>) => {
    latest.current = next(latest.current);
    setState(latest.current);
  }, []);
  const cari = useCallback(
    async (request: () => Promise<readonly T[]>): Promise<void> => {
      const sebelum = latest.current;
      set(mulaiCari);
      const nomor = latest.current.nomor;
      try {
        const rows = await keep(request());
        set((s) => hasilCari(s, nomor, rows));
      } catch {
        set((s) => cariGagal(s, nomor, sebelum));
      }
    },
    [keep, set],
  );
  return { state, cari };
}

type FormProps = {
  prompt: ReactNode;
  placeholder: string;
  value: string;
  onInput(text: string): void;
  onCari(): void;
};

/** The prompt, the search field with its clear button and "Cari". */
export function FormCari({ prompt, placeholder, value, onInput, onCari }: FormProps) {
  return (
    <Card className="form-cari-pilih">
      <CardContent>
        <div className="prompt-cari-pilih">{prompt}</div>
        <List>
          <ListInput
            type="text"
            placeholder={placeholder}
            clearButton
            value={value}
            onInput={(e) => onInput((e.target as HTMLInputElement).value)}
            onInputClear={() => onInput('')}
          />
        </List>
        <Button fill className="tombol-cari" onClick={onCari}>
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
          </svg>{' '}
          Cari
        </Button>
      </CardContent>
    </Card>
  );
}

type HasilProps<T> = {
  state: CariPilihState<T>;
  /** The row's key among the results. */
  kunci(row: T): string;
  /** The row's picture address, if it has one (a box is shown either way). */
  gambar?(row: T): string | null | undefined;
  /** What the card shows of a found row, beside its picture. */
  isi(row: T): ReactNode;
  onPilih(row: T): void;
  /** Every "Pilih" is held while the screen saves a pick. */
  disabled?: boolean;
  /** Said under the title when a search has answered and found nothing. */
  kosong?: string;
};

/** "Hasil Pencarian" and the found rows, each with its "Pilih" or "Sudah Masuk". */
export function HasilCari<T extends { cek_pilih?: unknown }>(props: HasilProps<T>) {
  const { state } = props;
  return (
    <div className="hasil-cari-pilih">
      <BlockTitle>Hasil Pencarian</BlockTitle>
      {state.display && !state.loading && state.rows.length === 0 && props.kosong && (
        <Block className="cari-pilih-kosong">{props.kosong}</Block>
      )}
      {state.display &&
        state.rows.map((row) =>
          isKerangka(row) ? (
            <Card key={row.kunci} className="baris-cari-pilih kerangka-cari skeleton-effect-blink">
              <CardContent>
                <div className="gambar-cari-pilih skeleton-block" />
                <div className="isi-cari-pilih">
                  <b className="skeleton-text">{row.nama}</b>
                </div>
                <Button fill small disabled className="skeleton-text">
                  Pilih
                </Button>
              </CardContent>
            </Card>
          ) : (
            <Card key={props.kunci(row)} className="baris-cari-pilih">
              <CardContent>
                <div className="gambar-cari-pilih">
                  {props.gambar?.(row) ? <img src={props.gambar(row)!} alt="" /> : null}
                </div>
                <div className="isi-cari-pilih">{props.isi(row)}</div>
                {sudahDipilih(row) ? (
                  <Button small disabled className="tombol-sudah-masuk">
                    Sudah Masuk
                  </Button>
                ) : (
                  <Button
                    fill
                    small
                    className="tombol-pilih"
                    disabled={props.disabled || !bolehPilih(state, row)}
                    onClick={() => {
                      if (!props.disabled && bolehPilih(state, row)) props.onPilih(row);
                    }}
                  >
                    Pilih
                  </Button>
                )}
              </CardContent>
            </Card>
          ),
        )}
    </div>
  );
}
