import { loadSidePanel, panelBesideView, SidePanelLater } from './panelLater';
import { TabBar } from './TabBar';

// The signed-in user's shell: the side panel and the tab bar. A guest's first load goes without
// it; the side panel's own code comes when the panel is first needed (./panelLater).
export type SignedInShell = { SidePanel: typeof SidePanelLater; TabBar: typeof TabBar };

export const shell: SignedInShell = { SidePanel: SidePanelLater, TabBar };

/**
 * What the shell loads before the app is drawn: the side panel's code in a window wide enough to
 * show the panel beside the view (should it fail, the panel loads when next needed).
 */
export async function beforeStart(install: (modules: unknown[]) => Promise<void>): Promise<void> {
  if (panelBesideView()) await loadSidePanel(install).catch(() => undefined);
}
