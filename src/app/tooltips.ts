// Tooltips close when their target is tapped and when the page changes. On a desktop the kit
// keeps a tooltip up while the pointer rests on its target, so after a tap that opens a menu it
// would stay over the menu's first entry.

type Tip = { opened?: boolean; params?: { trigger?: string }; hide(): unknown };
type TipTarget = EventTarget & { f7Tooltip?: Tip };
type KitEvents = { on(event: string, fn: (...args: unknown[]) => void): unknown };

const tipOf = (e: Event): Tip | undefined => (e.target as TipTarget | null)?.f7Tooltip;

/** Call once with the ready kit; returns a function that removes the document's listeners. */
export function closeTooltipsOnTapAndPageChange(doc: Document, kit: KitEvents): () => void {
  const open = new Set<Tip>();
  const onShow = (e: Event) => {
    const tip = tipOf(e);
    if (tip) open.add(tip);
  };
  const onHide = (e: Event) => {
    const tip = tipOf(e);
    if (tip) open.delete(tip);
  };
  const close = (spare?: (tip: Tip) => boolean) => {
    for (const tip of [...open]) {
      if (spare?.(tip)) continue;
      open.delete(tip);
      if (tip.opened) tip.hide();
    }
  };
  const hideAll = () => close();
  // A tooltip shown by a tap on its target toggles on that same tap; leave those to the kit.
  const onTap = () => close((tip) => tip.params?.trigger === 'click');
  doc.addEventListener('tooltip:show', onShow);
  doc.addEventListener('tooltip:hide', onHide);
  doc.addEventListener('click', onTap, true);
  kit.on('routeChange', hideAll);
  kit.on('pageBeforeOut', hideAll);
  return () => {
    doc.removeEventListener('tooltip:show', onShow);
    doc.removeEventListener('tooltip:hide', onHide);
    doc.removeEventListener('click', onTap, true);
  };
}
