import 'framework7/components/popover/css';
import 'framework7/components/tooltip/css';
import 'framework7/components/data-table/css';

import DataTable from 'framework7/components/data-table';
import Popover from 'framework7/components/popover';
import Tooltip from 'framework7/components/tooltip';
import type { ReactNode } from 'react';

import { BULAN } from '../../../shared/format';
import { storedUser } from '../../../shared/settings';
import { DownloadIcon, GamepadIcon as PlayerGamepadIcon, lineIcon } from '.';

// Pieces shared by the session owner's screens: the kit components they add, line icons
// (the icon fonts are not bundled), the signed-in user and session fields.

export const sesiKitModules: unknown[] = [Popover, Tooltip, DataTable];

/** The signed-in user's id, or null for a guest. */
export const penggunaId = (): string | null => storedUser()?.pengguna_id ?? null;

/** The session's own description: session lists carry it as `keterangan_sesi` beside the quiz's. */
export const keteranganSesi = (row: { keterangan?: unknown; keterangan_sesi?: unknown } | undefined): string =>
  String((row && ('keterangan_sesi' in row ? row.keterangan_sesi : row.keterangan)) ?? '');

/** Today as day number, month name and four-digit year. */
export function hariIni(d = new Date()): string {
  return `${d.getDate()} ${BULAN[d.getMonth()]} ${d.getFullYear()}`;
}

/** Opens a report download in a new window. */
export function bukaUnduhan(url: string): void {
  window.open(url, '_blank', 'noopener');
}

const svg = (path: ReactNode, cls = 'sesi-icon') => lineIcon(path, cls);

export const CopyIcon = () =>
  svg(
    <>
      <rect x="9" y="9" width="12" height="12" rx="2" />
      <path d="M5 15V5a2 2 0 012-2h8" />
    </>,
  );
export const LinkIcon = () =>
  svg(<path d="M10 14a5 5 0 007 0l3-3a5 5 0 00-7-7l-1 1M14 10a5 5 0 00-7 0l-3 3a5 5 0 007 7l1-1" />);
export const QrIcon = () =>
  svg(
    <>
      <rect x="3" y="3" width="7" height="7" />
      <rect x="14" y="3" width="7" height="7" />
      <rect x="3" y="14" width="7" height="7" />
      <path d="M14 14h3v3h-3zM20 14v7M14 20h3" />
    </>,
  );
export const MenuIcon = () =>
  svg(
    <>
      <circle cx="12" cy="5" r="1.5" fill="currentColor" />
      <circle cx="12" cy="12" r="1.5" fill="currentColor" />
      <circle cx="12" cy="19" r="1.5" fill="currentColor" />
    </>,
  );
export const UnduhIcon = () => <DownloadIcon className="sesi-icon" />;
export const AntenaIcon = ({ blink = false }: { blink?: boolean }) =>
  svg(
    <>
      <circle cx="12" cy="12" r="2" />
      <path d="M8 8a6 6 0 000 8M16 8a6 6 0 010 8M5 5a10 10 0 000 14M19 5a10 10 0 010 14" />
    </>,
    blink ? 'sesi-icon sesi-blink' : 'sesi-icon',
  );
export const GamepadIcon = () => <PlayerGamepadIcon className="sesi-icon" />;
export const JamIcon = () =>
  svg(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </>,
  );
export const PlayIcon = () => svg(<path d="M7 4l13 8-13 8z" />);
export const OrangIcon = () =>
  svg(
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0116 0" />
    </>,
  );
export const KalenderIcon = () =>
  svg(
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </>,
  );

/** Green filled check ("Ya"/"Selesai"/right) or red mark: a circle, or a filled cross. */
const centang = (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="10" fill="currentColor" />
    <path d="M7 12l3.5 3.5L17 9" stroke="#fff" strokeWidth="2.5" fill="none" />
  </svg>
);
export const TandaYa = ({ title }: { title: string }) => (
  <span className="sesi-mark sesi-mark-ya" title={title} aria-label={title}>
    {centang}
  </span>
);
/** The right choice's mark in the answer report: the same check, without a tooltip. */
export const TandaBenar = () => (
  <span className="sesi-mark sesi-mark-ya" aria-label="benar">
    {centang}
  </span>
);
export const TandaTidak = ({ title }: { title: string }) => (
  <span className="sesi-mark sesi-mark-tidak" title={title} aria-label={title}>
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="2.5" fill="none" />
    </svg>
  </span>
);
export const TandaSalah = () => (
  <span className="sesi-mark sesi-mark-tidak" aria-label="salah">
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2.5" />
    </svg>
  </span>
);
