import { useEffect, useMemo } from 'react';
import type { Router } from 'framework7/types';
import { App, Panel, View, f7, f7ready } from 'framework7-react';
import { settings } from '../shared/settings';
import { config } from './config';
import { deviceHelper } from './device';

type RouteParameters = Router.RouteParameters;

declare global {
  interface Window {
    f7?: typeof f7;
  }
}

export function kitParameters(routes: RouteParameters[]) {
  return {
    id: config.appId,
    name: 'Velunta',
    theme: 'ios' as const,
    routes,
    panel: { leftBreakpoint: 960 },
    serviceWorker: { path: '/service-worker.js', scope: '/' },
    // The device shell alone scrolls a focused field into view and overlays the status bar.
    scrollIntoViewOnFocus: false,
    statusbar: { iosOverlaysWebView: true, androidOverlaysWebView: false },
    touch: { tapHold: true },
  } as Record<string, unknown>;
}

export function AppShell({ routes }: { routes: RouteParameters[] }) {
  const params = useMemo(() => kitParameters(routes), [routes]);
  const browserHistory = settings.get('device') !== 'android';
  const signedIn = settings.get('sudah_login') === '1';

  useEffect(() => {
    f7ready((kit) => {
      window.f7 = kit as typeof f7;
      if (kit.device.cordova || kit.device.capacitor) deviceHelper.init(kit);
    });
  }, []);

  return (
    <App {...(params as object)}>
      {signedIn && <Panel left cover className="panel-menu" />}
      <View
        main
        url="/"
        className="safe-areas"
        browserHistory={browserHistory}
        browserHistorySeparator="#!"
        browserHistoryStoreHistory={false}
      />
    </App>
  );
}
