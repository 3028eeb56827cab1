// Stands in for the code of the kit's React binding that opens a route inside a modal (a popup,
// sheet, popover, panel or login screen named by the route's `openIn`): the build points the
// binding's import here, so the first load goes without those five modal components. No route
// of the client opens in a modal; should one ask for it, the code loads then and opens it.

type OpenIn = (router: unknown, url: string, options: Record<string, unknown>) => unknown;

export const routerOpenIn: OpenIn = (router, url, options) => {
  void import('framework7-react/shared/router-open-in.js').then((m) => m.routerOpenIn(router, url, options));
  return router;
};
