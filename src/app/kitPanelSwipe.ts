export { swipePanel as default } from './kitPanelGestures';
