import { Card, CardContent, Checkbox } from 'framework7-react';

import { formatAngka, formatTanggal } from '../../../shared/format';
import type { PenggunaCari } from '../api';
import type { Centang } from '../ruang';

type Props = {
  rows: PenggunaCari[];
  total: number;
  centang: Centang;
  pilih(penggunaId: string): void;
  /** A search has answered: an empty answer then says so. */
  dicari: boolean;
};

/** Said in the box when a search found nobody. */
export const TIDAK_DITEMUKAN = 'Pengguna tidak ditemukan';

/** The users a search found, each with a tick box that shows whether they are ticked. */
export function DaftarCentangPengguna({ rows, total, centang, pilih, dicari }: Props) {
  return (
    <div className="kotak-hasil-pengguna">
      {total > 0 && (
        <div className="jumlah-hasil">
          Menampilkan {rows.length} dari {formatAngka(total)} hasil pencarian
        </div>
      )}
      {dicari && rows.length === 0 && <div className="hasil-kosong">{TIDAK_DITEMUKAN}</div>}
      {rows.map((u) => (
        <div key={u.pengguna_id} className="baris-centang">
          <div className="kotak-centang">
            <Checkbox checked={centang.get(u.pengguna_id) ?? false} onChange={() => pilih(u.pengguna_id)} />
          </div>
          <Card className="kartu-centang kartu-pengguna-cari">
            <CardContent>
              <img className="foto-anggota" src={String(u.gambar ?? '')} width={44} height={44} alt="" />
              <div className="teks-anggota">
                <b>{u.nama}</b>
                <small className="username-cari">{u.username}</small>
                <small>Terdaftar sejak {formatTanggal(u.create_date)}</small>
              </div>
            </CardContent>
          </Card>
        </div>
      ))}
    </div>
  );
}
