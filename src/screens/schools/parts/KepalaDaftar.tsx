import { Button, Card, CardContent } from 'framework7-react';

import { nextDisabled, nextStart, pagerLabel, type PageState, prevDisabled, prevStart } from '../../../shared/pager';
import { settings } from '../../../shared/settings';

/** The logo a list's header shows until its school has come. */
export const LOGO_AWAL = '/1.jpg';

/** A list's header: the school's logo, name and description, with the pager at its right. */
export function KepalaDaftar({
  sekolah,
  page,
  noun,
  onPindah,
}: {
  sekolah: { nama?: unknown; keterangan?: unknown; gambar_logo?: unknown };
  page: PageState;
  noun: string;
  /** A page step to the given start. */
  onPindah(start: number): void;
}) {
  return (
    <Card className="kartu-kepala-daftar">
      <CardContent>
        <div className="kepala-daftar">
          <div className="logo-daftar">
            <img src={settings.text('api_base') + String(sekolah.gambar_logo ?? '')} alt="" />
          </div>
          <div className="identitas-daftar">
            <h2>{String(sekolah.nama ?? '')}</h2>
            <div>{String(sekolah.keterangan ?? '')}</div>
          </div>
          <PagerDaftar page={page} noun={noun} onPindah={onPindah} />
        </div>
      </CardContent>
    </Card>
  );
}

/** A list's pager: the previous button, "1-20 dari 45 siswa" and the next button. */
export function PagerDaftar({
  page,
  noun,
  onPindah,
}: {
  page: PageState;
  noun: string;
  onPindah(start: number): void;
}) {
  return (
    <div className="pager-daftar">
      <Button small disabled={prevDisabled(page)} className="pager-sebelum" onClick={() => onPindah(prevStart(page))}>
        &lt;
      </Button>
      <span className="label-pager">{pagerLabel(page, noun)}</span>
      <Button small disabled={nextDisabled(page)} className="pager-berikut" onClick={() => onPindah(nextStart(page))}>
        &gt;
      </Button>
    </div>
  );
}
