/*
 * Draws the bottom tab bar for the current edition and user, with the unread count on the bell.
 * The tabs come from `tabBarEntries`: one with a route goes to `openRoute`, one with a null route
 * opens the side panel. The caller decides through `homeActive` whether the home tab is
 * highlighted.
 */
import { Link, Toolbar } from 'framework7-react';

import { settings, storedUser } from '../../shared/settings';
import { ShellIcon } from './icons';
import { tabBarEntries } from './menus';
import { openRoute, openSidePanel, PANEL_OPENER } from './panelLater';

export function TabBar({ homeActive, unread }: { homeActive: boolean; unread: unknown }) {
  const tabs = tabBarEntries({ kode: settings.text('kode_aplikasi'), userId: storedUser()?.pengguna_id ?? '' });
  // A numeric string counts as 0 here. NaN passes the type check but fails `count > 0`, as 0 and
  // negatives do, so the bell then stays an outline without a badge.
  const count = typeof unread === 'number' ? unread : 0;
  return (
    <Toolbar tabbar icons bottom className="shell-tabbar">
      {tabs.map((t) => {
        const bell = t.icon === 'bell';
        return (
          <Link
            key={t.label}
            tabLinkActive={!!t.home && homeActive}
            className={t.home && homeActive ? 'tab-link-active' : ''}
            onClick={() => (t.route === null ? openSidePanel() : openRoute(t.route))}
            {...(t.route === null ? { [PANEL_OPENER]: '' } : {})}
          >
            <span className="shell-tab-icon">
              <ShellIcon name={bell && count > 0 ? 'bellFilled' : t.icon} filled={bell && count > 0} />
              {bell && count > 0 && <span className="shell-badge shell-badge-red shell-tab-badge">{count}</span>}
            </span>
            <span className="tabbar-label">{t.bold ? <b>{t.label}</b> : t.label}</span>
          </Link>
        );
      })}
    </Toolbar>
  );
}
