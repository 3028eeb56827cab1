/*
 * Checks the pure functions behind the notice list: the sentence of a row, the route a tap leads
 * to, the record a discussion sends, and the date and time texts. The cases are tables of input
 * and expected result, with no screen or server involved. Rows are built from a minimal default,
 * so each case states only the fields that decide its outcome.
 */
import { describe, expect, it } from 'vitest';

import type { NotifikasiRow } from './api';
import { type Bagian, kalimatNotifikasi, notifDiskusi, tujuanNotifikasi } from './notifikasi';
import { jamFeed, jamNotifikasi, tanggalFeed, tanggalPenuh } from './tanggal';

const row = (o: Partial<NotifikasiRow>): NotifikasiRow => ({
  notifikasi_id: 'n1',
  create_date: '2027-08-05 08:05:00',
  ...o,
});
/**
 * Flattens the pieces into one string with bold ones between asterisks, so a case checks both
 * wording and emphasis; null passes through for rows without a sentence.
 */
const plain = (b: Bagian[] | null) => b && b.map((x) => (x.tebal ? `*${x.teks}*` : x.teks)).join('');

describe('notice sentences by kind', () => {
  const base = {
    pelaku_nama: 'Ani',
    pemilik_nama: 'Budi',
    ruang_nama: 'Kelas 7A',
    sekolah_nama: 'SMP 1',
    aktivitas_teks: 'Halo <b>semua</b>',
    aktivitas_pertanyaan_id: 'p1',
  };
  // The last three rows match none of the activity types and reach the check on
  // `jenis_notifikasi_id`. The text '5' is converted to the number 5 and counts as a discussion
  // kind, while 1 is not among 2, 3 and 5 and gives null. Markup in the post's text stays literal,
  // because the pieces are plain text.
  it.each<[string, Partial<NotifikasiRow>, string | null]>([
    [
      'a comment',
      { notifikasi_tipe: 'komentar_aktivitas' },
      '*Ani* memberikan komentar pada aktivitas *Budi* "Halo <b>semua</b>"\u00a0',
    ],
    [
      'a room post',
      { notifikasi_tipe: 'aktivitas_ruang' },
      '*Ani* menambahkan aktivitas di ruang *Kelas 7A* "Halo <b>semua</b>"\u00a0',
    ],
    [
      'a school post',
      { notifikasi_tipe: 'aktivitas_sekolah' },
      '*Ani* menambahkan aktivitas di *SMP 1* "Halo <b>semua</b>"\u00a0',
    ],
    [
      'an answer notice',
      { notifikasi_tipe: 'diskusi', jenis_notifikasi_id: 2, judul: 'Ani menjawab pertanyaan Anda "Pecahan"' },
      'Ani menjawab pertanyaan Anda "Pecahan"\u00a0',
    ],
    [
      'a support notice, kind as text',
      { jenis_notifikasi_id: '5', judul: 'Ani mendukung jawaban Anda "X"' },
      'Ani mendukung jawaban Anda "X"\u00a0',
    ],
    ['another kind', { notifikasi_tipe: 'lain', jenis_notifikasi_id: 1 }, null],
  ])('%s', (_n, o, sentence) => {
    expect(plain(kalimatNotifikasi(row({ ...base, ...o })))).toBe(sentence);
  });

  // The boolean tells whether the notice was read. It matters only for other kinds: discussion
  // notices are decided first, by their own link, which must start with exactly one slash, so '//'
  // yields null even when read.
  it.each<[string, Partial<NotifikasiRow>, boolean, string | null]>([
    [
      'an unread activity notice opens its post',
      { notifikasi_tipe: 'aktivitas_sekolah', aktivitas_pertanyaan_id: 'p1' },
      false,
      '/aktivitas/p1',
    ],
    [
      'an unread discussion notice opens its thread',
      { jenis_notifikasi_id: 3, tautan: '/tampilPertanyaan/d1' },
      false,
      '/tampilPertanyaan/d1',
    ],
    [
      'a read discussion notice opens its thread too',
      { jenis_notifikasi_id: 2, tautan: '/tampilPertanyaan/d1', aktivitas_pertanyaan_id: null },
      true,
      '/tampilPertanyaan/d1',
    ],
    [
      'a discussion link to another site goes nowhere',
      { jenis_notifikasi_id: 2, tautan: '//evil.example/x' },
      true,
      null,
    ],
    ['an unread notice of another kind stays', { notifikasi_tipe: 'lain', aktivitas_pertanyaan_id: 'p1' }, false, null],
    [
      'a read notice of another kind opens its post',
      { notifikasi_tipe: 'lain', aktivitas_pertanyaan_id: 'p1' },
      true,
      '/aktivitas/p1',
    ],
  ])('%s', (_n, o, dibaca, to) => {
    expect(tujuanNotifikasi(row(o), dibaca)).toBe(to);
  });

  it.each([
    [2, 'Bu Ratna menjawab pertanyaan Anda "Apa itu pecahan?"'],
    [3, 'Bu Ratna memberikan komentar pada jawaban Anda di pertanyaan "Apa itu pecahan?"'],
    [5, 'Bu Ratna mendukung jawaban Anda "Apa itu pecahan?"'],
  ] as const)('a discussion notice of kind %i', (jenis, judul) => {
    const rec = notifDiskusi(jenis, {
      penerima: 'u2',
      pengirim: { pengguna_id: 'u1', nama: 'Bu Ratna' },
      judul: 'Apa itu pecahan?',
      pertanyaan_id: 'd1',
    });
    expect(rec).toEqual({
      pengguna_id: 'u2',
      pengguna_id_pengirim: 'u1',
      judul,
      jenis_notifikasi_id: jenis,
      pertanyaan_id: 'd1',
      tautan: '/tampilPertanyaan/d1',
    });
  });
});

describe('the three date forms', () => {
  // The columns follow the call order: feed date, feed time, full date, notice time. Only the
  // notice time pads the hour, so five past eight is "8:05" in the feed and "08:05" in a notice.
  // The second row shows that seconds are cut off, not rounded into the next year.
  it.each([
    ['2027-08-05 08:05:00', '5 Ags 2027', '8:05', '5 Agustus 2027', '08:05'],
    ['2027-12-31 23:59:59', '31 Des 2027', '23:59', '31 Desember 2027', '23:59'],
    ['2027-01-01 00:00:00', '1 Jan 2027', '0:00', '1 Januari 2027', '00:00'],
  ])('%s', (d, feed, jam, penuh, notif) => {
    expect([tanggalFeed(d), jamFeed(d), tanggalPenuh(d), jamNotifikasi(d)]).toEqual([feed, jam, penuh, notif]);
  });
});
