/*
 * Draws a discussion as a card: its rooms and title on top, then its date, author and text, and a
 * footer chosen by the calling list. `RuangLinks` is exported so that the room links can also be
 * used without the card.
 */
import { Card, CardContent, CardFooter, CardHeader, Link } from 'framework7-react';
import type { ReactNode } from 'react';

import type { PertanyaanRow } from '../api';
import { tanggalPenuh } from '../tanggal';
import { IsiHtml } from './IsiHtml';

/** The links to the rooms a discussion is in: "/ " and the room's name each. */
export function RuangLinks({ ruang }: { ruang?: PertanyaanRow['ruang'] }) {
  // Anything but an array, such as a missing field, is treated as no rooms; the wrapping element
  // is still drawn, just empty.
  return (
    <div className="ruang-links">
      {(Array.isArray(ruang) ? ruang : []).map((r) => (
        <Link key={r.ruang_id} href={'/tampilRuang/' + r.ruang_id}>
          {'/ '}
          {r.nama}
        </Link>
      ))}
    </div>
  );
}

/**
 * The lists differ in the wording before the date and in the footer, so both come from the caller.
 */
type Props = {
  row: PertanyaanRow;
  /** "Sejak tanggal " or "Ditanyakan pada tanggal ". */
  sejak: string;
  /**
   * Placed in the card's footer as given; the card adds no actions of its own.
   */
  footer: ReactNode;
};

/** A discussion in the own and watched lists. */
export function KartuDiskusi({ row, sejak, footer }: Props) {
  // The title and "Baca Selengkapnya" share this address, so both open the same discussion.
  const ke = '/tampilPertanyaan/' + row.pertanyaan_id;
  return (
    <Card className="kartu-diskusi">
      <CardHeader>
        <div>
          <RuangLinks ruang={row.ruang} />
          <Link className="judul-diskusi" href={ke}>
            {row.judul}
          </Link>
        </div>
      </CardHeader>
      <CardContent>
        <div>
          {sejak}
          <b>{tanggalPenuh(row.create_date)}</b>
        </div>
        <div>
          Oleh <b>{row.pengguna}</b>
        </div>
        <hr />
        <IsiHtml className="pratinjau-diskusi" html={row.konten} />
        <Link href={ke}>Baca Selengkapnya</Link>
      </CardContent>
      <CardFooter>{footer}</CardFooter>
    </Card>
  );
}
