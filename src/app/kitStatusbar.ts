import { shellPresent } from './device';

// Stands in for the kit's status bar component (the device shell's status bar: its colours, its
// overlay of the page and its tap that scrolls to the top): the build points the kit's import
// here, so the first load in a browser, where the component has nothing to do, goes without it.
// Under the device shell its code loads as the app starts and sets the bar up as the kit would.

type KitApp = {
  params: Record<string, unknown>;
  useModuleParams(module: unknown, params: Record<string, unknown>): void;
  useModule(module: unknown): void;
};
type KitModule = { on: { init(this: KitApp): void } };

export default {
  name: 'statusbar',
  on: {
    init(this: KitApp) {
      if (!shellPresent()) return;
      void import('../../node_modules/framework7/components/statusbar/statusbar.js').then((m) => {
        const real = m.default as unknown as KitModule;
        this.useModuleParams(real, this.params);
        this.useModule(real);
        real.on.init.call(this);
      });
    },
  },
};
