import type { ReactNode } from 'react';

import { settings } from '../../../shared/settings';

export type SekolahKepala = { nama?: string | null; keterangan?: string | null; gambar_logo?: string | null };

/** Until the school has answered, its logo path is this. */
export const LOGO_AWAL = '/1.jpg';

/** The school's header card: its logo, name and description, then `children` (the pager). */
export function KepalaSekolah({ sekolah, children }: { sekolah: SekolahKepala | null; children: ReactNode }) {
  const logo = sekolah ? String(sekolah.gambar_logo ?? '') : LOGO_AWAL;
  return (
    <div className="card kepala-sekolah">
      <div className="card-content card-content-padding">
        <div className="kepala-sekolah-isi">
          <img className="logo-sekolah-kecil" src={settings.text('api_base') + logo} alt="" />
          <div>
            <h2 className="nama-sekolah">{String(sekolah?.nama ?? '')}</h2>
            <div className="keterangan-sekolah">{String(sekolah?.keterangan ?? '')}</div>
          </div>
        </div>
        {children}
      </div>
    </div>
  );
}
