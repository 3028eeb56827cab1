import './kit';
import '@fontsource/poppins/300.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/quicksand/400.css';
import './app.css';

import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';

import { isSignedIn, settings } from '../shared/settings';
import { createAppStore } from '../store';
import { type AddressRouter, installAddressHistory } from './addressHistory';
import { AppShell } from './AppShell';
import { AREA_LOADERS, FALLBACK_PAGE } from './areas';
import { addressHistoryOn } from './device';
import { installKitModulesBeforeStart } from './kitModules';
import { firstAddress, kitRoutes, preloadFirstPage } from './routes';
import type { SignedInShell } from './shell/signedIn';
import { writeStartupSettings } from './startup';

// Entry: store, then settings and title, then the shell.
const store = createAppStore();
const routes = kitRoutes(AREA_LOADERS, undefined, FALLBACK_PAGE);
writeStartupSettings();
// The view keeps its route in the address only outside the device shell.
if (settings.get('device') !== 'android') {
  const kit = window as unknown as { f7?: { views?: { main?: { router?: AddressRouter } } } };
  installAddressHistory(window, () => kit.f7?.views?.main?.router);
}
// The signed-in shell, for a signed-in user only (should it fail to load, the pages still open).
async function signedInShell(): Promise<SignedInShell | null> {
  if (!isSignedIn()) return null;
  try {
    const mod = await import('./shell/signedIn');
    await mod.beforeStart(installKitModulesBeforeStart);
    return mod.shell;
  } catch {
    return null;
  }
}

// The first page and the signed-in shell load before the app is drawn (see preloadFirstPage);
// the splash layer covers it.
void Promise.all([signedInShell(), preloadFirstPage(routes, firstAddress(window.location, addressHistoryOn()))]).then(
  ([shell]) =>
    createRoot(document.getElementById('app')!).render(
      <Provider store={store}>
        <AppShell routes={routes} shell={shell} />
      </Provider>,
    ),
);
