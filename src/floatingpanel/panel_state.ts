/** Whether the strip shows its row buttons. */
export enum PanelState {
  open = 'open',
  closed = 'closed',
}

/** Shape of every panel: a rectangle whose corners are arcs of radius `cornerRadius`. */
export enum PanelShape {
  rectangle = 'rectangle',
}

/** Docking of every panel: the docked strip's left edge is `dockOffset`. */
export enum DockType {
  inside = 'inside',
}
