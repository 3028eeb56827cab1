import { Card, CardContent, CardFooter, CardHeader } from 'framework7-react';

/** A blinking placeholder card while a discussion or its answers load. */
export function KartuKerangka({ baris = 4 }: { baris?: number }) {
  // The words are there for their length, not for reading. `baris` sets the number of body lines,
  // four by default; the two short lines below them are fixed. Index keys suffice because the
  // lines have no identity or state.
  return (
    <Card className="kerangka skeleton-text skeleton-effect-blink">
      <CardHeader>Judul diskusi yang dimuat</CardHeader>
      <CardContent>
        {Array.from({ length: baris }, (_, i) => (
          <div key={i}>Baris isi yang sedang dimuat dari server</div>
        ))}
        <div className="sosial-kecil">Tanggal dan penulis</div>
        <div className="sosial-kecil">Tanggal dan penulis</div>
      </CardContent>
      <CardFooter>
        <span>Tautan</span>
        <span>Tautan</span>
      </CardFooter>
    </Card>
  );
}
