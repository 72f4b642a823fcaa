export { createFloatBoxPanel } from './create_float_box_panel';
export { onPanelPressed } from './on_panel_pressed';
