/*
 * Checks the message helpers: date wording, the other participant, blank text and the delayed read
 * mark. The date checks pass a fixed current time and the timer check uses fake timers, so the
 * results do not depend on when the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  judulPercakapan,
  lawanBicara,
  layakKirim,
  mulaiTandaBaca,
  profilLawan,
  tanggalPesan,
  waktuPesan,
} from './pesan';

/**
 * Months count from 0, so this is 15 January 2027 at 10:00 in the device's time zone.
 */
const now = new Date(2027, 0, 15, 10, 0, 0);

describe('message dates and times', () => {
  // Hours have no leading zero and seconds are dropped: 00:00:09 reads "0:00". One minute before
  // midnight already counts as another day, and the same day and month a year earlier is written
  // out. Empty, null or unreadable input gives an empty string, without a stray comma.
  it.each([
    ['2027-01-15 07:05:00', 'Hari ini, 7:05'],
    ['2027-01-15 00:00:09', 'Hari ini, 0:00'],
    ['2027-01-14 23:59:00', '14 Jan 2027, 23:59'],
    ['2026-08-17 13:45:00', '17 Agu 2026, 13:45'],
    ['2026-01-15 09:30:00', '15 Jan 2026, 9:30'],
    ['2027-05-03 18:07:00', '3 Mei 2027, 18:07'],
    ['', ''],
    [null, ''],
    ['kemarin', ''],
  ])('%s reads %j', (text, want) => {
    expect(waktuPesan(text, now)).toBe(want);
  });

  // Both dates fall on a 15th, so a comparison of day numbers alone would wrongly give "Hari ini".
  it('compares whole dates, not the day number alone', () => {
    expect(tanggalPesan('2026-12-15 10:00:00', now)).toBe('15 Des 2026');
  });
});

describe('the other participant', () => {
  // The two sides have different ids, names and pictures, so a mix-up between them shows in the
  // result.
  const k = {
    kelompok_pesan_id: 'k',
    pengguna_id_1: 'A',
    pengguna_id_2: 'B',
    nama_1: 'Ani',
    nama_2: 'Budi',
    gambar_1: 'a.png',
    gambar_2: 'b.png',
  };
  it.each([
    ['A', 'B', 'Budi', 'b.png', 'Budi'],
    ['B', 'A', 'Ani', 'a.png', 'Ani'],
    // Someone outside the pair sees both names and "the other" is the first participant.
    ['C', 'A', 'Ani', 'a.png', 'Ani, Budi'],
  ])('viewer %s talks to %s', (viewer, other, nama, gambar, judul) => {
    // The three helpers are checked on the same row because the id, the profile and the title must
    // point to the same person for a viewer within the pair.
    expect(lawanBicara(k, viewer)).toBe(other);
    expect(profilLawan(k, viewer)).toEqual({ nama, gambar });
    expect(judulPercakapan(k, viewer)).toBe(judul);
  });
});

describe('blank messages', () => {
  // Whitespace, including line breaks and tabs, counts as blank; spaces around real text do not
  // stop it from being sent.
  it.each([
    ['', false],
    ['   ', false],
    ['\n\t', false],
    ['halo', true],
    ['  ok ', true],
  ])('%j is sent: %s', (text, want) => {
    expect(layakKirim(text)).toBe(want);
  });
});

describe('read mark timer', () => {
  // Real timers come back even after a failed check, so fake time does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // The first mark starts at 0 and is due at 2000; the second starts at 1500 and is due at 3500.
  it('marks 2000 ms after each load, one mark per load, none merged', () => {
    vi.useFakeTimers();
    const tandai = vi.fn();
    mulaiTandaBaca(() => tandai('buka'));
    vi.advanceTimersByTime(1500);
    mulaiTandaBaca(() => tandai('update'));
    // This brings the clock to 1999, one millisecond before the first mark.
    vi.advanceTimersByTime(499);
    expect(tandai).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tandai.mock.calls).toEqual([['buka']]);
    // The clock goes from 2000 to 3500. The second mark runs as well, which shows that the later
    // load neither replaced nor delayed the first.
    vi.advanceTimersByTime(1500);
    expect(tandai.mock.calls).toEqual([['buka'], ['update']]);
  });
});
