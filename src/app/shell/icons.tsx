/*
 * Draws the tab bar's icons as inline SVG from a table of paths. The table is a Record over the
 * icon names, so a new `TabIcon` without a path fails the type check.
 */
import type { TabIcon } from './menus';

// Small line icons drawn inline: the icon fonts are not bundled.
const PATHS: Record<TabIcon | 'bellFilled', string> = {
  home: 'M3 11l9-8 9 8M5 9.5V21h5v-6h4v6h5V9.5',
  history: 'M12 7v5l3 2M3.5 12a8.5 8.5 0 1 0 2.5-6M3 4v4h4',
  quiz: 'M4 4h12a4 4 0 0 1 4 4v12H8a4 4 0 0 1-4-4zM9 9h7M9 13h7',
  room: 'M3 21h18M5 21V4h14v17M10 12h.01M9 8h6',
  school: 'M2 9l10-5 10 5-10 5zM6 11v5c3 2 9 2 12 0v-5',
  users: 'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21c0-4 3-6 7-6s7 2 7 6M17 11a3 3 0 1 0 0-6M22 20c0-3-2-5-5-5',
  bell: 'M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0',
  bellFilled: 'M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0',
  more: 'M4 6h16M4 12h16M4 18h16',
};

/**
 * `bellFilled` has the same path as `bell`, so the solid look comes from `filled`, which the
 * caller must pass too. The icon is hidden from screen readers and needs a text label beside it.
 */
export function ShellIcon({ name, filled = false }: { name: TabIcon | 'bellFilled'; filled?: boolean }) {
  return (
    <svg
      className="shell-icon"
      viewBox="0 0 24 24"
      width="26"
      height="26"
      aria-hidden="true"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
