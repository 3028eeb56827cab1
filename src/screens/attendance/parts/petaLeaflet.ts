// The map library and its pieces, loaded in a chunk of their own when a map is first drawn.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import ikon from 'leaflet/dist/images/marker-icon.png';
import ikonRetina from 'leaflet/dist/images/marker-icon-2x.png';
import bayangan from 'leaflet/dist/images/marker-shadow.png';

import type { Posisi } from '../../../app/devicePosition';

// The marker's pictures as the bundle serves them: the library would look for them beside its
// style sheet, where the bundle has none.
delete (L.Icon.Default.prototype as unknown as { _getIconUrl?: unknown })._getIconUrl;
L.Icon.Default.mergeOptions({ iconRetinaUrl: ikonRetina, iconUrl: ikon, shadowUrl: bayangan });

export const ZOOM = 17;

export type PetaHidup = { pindah(p: Posisi): void; ukurUlang(): void; hapus(): void };

/**
 * A map that only shows a position: centred on it at a fixed zoom, one marker, no gestures or
 * controls. Tiles come from `tileUrl` ({z}, {y} and {x}); without one no tile layer is drawn and
 * no outside host is asked.
 */
export function buatPeta(el: HTMLElement, posisi: Posisi, tileUrl: string): PetaHidup {
  const titik = (p: Posisi): L.LatLngExpression => [p.lintang, p.bujur];
  const map = L.map(el, {
    center: titik(posisi),
    zoom: ZOOM,
    zoomControl: false,
    attributionControl: false,
    dragging: false,
    touchZoom: false,
    doubleClickZoom: false,
    scrollWheelZoom: false,
    boxZoom: false,
    keyboard: false,
  });
  if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);
  const marker = L.marker(titik(posisi), { interactive: false, keyboard: false }).addTo(map);
  return {
    pindah(p) {
      marker.setLatLng(titik(p));
      map.setView(titik(p), ZOOM, { animate: false });
    },
    ukurUlang: () => map.invalidateSize({ animate: false }),
    hapus: () => map.remove(),
  };
}
