/*
 * Draws the left side panel: logo header, signed-in user, menu groups, sign-out entry and footer.
 * The entries come from `panelMenu`, which is given the edition, pinned school and user id as the
 * settings stand at each render. The two counts arrive as props and reach an entry through its
 * badge key, and a tapped entry hands its route to `openRoute`.
 */
import { Panel } from 'framework7-react';
import { useEffect, useState } from 'react';

import { useBusy } from '../../shared/busy';
import { keluar } from '../../shared/reload';
import { settings, storedUser, USER_CHANGED } from '../../shared/settings';
import { config } from '../config';
import { CountBadge } from './Badge';
import { type MenuEntry, panelMenu } from './menus';
import { openRoute, PANEL_BESIDE_FROM } from './panelLater';

/** A stored picture: an absolute address as it is, a path below the server address otherwise. */
export function pictureUrl(gambar: unknown): string {
  // Anything but a string counts as no picture, so a missing user or a null field ends at the
  // default image.
  const g = typeof gambar === 'string' ? gambar : '';
  if (!g) return `${settings.text('api_base')}/assets/img/user.png`;
  // Covers http, https and protocol-relative addresses, plus data URIs. For the rest a slash is
  // added when the path lacks one, so `a/b.png` and `/a/b.png` give the same address.
  return /^(https?:)?\/\//.test(g) || g.startsWith('data:')
    ? g
    : settings.text('api_base') + (g.startsWith('/') ? g : `/${g}`);
}

/**
 * `counts` is keyed by badge kind, and a kind with no count there draws no badge. The click
 * handler cancels the link's own `#` address, since following it would change the hash that the
 * app's routes are read from. Label and route together form the list key, so no two items may
 * share both.
 */
function Entries({ items, counts }: { items: MenuEntry[]; counts: Record<string, unknown> }) {
  return (
    <ul className="shell-menu-list">
      {items.map((e) => (
        <li key={e.label + e.route}>
          <a href="#" className="shell-menu-link" onClick={(ev) => (ev.preventDefault(), openRoute(e.route))}>
            <span>{e.label}</span>
            {e.badge && <CountBadge count={counts[e.badge]} />}
          </a>
        </li>
      ))}
    </ul>
  );
}

export function PanelHeader() {
  const api = settings.text('api_base');
  // The path is joined to `api` as it stands, so it has to be stored with its leading slash.
  const logo = settings.text('custom_logo_sekolah');
  if (!logo) {
    return (
      <div className="shell-panel-header shell-panel-header-plain">
        <img src={`${api}/assets/berkas/velunta_purple.png`} alt="Velunta" style={{ height: 50 }} />
      </div>
    );
  }
  return (
    <div className="shell-panel-header">
      <img src={api + logo} alt="" style={{ height: 56 }} />
      <div>
        <b>{settings.text('custom_logo_sekolah_nama')}</b>
        <a className="external shell-powered" href={config.webAppUrl} target="_blank" rel="noopener noreferrer">
          powered by <img src={`${api}/assets/berkas/velunta_black.png`} alt="Velunta" style={{ height: 15 }} />
        </a>
      </div>
    </div>
  );
}

export function SidePanel({ unread, messages }: { unread: unknown; messages: unknown }) {
  // Redrawn when the stored user is written anew, so the name and picture follow a profile save.
  const [, redraw] = useState(0);
  // The listener is added once per mount and removed through the same function reference. The
  // updater form of `redraw` matters because this closure is from the first render and would
  // otherwise keep setting the same number.
  useEffect(() => {
    const again = () => redraw((n) => n + 1);
    window.addEventListener(USER_CHANGED, again);
    return () => window.removeEventListener(USER_CHANGED, again);
  }, []);
  // Read during the render and not kept in state, so a redraw picks up the newly stored user.
  // Without a user the id passed on is empty.
  const user = storedUser();
  const menu = panelMenu({
    kode: settings.text('kode_aplikasi'),
    sekolahId: settings.text('sekolah_id_beranda'),
    userId: user?.pengguna_id ?? '',
  });
  const counts = { notifikasi: unread, pesan: messages };
  // Signing out ends the server's session: one run, the entry disabled until the reload.
  const signOut = useBusy();
  // The school's name counts only when a logo is stored as well; if either is empty, the footer
  // shows the platform link alone.
  const logoName = settings.has('custom_logo_sekolah') ? settings.text('custom_logo_sekolah_nama') : '';
  const platform = (
    <a className="external" href={config.webAppUrl} target="_blank" rel="noopener noreferrer">
      Velunta
    </a>
  );
  return (
    <Panel left cover visibleBreakpoint={PANEL_BESIDE_FROM} className="panel-menu">
      <div className="shell-panel">
        <PanelHeader />
        <div className="shell-user">
          <img src={pictureUrl(user?.gambar)} alt="" />
          <div>
            <b title={user?.nama ?? ''}>{user?.nama ?? ''}</b>
            <small title={user?.username ?? ''}>{user?.username ?? ''}</small>
          </div>
        </div>
        {menu.school && (
          <>
            <div className="shell-menu-title">Menu Sekolah</div>
            <Entries items={menu.school} counts={counts} />
          </>
        )}
        {menu.menuTitle && <div className="shell-menu-title">Menu</div>}
        <Entries items={menu.edition} counts={counts} />
        <Entries items={menu.common} counts={counts} />
        <a
          href="#"
          className={`shell-logout${signOut.busy ? ' disabled' : ''}`}
          aria-disabled={signOut.busy}
          onClick={(ev) => {
            // A link cannot be disabled natively, so repeated taps still arrive here and `run` has
            // to hold them to one sign-out.
            ev.preventDefault();
            void signOut.run(() => keluar());
          }}
        >
          Keluar
        </a>
        <div className="shell-footer">
          <div>
            {logoName ? (
              <>
                {logoName} Powered by {platform}
              </>
            ) : (
              platform
            )}
          </div>
          <div>versi {settings.text('versi')}</div>
        </div>
      </div>
    </Panel>
  );
}
