import { getDevice } from 'framework7/lite';
import type { Router } from 'framework7/types';
import { App, f7, f7ready, View } from 'framework7-react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { isSignedIn, storedUser } from '../shared/settings';
import { connectSocketLater } from '../shared/socketLazy';
import { useCreators, useField } from '../store/hooks';
import { config } from './config';
import { addressHistoryOn, shellPresent } from './device';
import { type EarlyRouter, holdUntilFirstPage } from './firstPage';
import { listenForUser } from './shell/shellSocket';
import type { SignedInShell } from './shell/signedIn';
import { closeTooltipsOnTapAndPageChange } from './tooltips';

type RouteParameters = Router.RouteParameters;

declare global {
  interface Window {
    f7?: typeof f7;
  }
}

/** The tab bar shows only while the window is at most this wide. */
export const TAB_BAR_MAX_WIDTH = 960;

export type KitDevice = { cordova?: boolean; capacitor?: boolean; desktop?: boolean; electron?: boolean };

export function kitParameters(routes: RouteParameters[], device: KitDevice = getDevice()) {
  const shell = !!(device.cordova || device.capacitor);
  const phone = shell && !device.desktop && !device.electron;
  return {
    id: config.appId,
    name: 'Velunta',
    theme: 'ios' as const,
    routes,
    panel: { leftBreakpoint: 960 },
    // The site's worker outside the device shell only.
    serviceWorker: shell ? {} : { path: '/service-worker.js', scope: '/' },
    // Only the device shell on a phone scrolls a focused field into view, centred.
    input: { scrollIntoViewOnFocus: phone, scrollIntoViewCentered: phone },
    statusbar: { iosOverlaysWebView: true, androidOverlaysWebView: false },
    toolbar: { hideOnPageScroll: true },
    // The kit's own cancel label, in the client's language.
    dialog: { buttonCancel: 'Batal' },
    touch: { tapHold: true },
  } as Record<string, unknown>;
}

function useNarrowWindow(): boolean {
  const read = () => typeof window !== 'undefined' && window.innerWidth <= TAB_BAR_MAX_WIDTH;
  const [narrow, setNarrow] = useState(read);
  useEffect(() => {
    const onResize = () => setNarrow(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return narrow;
}

/** `shell` is the signed-in user's side panel and tab bar, loaded before the app is drawn; none for a guest. */
export function AppShell({ routes, shell }: { routes: RouteParameters[]; shell?: SignedInShell | null }) {
  const params = useMemo(() => kitParameters(routes), [routes]);
  const c = useCreators();
  const tabBar = useField<{ beranda?: boolean }>('App', 'tabBar');
  const unread = useField<{ total?: unknown }>('Notifikasi', 'notifikasi_belum_dibaca')?.total;
  const messages = useField<{ belum_dibaca?: unknown }>('Pesan', 'daftar_pesan')?.belum_dibaca;
  const narrow = useNarrowWindow();
  const mounted = useRef(false);

  // Read afresh at every drawing; a change of a setting alone does not redraw the shell.
  const browserHistory = addressHistoryOn();
  const signedIn = isSignedIn() && !!shell;

  // Before the first paint, so that no tap can reach the main view ahead of it.
  useLayoutEffect(() => {
    f7ready((kit) => {
      const main = kit.views.main?.router;
      if (main) holdUntilFirstPage(main as unknown as EarlyRouter);
    });
  }, []);

  useEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    f7ready((kit) => {
      window.f7 = kit as typeof f7;
      closeTooltipsOnTapAndPageChange(document, kit as never);
      // The shell's glue loads only under the shell.
      if (shellPresent()) void import('./deviceHelper').then(({ deviceHelper }) => deviceHelper.init(kit));
      const user = storedUser();
      if (!isSignedIn() || !user) return;
      // The socket code loads only for a signed-in user: a guest's first load goes without it.
      connectSocketLater(
        { websocketOnly: true },
        (socket) => void listenForUser(socket, user, c, (title) => (document.title = title)),
      );
    });
  }, [c]);

  return (
    <App {...(params as object)}>
      {signedIn && <shell.SidePanel unread={unread} messages={messages} />}
      <View
        main
        url="/"
        className="safe-areas"
        browserHistory={browserHistory}
        browserHistorySeparator="#!"
        browserHistoryStoreHistory={browserHistory}
      >
        {signedIn && narrow && <shell.TabBar homeActive={!!tabBar?.beranda} unread={unread} />}
      </View>
    </App>
  );
}
