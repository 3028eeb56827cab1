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
