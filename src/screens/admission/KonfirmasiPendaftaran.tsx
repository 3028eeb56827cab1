/*
 * Thanks the applicant and, depending on the payment status, shows either the account and fee for
 * the transfer or a waiting card. The record starts with the route's id and is replaced by the
 * server's row once the page has opened. The button leads to the payment confirmation page and
 * passes the applicant's id in the address.
 */
import { Button } from 'framework7-react';
import { useState } from 'react';

import { configPpdb } from '../../app/configPpdb';
import { usePageLife } from '../../shared/pageLife';
import { rowsOf, totalOf } from '../../shared/reply';
import { useCreators } from '../../store/hooks';
import type { Pendaftar } from './api';
import { BingkaiPpdb } from './parts/Bingkai';
import { Ikon } from './parts/Ikon';
import { KartuMenunggu } from './parts/Kartu';
import { tampilanPendaftaran } from './pendaftar';

type Props = { f7route: { params: { pendaftar_id?: string } }; f7router: { navigate(url: string): unknown } };

/** Thanks for the registration, the fee and the account to transfer it to. */
export function KonfirmasiPendaftaran({ f7route, f7router }: Props) {
  const c = useCreators();
  // Seeding the id from the route keeps the confirmation button usable before the load answers,
  // and also when it fails.
  const [rec, setRec] = useState<Pendaftar>({ pendaftar_id: f7route.params.pendaftar_id });
  const ppdb = configPpdb.teks;

  const life = usePageLife({
    onOpen(span) {
      span
        .keep(c.getPendaftar({ pendaftar_id: f7route.params.pendaftar_id }))
        .then((a) => {
          const row = rowsOf<Pendaftar>(a.payload)[0];
          // Both the count and the row are checked, so an empty reply keeps the seeded record
          // instead of spreading undefined into an object without an id.
          if (totalOf(a.payload) > 0 && row) setRec({ ...row });
        })
        .catch(() => undefined);
    },
  });

  // Until the row arrives the status is undefined, and the view is chosen from that too. A result
  // other than 'transfer' or 'menunggu' leaves just the thank-you line.
  const tampilan = tampilanPendaftaran(rec.status_pembayaran_id);
  return (
    <BingkaiPpdb layar="pendaftaran" page={life.page}>
      <div className="ppdb-kartu ppdb-tengah">
        <div className="ppdb-judul">Terima kasih telah melakukan pendaftaran peserta didik baru</div>
        {tampilan === 'transfer' && (
          <div className="ppdb-transfer">
            <p>
              {'Untuk melanjutkan, silakan lakukan transfer biaya pendaftaran ke nomor rekening di bawah ini, ' +
                'kemudian lakukan konfirmasi pembayaran dengan mengklik tombol konfirmasi yang sudah disediakan'}
            </p>
            <div className="ppdb-rekening">
              <div>{ppdb.bank}</div>
              <div>
                <b>{ppdb.noRekening}</b>
              </div>
              <div>{'a/n ' + ppdb.namaRekening}</div>
              <div>&nbsp;</div>
              <div>
                <small>Biaya Pendaftaran:</small>
              </div>
              <div>
                <b>{ppdb.biaya}</b>
              </div>
            </div>
            <Button
              large
              fill
              className="tombol-konfirmasi"
              onClick={() =>
                f7router.navigate('/KonfirmasiPembayaran/' + String(rec.pendaftar_id ?? f7route.params.pendaftar_id))
              }
            >
              <Ikon nama="centang" />
              {'\u00a0Konfirmasi Pembayaran'}
            </Button>
          </div>
        )}
        {tampilan === 'menunggu' && <KartuMenunggu />}
      </div>
    </BingkaiPpdb>
  );
}
