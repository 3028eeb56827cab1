// Stands in for the kit's panel swipe and resize code inside its panel class: the build points
// the class's two imports here, so the signed-in shell loads without them. The side panel
// neither swipes nor resizes; should a panel ask for either, the code loads then and sets it up.

type KitPanel = unknown;
type Setup = (panel: KitPanel) => void;

// The kit publishes neither file by name: they are reached by their place in the package.
export const swipePanel: Setup = (panel) => {
  // @ts-expect-error the kit ships no types for this file
  void import('../../node_modules/framework7/components/panel/swipe-panel.js').then((m: { default: Setup }) =>
    m.default(panel),
  );
};

export const resizablePanel: Setup = (panel) => {
  // @ts-expect-error the kit ships no types for this file
  void import('../../node_modules/framework7/components/panel/resizable-panel.js').then((m: { default: Setup }) =>
    m.default(panel),
  );
};
