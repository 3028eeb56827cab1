// The admission frame's logo block.

/** What the logo card shows, chosen by `custom_logo_sekolah` (null: the key is absent). */
export type BlokLogo =
  | { jenis: 'platform'; logo: string; judul: string | null; sub: string }
  | { jenis: 'sekolah'; logo: string; judul: string; logoKecil: string };

export function blokLogo(get: (key: string) => string | null): BlokLogo {
  const api = get('api_base') ?? '';
  const platform = `${api}/assets/berkas/velunta_red.png`;
  const custom = get('custom_logo_sekolah');
  if (custom === null)
    return {
      jenis: 'platform',
      logo: platform,
      judul: 'Masuk ' + (get('judul_aplikasi') ?? ''),
      sub: get('sub_judul_aplikasi') ?? '',
    };
  if (custom === '') return { jenis: 'platform', logo: platform, judul: null, sub: get('sub_judul_aplikasi') ?? '' };
  return { jenis: 'sekolah', logo: api + custom, judul: get('custom_logo_sekolah_nama') ?? '', logoKecil: platform };
}
