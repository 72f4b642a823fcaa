/**
 * A new window that page script (window.open) or a link (target=_blank) asked for. The view
 * opens none itself; what the platform tells of the opener comes along, undefined where it
 * tells nothing.
 */
export interface WindowRequest {
  url: string;
  /** Whether a user gesture opened it (Android); iOS cannot tell. */
  userGesture?: boolean;
  /**
   * The origin of the frame that opened it (iOS); null when that frame has an opaque origin (a
   * sandboxed frame, a data: address) or there is none.
   */
  openerOrigin?: string | null;
}
