// The regency admission site's address inside the frame.

/** The frame's address: the site, "/#!/HomePPDB/", then the route's two ids unchanged. */
export function alamatSarumbi(situs: string, params: { pengguna_id?: string; sekolah_id?: string }): string | null {
  if (!situs) return null;
  return `${situs}/#!/HomePPDB/${params.pengguna_id ?? ''}/${params.sekolah_id ?? ''}`;
}
