export { resizablePanel as default } from './kitPanelGestures';
