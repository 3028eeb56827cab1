// The share link of a quiz session: it opens the session's preview in the web form of the client.

/** The page's origin: scheme, "//" and host with port. */
export const asalHalaman = (loc: Pick<Location, 'protocol' | 'host'> = location): string =>
  `${loc.protocol}//${loc.host}`;

export const linkBagikan = (kodeSesi: unknown, asal: string = asalHalaman()): string =>
  `${asal}/#!/ikutiKuis/${String(kodeSesi ?? '')}`;
