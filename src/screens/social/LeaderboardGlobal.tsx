import { Peringkat, type Props } from './parts/Peringkat';

/** The ranking of all users. */
export const LeaderboardGlobal = (p: Props) => <Peringkat jenis="global" {...p} />;
