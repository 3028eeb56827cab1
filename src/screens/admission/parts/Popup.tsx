import { Link, Navbar, NavRight, Page, Popup } from 'framework7-react';
import type { ReactNode } from 'react';

import { TempatModal } from '../../../shared/tempatModal';
/** A popup with its title and "Tutup" in its bar; closing it by any means calls `onClosed`. */
export function PopupPpdb(props: { judul: string; opened: boolean; onClosed(): void; children: ReactNode }) {
  return (
    <TempatModal>
      <Popup className="popup-ppdb" opened={props.opened} onPopupClosed={props.onClosed}>
        <Page>
          <Navbar title={props.judul}>
            <NavRight>
              <Link popupClose>Tutup</Link>
            </NavRight>
          </Navbar>
          <div className="isi-popup-ppdb">{props.children}</div>
        </Page>
      </Popup>
    </TempatModal>
  );
}
