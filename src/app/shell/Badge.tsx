import { badgeFor } from './menus';

/** The panel's circular count badge; nothing for a count that is not a number. */
export function CountBadge({ count }: { count: unknown }) {
  const b = badgeFor(count);
  if (!b) return null;
  return <span className={`shell-badge shell-badge-${b.tone}`}>{b.text}</span>;
}
