import { DISKRIT, type RekapProps, RekapZira } from './parts/RekapZira';

/** The owner's recap of one kind: what was added each day and each month. */
export function ZiraKuis(props: RekapProps) {
  return <RekapZira {...props} twin={DISKRIT} />;
}
