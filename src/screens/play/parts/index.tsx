import type { ReactNode } from 'react';

import { BULAN, formatJam, formatTanggal } from '../../../shared/format';

export { useOnline } from '../../../shared/online';

// Icons and small pieces shared by the screens of quiz play.

/** A line icon (no icon font is bundled) drawn by `path`; its class gives its size and colour. */
export const lineIcon = (path: ReactNode, cls = 'play-icon') => (
  <svg
    className={cls}
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    {path}
  </svg>
);

/** The class of an icon drawn on the session owner's screens rather than the player's. */
type IconProps = { className?: string };

export const GamepadIcon = ({ className }: IconProps) =>
  lineIcon(
    <>
      <rect x="2" y="6" width="20" height="12" rx="6" />
      <path d="M7 10v4M5 12h4" />
      <circle cx="16" cy="11" r="1" fill="currentColor" />
      <circle cx="18" cy="13" r="1" fill="currentColor" />
    </>,
    className,
  );

export const HeartIcon = ({ filled }: { filled?: boolean }) => (
  <svg
    className="play-icon"
    viewBox="0 0 24 24"
    fill={filled ? 'currentColor' : 'none'}
    stroke="currentColor"
    strokeWidth="2"
    aria-hidden="true"
  >
    <path d="M12 21s-7.5-4.6-9.5-9.2C1 8.3 3.2 4.5 7 4.5c2.1 0 3.5 1.1 5 3 1.5-1.9 2.9-3 5-3 3.8 0 6 3.8 4.5 7.3C19.5 16.4 12 21 12 21z" />
  </svg>
);

export const BackIcon = () => lineIcon(<path d="M9 14L4 9l5-5M4 9h10a6 6 0 010 12h-3" />);
export const DownloadIcon = ({ className }: IconProps) =>
  lineIcon(<path d="M12 3v12M7 10l5 5 5-5M4 21h16" />, className);

export const CheckMark = () => (
  <span className="play-mark play-mark-right" aria-label="benar">
    ✔
  </span>
);
export const CrossMark = () => (
  <span className="play-mark play-mark-wrong" aria-label="salah">
    ✘
  </span>
);

/** "1 Januari 2027, pukul 7:05". */
export function tanggalPukul(text: unknown): string {
  const t = formatTanggal(text, BULAN);
  return t ? `${t}, pukul ${formatJam(text)}` : '';
}

/** The message of a refusal from the server, when it sent one. */
export function serverMessage(err: unknown): string | null {
  const body = (err as { body?: unknown } | null)?.body;
  if (typeof body !== 'string') return null;
  try {
    const e = (JSON.parse(body) as { error?: unknown }).error;
    return typeof e === 'string' && e ? e : null;
  } catch {
    return null;
  }
}
