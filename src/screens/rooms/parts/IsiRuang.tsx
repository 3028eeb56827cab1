import { CardContent } from 'framework7-react';

import { gambarLatar } from '../../../shared/berkas';
import { IsiHtml } from '../../social';
import type { Ruang } from '../api';

/** The top of the join preview: the picture with the name and creator on a dark band, then the description. */
export function IsiRuang({ row }: { row: Ruang }) {
  return (
    <>
      <div className="gambar-pratinjau-ruang" style={gambarLatar(row.gambar_ruang)}>
        <div className="pita-pratinjau-ruang">
          <div className="nama-pratinjau-ruang">{row.nama}</div>
          <small>
            Oleh <b>{row.pengguna}</b>
          </small>
        </div>
      </div>
      <CardContent>
        <IsiHtml className="deskripsi-ruang" html={row.deskripsi} />
      </CardContent>
    </>
  );
}
