import type { CSSProperties } from 'react';

import { settings } from './settings';

// Files kept by the platform (quiz covers and the like) are served under "/assets/berkas/".

/** The address of a stored file, or null when the record names none. */
export function berkasUrl(name: unknown): string | null {
  if (name === null || name === undefined || name === '') return null;
  return `${settings.text('api_base')}/assets/berkas/${encodeURIComponent(String(name))}`;
}

/** A card header's picture from a stored file; nothing (and no request) when the record names none. */
export function gambarLatar(name: unknown): CSSProperties | undefined {
  const url = berkasUrl(name);
  return url ? { backgroundImage: `url("${url}")` } : undefined;
}
