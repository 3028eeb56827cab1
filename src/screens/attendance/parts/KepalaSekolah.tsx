import { Card, CardContent } from 'framework7-react';

import { settings } from '../../../shared/settings';

export type SekolahKepala = { nama?: unknown; gambar_logo?: unknown };

/** The header card of a school's calendar or recap: its round logo and its name; a placeholder while loading. */
export function KepalaSekolah({ sekolah }: { sekolah: SekolahKepala | null }) {
  if (!sekolah)
    return (
      <Card className="kepala-sekolah skeleton-text skeleton-effect-blink">
        <CardContent>
          <span className="logo-sekolah" /> Nama Sekolah
        </CardContent>
      </Card>
    );
  const logo = typeof sekolah.gambar_logo === 'string' && sekolah.gambar_logo ? sekolah.gambar_logo : '';
  return (
    <Card className="kepala-sekolah">
      <CardContent>
        {logo ? (
          <img className="logo-sekolah" src={settings.text('api_base') + logo} alt="" />
        ) : (
          <span className="logo-sekolah" />
        )}
        {'\u00a0'}
        {String(sekolah.nama ?? '')}
      </CardContent>
    </Card>
  );
}
