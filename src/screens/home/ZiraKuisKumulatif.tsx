import { KUMULATIF, type RekapProps, RekapZira } from './parts/RekapZira';

/** The owner's recap of one kind as running totals, by day and by month. */
export function ZiraKuisKumulatif(props: RekapProps) {
  return <RekapZira {...props} twin={KUMULATIF} />;
}
