// A small inline icon: one 24 × 24 path in the text colour (no icon font is bundled).
export function IkonSvg({ d, className, size }: { d: string; className: string; size: number }) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d={d} />
    </svg>
  );
}
