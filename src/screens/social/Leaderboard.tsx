import { Peringkat, type Props } from './parts/Peringkat';

/** The ranking of the user's connections. */
export const Leaderboard = (p: Props) => <Peringkat jenis="koneksi" {...p} />;
