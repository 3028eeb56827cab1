/** An icon drawn inline from one SVG path (no icon font is bundled), filled with the text colour. */
export function PathIcon({ d, className, size = 18 }: { d: string; className: string; size?: number }) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d={d} />
    </svg>
  );
}
