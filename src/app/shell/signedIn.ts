import Panel from 'framework7/components/panel';

import { SidePanel } from './SidePanel';
import { TabBar } from './TabBar';

// The signed-in user's shell: the side panel and the tab bar, with the kit's panel component.
// A guest's first load goes without it.
export type SignedInShell = { SidePanel: typeof SidePanel; TabBar: typeof TabBar };

export const shell: SignedInShell = { SidePanel, TabBar };
export const kitModules: unknown[] = [Panel];
