// Content policy of the served page: its own origin, plus the sources configured for
// the map tiles, embedded videos and question media.
export function contentPolicy(extra: { img?: string[]; connect?: string[]; frame?: string[] } = {}): string {
  const j = (xs: string[] = []) => (xs.length ? ' ' + xs.join(' ') : '');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${j(extra.img)}`,
    "font-src 'self' data:",
    `connect-src 'self'${j(extra.connect)}`,
    "media-src 'self' https:",
    `frame-src https://www.youtube-nocookie.com${j(extra.frame)}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // No other site may show the page in a frame.
    "frame-ancestors 'none'",
  ].join('; ');
}

const origins = (raw: string | undefined) => (raw ?? '').split(/\s+/).filter(Boolean);

/** The origins of a setting; anything but an origin (scheme, host, optional port) stops the start. */
function checkedOrigins(name: string, raw: string | undefined): string[] {
  const list = origins(raw);
  for (const o of list)
    if (!/^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/.test(o))
      throw new Error(`${name}: "${o}" is not an origin such as https://host.example`);
  return list;
}

/**
 * The sources the page admits beyond its own, from the environment: TILE_HOSTS (pictures of
 * the map tiles) and PPDB_FRAME_HOSTS (the regency admission site, shown in a frame). Each must
 * be a list of origins, so that no setting can add a directive of its own to the policy.
 */
export function cspFromEnv(env: NodeJS.ProcessEnv): { img: string[]; frame: string[] } {
  return {
    img: checkedOrigins('TILE_HOSTS', env.TILE_HOSTS),
    frame: checkedOrigins('PPDB_FRAME_HOSTS', env.PPDB_FRAME_HOSTS),
  };
}
