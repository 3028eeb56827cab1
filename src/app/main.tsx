import './kit';
import '@fontsource/poppins/300.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/quicksand/400.css';
import './app.css';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { createAppStore } from '../store';
import { installAddressHistory, type AddressRouter } from './addressHistory';
import { AppShell } from './AppShell';
import { AREA_LOADERS, FALLBACK_PAGE } from './areas';
import { kitRoutes } from './routes';
import { writeStartupSettings } from './startup';
import { settings } from '../shared/settings';

// Entry: store, then settings and title, then the shell.
const store = createAppStore();
const routes = kitRoutes(AREA_LOADERS, undefined, FALLBACK_PAGE);
writeStartupSettings();
// The view keeps its route in the address only outside the device shell.
if (settings.get('device') !== 'android') {
  const kit = window as unknown as { f7?: { views?: { main?: { router?: AddressRouter } } } };
  installAddressHistory(window, () => kit.f7?.views?.main?.router);
}
createRoot(document.getElementById('app')!).render(
  <Provider store={store}>
    <AppShell routes={routes} />
  </Provider>,
);
