/*
 * Offers the room's roles in a select inside a popup and hands the choice to the parent. It keeps
 * no state: `pilih` reports a change, the parent stores it and passes it back as `pilihan`.
 * `simpan` carries no value, so the parent saves the choice it holds.
 */
import { Block, Button, Link, List, ListInput, Navbar, NavRight, Page, Popup } from 'framework7-react';

import { kode } from '../../../shared/reply';
import type { JabatanRuang } from '../api';
import { JABATAN, SEMUA_JABATAN } from '../constants';
import { Ikon } from './Ikon';

type Props = {
  opened: boolean;
  nama: string;
  /**
   * May hold the full list: the administrator row is dropped while drawing, after `kode`.
   */
  jabatan: JabatanRuang[];
  /**
   * SEMUA_JABATAN selects the disabled "-" option, which shows that no role is chosen and cannot
   * be picked again.
   */
  pilihan: number | string;
  pilih(v: string): void;
  simpan(): void;
  /**
   * Runs from the "Tutup" link and again when the popup has finished closing, so a second call
   * must do no harm.
   */
  tutup(): void;
};

/** The popup in which a user changes their own role in the room (never to administrator). */
export function PopupPeran({ opened, nama, jabatan, pilihan, pilih, simpan, tutup }: Props) {
  return (
    <Popup className="popup-peran" opened={opened} onPopupClosed={tutup}>
      <Page>
        <Navbar title={'Ubah Peran di ruang ' + nama}>
          <NavRight>
            <Link onClick={tutup}>Tutup</Link>
          </NavRight>
        </Navbar>
        <List>
          <ListInput
            label="Peran"
            placeholder="Pilih peran..."
            type="select"
            value={String(pilihan)}
            onChange={(e) => pilih((e.target as HTMLSelectElement).value)}
          >
            <option value={String(SEMUA_JABATAN)} disabled>
              -
            </option>
            {jabatan
              .filter((j) => kode(j.jabatan_ruang_id) !== JABATAN.ADMINISTRATOR)
              .map((j) => (
                <option key={String(j.jabatan_ruang_id)} value={String(j.jabatan_ruang_id)}>
                  {j.nama}
                </option>
              ))}
          </ListInput>
        </List>
        <Block>
          <Button fill onClick={simpan}>
            <Ikon nama="simpan" /> Simpan
          </Button>
        </Block>
      </Page>
    </Popup>
  );
}
