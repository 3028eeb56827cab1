import 'framework7/components/popup/css';

import PopupKit from 'framework7/components/popup';
import { Block, Button, Link, List, ListInput, Navbar, NavRight, Page, Popup } from 'framework7-react';
import type { ReactNode } from 'react';

import { TempatModal } from '../../../shared/tempatModal';
/** Kit components of the filter popup. */
export const kitFilter: unknown[] = [PopupKit];

/** What the popup reads and changes of a list (`useDaftar`): its flag and the record's keyword. */
type DaftarFilter = {
  popupFilter: boolean;
  setPopupFilter(open: boolean): void;
  rekaman: { keyword?: string | null };
  ubah(fields: { keyword: string }): void;
};

/**
 * A list's filter popup: its title with "Tutup", a keyword field that writes every change (a
 * clear included) into the list's record at once, the screen's own fields, then "Reset Filter"
 * and the button that shows the filtered list. Closing the popup in any way clears its flag.
 */
export function PopupFilter({
  daftar,
  className,
  judul,
  kataKunci,
  jenisKataKunci = 'search',
  children,
  tombolBesar,
  labelTampil,
  onReset,
  onTampil,
}: {
  daftar: DaftarFilter;
  className: string;
  judul: string;
  /** The keyword field's placeholder. */
  kataKunci: string;
  jenisKataKunci?: 'search' | 'text';
  children?: ReactNode;
  tombolBesar?: boolean;
  labelTampil: string;
  onReset(): void;
  onTampil(): void;
}) {
  return (
    <TempatModal>
      <Popup opened={daftar.popupFilter} onPopupClosed={() => daftar.setPopupFilter(false)} className={className}>
        <Page>
          <Navbar title={judul}>
            <NavRight>
              <Link popupClose>Tutup</Link>
            </NavRight>
          </Navbar>
          <List>
            <ListInput
              type={jenisKataKunci}
              placeholder={kataKunci}
              clearButton
              value={daftar.rekaman.keyword ?? ''}
              onInput={(e) => daftar.ubah({ keyword: (e.target as HTMLInputElement).value })}
              onInputClear={() => daftar.ubah({ keyword: '' })}
            />
            {children}
          </List>
          <Block className="tombol-filter">
            <Button large={tombolBesar} onClick={onReset}>
              Reset Filter
            </Button>
            <Button large={tombolBesar} fill onClick={onTampil}>
              {labelTampil}
            </Button>
          </Block>
        </Page>
      </Popup>
    </TempatModal>
  );
}
