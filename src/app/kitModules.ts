import { f7, f7ready } from 'framework7-react';

import { addToKit } from './kitAdd';

const installed = new Set<unknown>();

/** Installs kit components on the running app, once each. */
export function installKitModules(modules: unknown[]): Promise<void> {
  return new Promise((resolve, reject) => {
    f7ready(() => {
      const todo = modules.filter((m) => !installed.has(m));
      todo.forEach((m) => installed.add(m));
      const app = f7 as unknown as { loadModule(m: unknown): Promise<unknown> };
      Promise.all(todo.map((m) => app.loadModule(m))).then(() => resolve(), reject);
    });
  });
}

/** Installs kit components before the app is made (for the first page), once each. */
export function installKitModulesBeforeStart(modules: unknown[]): Promise<void> {
  const todo = modules.filter((m) => !installed.has(m));
  todo.forEach((m) => installed.add(m));
  if (todo.length) addToKit(todo as never);
  return Promise.resolve();
}
