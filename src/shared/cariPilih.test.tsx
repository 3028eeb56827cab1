/*
 * Covers searching for records and picking one, first as pure state transitions and then through
 * rendered rows. The state group chains start, reply and failure by hand, using search numbers to
 * tell a current reply from a stale one. The rendered group drives the hook and the result list
 * together, holding or rejecting the request to see the skeleton rows come and go.
 */
import '../app/kit';

import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { App } from 'framework7-react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  AWAL_CARI,
  bolehPilih,
  cariGagal,
  type CariPilihState,
  HasilCari,
  hasilCari,
  mulaiCari,
  NAMA_KERANGKA,
  sudahDipilih,
  useCariPilih,
} from './cariPilih';

type Row = { id: string; nama: string; cek_pilih?: unknown };
const A: Row = { id: 'a', nama: 'Ani' };
/**
 * Any set mark counts as taken, so Budi is found but can never be picked, whereas Ani has no mark
 * and can.
 */
const B: Row = { id: 'b', nama: 'Budi', cek_pilih: 1 };

afterEach(cleanup);

describe('search-and-pick state', () => {
  // The search number goes from 0 here to 1 in s1, which is why s2 has to pass 1 for its reply to
  // be accepted.
  const s0 = AWAL_CARI as CariPilihState<Row>;
  const s1 = mulaiCari(s0);
  const s2 = hasilCari(s1, 1, [A, B]);

  // Starting from s2 makes search 2, so a reply numbered 1 is ignored and loading stays true. A
  // failure numbered 2 restores the rows of s2 but keeps number 2, so a late reply to search 1
  // would still be refused.
  it.each<[string, CariPilihState<Row>, Partial<CariPilihState<Row>>]>([
    ['before any search: nothing shown', s0, { display: false, loading: false, rows: [] }],
    ['a search runs: shown, loading, three skeleton rows', s1, { display: true, loading: true }],
    ['its reply: the rows, loading over', s2, { display: true, loading: false, rows: [A, B] }],
    ['a reply of an earlier search changes nothing', hasilCari(mulaiCari(s2), 1, [A]), { loading: true }],
    ['no reply: the rows shown before come back', cariGagal(mulaiCari(s2), 2, s2), { loading: false, rows: [A, B] }],
    ['no reply to the first search: nothing shown again', cariGagal(s1, 1, s0), { display: false, rows: [] }],
  ])('%s', (_name, s, want) => {
    expect(s).toMatchObject(want);
  });

  it('skeleton rows are named "*********" and pick nothing; only a found, untaken row picks, and not mid-search', () => {
    expect(s1.rows.map((r) => (r as { nama: string }).nama)).toEqual([NAMA_KERANGKA, NAMA_KERANGKA, NAMA_KERANGKA]);
    expect(s1.rows.some((r) => bolehPilih(s1, r))).toBe(false);
    // Ani is refused in the last case purely because a search is running; the same row is allowed
    // in the first.
    expect([bolehPilih(s2, A), bolehPilih(s2, B), bolehPilih(mulaiCari(s2), A)]).toEqual([true, false, false]);
  });

  // The text '0' is truthy in JavaScript, so a plain truth check would wrongly report it as taken;
  // hence the row for it beside the number 0.
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [1, true],
    ['1', true],
    [true, true],
    ['Y', true],
  ])('cek_pilih %j taken: %s', (v, taken) => {
    expect(sudahDipilih({ cek_pilih: v })).toBe(taken);
  });
});

function Harness({ request, onPilih }: { request: () => Promise<Row[]>; onPilih: (r: Row) => void }) {
  const { state, cari } = useCariPilih<Row>();
  return (
    <App theme="ios">
      <button type="button" className="cari" onClick={() => void cari(request)}>
        cari
      </button>
      <HasilCari
        state={state}
        kunci={(r) => r.id}
        isi={(r) => <span className="nama">{r.nama}</span>}
        onPilih={onPilih}
      />
    </App>
  );
}

describe('search-and-pick results', () => {
  it('hides results until the first search, shows skeletons while it runs, then "Pilih" and a disabled "Sudah Masuk"', async () => {
    // Filled in when the request runs, so it can be called only after the search button has been
    // clicked.
    let answer!: (rows: Row[]) => void;
    const onPilih = vi.fn();
    const el = render(<Harness request={() => new Promise<Row[]>((r) => (answer = r))} onPilih={onPilih} />).container;
    expect(el.querySelectorAll('.baris-cari-pilih')).toHaveLength(0);
    expect(el.textContent).toContain('Hasil Pencarian');
    await act(async () => fireEvent.click(el.querySelector('.cari')!));
    expect(el.querySelectorAll('.kerangka-cari')).toHaveLength(3);
    // A skeleton's "Pilih" is disabled.
    expect([...el.querySelectorAll('.kerangka-cari .button')].every((b) => b.classList.contains('disabled'))).toBe(
      true,
    );
    await act(async () => answer([A, B]));
    await waitFor(() => expect(el.querySelectorAll('.nama')).toHaveLength(2));
    const sudah = el.querySelector('.tombol-sudah-masuk')!;
    expect(sudah.textContent).toBe('Sudah Masuk');
    expect(sudah.classList.contains('disabled')).toBe(true);
    fireEvent.click(sudah);
    // This is the card of the taken row itself. Cards have no click handler, so a tap outside the
    // button must not pick.
    fireEvent.click(el.querySelectorAll('.baris-cari-pilih')[1]!);
    expect(onPilih).not.toHaveBeenCalled();
    fireEvent.click(el.querySelector('.tombol-pilih')!);
    // The callback gets the very record that the search answered, not its key.
    expect(onPilih).toHaveBeenCalledWith(A);
  });

  it('a search that gets no reply gives the earlier results back', async () => {
    let calls = 0;
    // The first search succeeds and the second rejects, so there are earlier rows to fall back on.
    const request = () => (++calls === 1 ? Promise.resolve([A]) : Promise.reject(new TypeError('Failed to fetch')));
    const el = render(<Harness request={request} onPilih={() => undefined} />).container;
    await act(async () => fireEvent.click(el.querySelector('.cari')!));
    await waitFor(() => expect(el.querySelectorAll('.nama')).toHaveLength(1));
    await act(async () => fireEvent.click(el.querySelector('.cari')!));
    await waitFor(() => expect(el.querySelectorAll('.kerangka-cari')).toHaveLength(0));
    // The hook keeps the state from before the search started and puts it back on failure, so Ani
    // returns in place of the skeletons.
    expect(el.querySelector('.nama')!.textContent).toBe('Ani');
  });
});
