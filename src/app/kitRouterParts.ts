// Stands in for the kit router's code for routes that load into a tab or open in a modal (a
// route with `tab`, `popup`, `sheet`, `popover`, `panel`, `loginScreen`, `actions` or
// `customModal`): the build points the router class's two imports here, so the first load goes
// without them. No route of the client is of either kind; should one come, the code loads then
// and runs on the same router with the same arguments.

type RouterPart = (this: unknown, ...args: unknown[]) => unknown;
type PartsFile = () => Promise<Record<string, RouterPart>>;

// The kit publishes neither file by name: they are reached by their place in the package.
// @ts-expect-error the kit ships no types for this file
const tabCode: PartsFile = () => import('../../node_modules/framework7/modules/router/tab.js');
// @ts-expect-error the kit ships no types for this file
const modalCode: PartsFile = () => import('../../node_modules/framework7/modules/router/modal.js');

/** A router method that runs once its code has loaded; it answers with the router, as the kit's do. */
function onceLoaded(code: PartsFile, name: string): RouterPart {
  return function (this: unknown, ...args: unknown[]) {
    void code().then((m) => m[name]!.apply(this, args));
    return this;
  };
}

export const tabLoad = onceLoaded(tabCode, 'tabLoad');
export const tabRemove = onceLoaded(tabCode, 'tabRemove');
export const modalLoad = onceLoaded(modalCode, 'modalLoad');
export const modalRemove = onceLoaded(modalCode, 'modalRemove');
