import type { ReactNode } from 'react';

import { Ikon } from './Ikon';

/** The link names the page itself: opening it again loads the page anew, with the record as it now stands. */
function bukaLagi(e: { currentTarget: HTMLAnchorElement; preventDefault(): void }) {
  if (e.currentTarget.href !== location.href) return;
  e.preventDefault();
  location.reload();
}

/** The light-blue card telling that the committee is checking the payment; `tautan` adds the way back here. */
export function KartuMenunggu({ tautan }: { tautan?: string }) {
  return (
    <div className="ppdb-kartu-info ppdb-menunggu">
      <Ikon nama="jamPasir" size={48} />
      <h3>Terima kasih telah melakukan konfirmasi pembayaran biaya pendaftaran PPDB!</h3>
      <div>Pembayaran Anda masih dalam proses verifikasi oleh Panitia PPDB</div>
      {tautan !== undefined && (
        <>
          <p>
            {'Proses verifikasi membutuhkan waktu minimal 3 x 24 jam. Mohon lakukan cek secara berkala untuk ' +
              'melihat status verifikasi PPDB anak Anda menggunakan link di bawah ini'}
          </p>
          <div className="ppdb-kotak-tautan">
            <a className="external" href={tautan} onClick={bukaLagi}>
              {tautan}
            </a>
          </div>
          <p>Anda akan mendapat pesan WhatsApp dari panitia PPDB setelah pembayaran Anda terverifikasi</p>
        </>
      )}
    </div>
  );
}

/** One label over its bold value, as the identity cards show them. */
export function Baris({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="ppdb-baris">
      <span>{label}</span> <b>{children}</b>
    </div>
  );
}
