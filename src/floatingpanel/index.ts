export { FloatBoxPanel } from './float_box_panel';
export { FloatBoxPanelView, type FloatBoxPanelViewProps } from './float_box_panel_view';
export { _FloatBoxState } from './float_box_state';
export { _FloatButton, type FloatButtonProps } from './float_button';
export type { FloatBoxPanelInputs, PanelOrientation } from './panel_inputs';
export { DockType, PanelShape, PanelState } from './panel_state';
