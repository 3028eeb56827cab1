import { Card, CardContent, CardFooter, CardHeader, Link, List, ListItem, Popover } from 'framework7-react';

import { gambarLatar } from '../../../shared/berkas';
import { formatTanggal } from '../../../shared/format';
import { kode } from '../../../shared/reply';
import { IsiHtml } from '../../social';
import type { Ruang } from '../api';
import { JENIS_RUANG } from '../constants';
import { hitungan } from '../ruang';
import { Ikon } from './Ikon';

/**
 * `menu.id` becomes both the popover's id and the `#` selector of the link that opens it, so each
 * card on a page needs a different one, or a link could open another room's menu.
 */
type Props = {
  /**
   * The footer takes the quiz count from `sesi_kuis` and the member count from `ruang`, both
   * through `hitungan`.
   */
  row: Ruang;
  /** The created-rooms form: the name before the kind, and the menu in the footer. */
  menu?: { id: string; edit(): void; hapus(): void };
};

/**
 * The kind passes through `kode` before it is compared. Only PRIVAT gets the lock; every other
 * value falls to the public icon, so a third kind would show as public until it has a branch here.
 */
function IkonJenis({ jenis, href }: { jenis: unknown; href: string }) {
  return kode(jenis) === JENIS_RUANG.PRIVAT ? (
    <Link className="jenis-ruang" href={href} tooltip="Ruang Privat">
      <Ikon nama="kunci" />
    </Link>
  ) : (
    <Link className="jenis-ruang" href={href} tooltip="Ruang Publik">
      <Ikon nama="bola" />
    </Link>
  );
}

/** A room of the room lists: picture with name and kind, description, age and creator, counts. */
export function KartuRuang({ row, menu }: Props) {
  // An id of 'r1' gives '/tampilRuang/r1'. A missing id adds an empty string, which keeps the word
  // 'undefined' out of the address.
  const ke = '/tampilRuang/' + String(row.ruang_id ?? '');
  return (
    <Card className="kartu-ruang">
      <CardHeader className="kepala-kartu-ruang" style={gambarLatar(row.gambar_ruang)}>
        <div className="pita-ruang">
          {menu ? (
            <>
              <Link className="nama-kartu-ruang" href={ke}>
                {row.nama}
              </Link>
              <IkonJenis jenis={row.jenis_ruang_id} href={ke} />
            </>
          ) : (
            <>
              <IkonJenis jenis={row.jenis_ruang_id} href={ke} />
              {'\u00a0'}
              <Link className="nama-kartu-ruang" href={ke}>
                {row.nama}
              </Link>
            </>
          )}
        </div>
      </CardHeader>
      <CardContent className="isi-kartu-ruang">
        <IsiHtml className="deskripsi-kartu-ruang" html={row.deskripsi} />
        <div className="sejak-ruang">
          Sejak {formatTanggal(row.create_date)}
          <br />
          Dibuat oleh <b>{row.pengguna}</b>
        </div>
      </CardContent>
      <CardFooter className="kaki-kartu-ruang">
        <span className="jumlah-kuis">{hitungan(row.sesi_kuis)} Kuis</span>
        <span className="jumlah-anggota">{hitungan(row.ruang)} Anggota</span>
        {menu && (
          <>
            <Link popoverOpen={`#${menu.id}`} tooltip="Menu" className="menu-ruang">
              <Ikon nama="menu" size={22} />
            </Link>
            <Popover id={menu.id}>
              <List>
                <ListItem link="#" popoverClose title="Edit Ruang" onClick={menu.edit} />
                <ListItem link="#" popoverClose title="Hapus Ruang" onClick={menu.hapus} />
              </List>
            </Popover>
          </>
        )}
      </CardFooter>
    </Card>
  );
}

/** A room card's placeholder while a list loads: a grey picture and blinking blocks; taps do nothing. */
export function KartuRuangKosong() {
  // Repeats the card, header, content and footer classes of the real card so that the layout stays
  // close when the rows arrive. The words are filler that gives the skeleton blocks their width.
  return (
    <Card className="kartu-ruang kartu-ruang-muat skeleton-text skeleton-effect-blink">
      <CardHeader className="kepala-kartu-ruang kepala-muat">
        <div className="pita-ruang">Nama Ruang</div>
      </CardHeader>
      <CardContent className="isi-kartu-ruang">
        <div>Deskripsi ruang</div>
        <div className="sejak-ruang">
          Sejak tanggal
          <br />
          Dibuat oleh pengguna
        </div>
      </CardContent>
      <CardFooter className="kaki-kartu-ruang">
        <span>0 Kuis</span>
        <span>0 Anggota</span>
      </CardFooter>
    </Card>
  );
}
