// The deep links a home address may carry after its first "#" (share links of a quiz or a room),
// read by the home screens and by the router when it sends a guest from "/" to sign-in.

/** The route a deep link opens: "gabungKuis/KODE" or "gabungRuang/KODE" after the first "#". */
export function tautanDalam(routeUrl: string | undefined | null): string | null {
  let url = String(routeUrl ?? '');
  // An address still carrying the history separator: what follows it is the route.
  const sep = url.indexOf('#!');
  if (sep >= 0) url = url.slice(sep + 2);
  const hash = url.indexOf('#');
  if (hash < 0) return null;
  const [first, second] = url.slice(hash + 1).split('/');
  if (!second) return null;
  if (first === 'gabungKuis') return '/praTampilKuis/' + second;
  if (first === 'gabungRuang') return '/praTampilRuang/' + second;
  return null;
}
