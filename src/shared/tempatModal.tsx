import type { ReactNode } from 'react';

/**
 * The place of a kit popup, sheet, popover or action sheet in its page. While one is open the kit
 * moves its element to the app's root, and once closed appends it back to its parent. Among
 * elements React adds or removes, React would then insert before, or remove, a node no longer
 * where it left it (and the page goes white). In an element of its own the modal is the only
 * child: its leaving and coming back moves nothing React places. The element takes no room.
 */
export function TempatModal({ children }: { children: ReactNode }) {
  return (
    <div className="tempat-modal" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
