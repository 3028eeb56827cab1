import Panel from 'framework7/components/panel';

// The side panel's own chunk: the panel and the kit's panel component (see ./panelLater).
export { SidePanel } from './SidePanel';
export const kitModules: unknown[] = [Panel];
