// The YouTube video id of a question's `file_video` address.
const ID = /^[A-Za-z0-9_-]{6,20}$/;

/**
 * Reads the id from "…/watch?v=ID", "…/watch?v=ID&t=30", "https://youtu.be/ID",
 * "https://youtu.be/ID?si=X" and "…/embed/ID"; null when the address names no valid id.
 */
export function videoId(address: unknown): string | null {
  if (typeof address !== 'string' || !address.trim()) return null;
  const text = address.trim();
  let url: URL;
  try {
    url = new URL(/^[a-z]+:\/\//i.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
  let id: string | null;
  const host = url.hostname.replace(/^www\.|^m\./, '');
  if (host === 'youtu.be') id = url.pathname.split('/')[1] ?? null;
  else if (url.searchParams.has('v')) id = url.searchParams.get('v');
  else {
    const m = /^\/(?:embed|shorts|live)\/([^/?#]+)/.exec(url.pathname);
    id = m ? m[1]! : null;
  }
  return id && ID.test(id) ? id : null;
}

/** The embedded player's address for a validated id. */
export function videoEmbedUrl(id: string): string {
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}`;
}
