// Stands in for the kit's code for views that the user can resize (a view made with
// `resizable`): the build points the view class's import here, so the first load goes without
// it. No view of the client is resizable; should one be, the code loads then and sets it up.

type Setup = (view: unknown) => void;

const resizableView: Setup = (view) => {
  // @ts-expect-error the kit ships no types for this file
  void import('../../node_modules/framework7/components/view/resizable-view.js').then((m: { default: Setup }) =>
    m.default(view),
  );
};

export default resizableView;
