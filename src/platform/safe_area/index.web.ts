import type { InitialSafeAreaMetrics } from './types';

const INSET_PROBE_STYLE =
  'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
  'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) ' +
  'env(safe-area-inset-left)';

/**
 * Measured now, the way the safe-area provider measures after mounting (same rounding, same
 * frame), so the app's views mount in the first render instead of after that measurement, and
 * the provider's own measurement then changes nothing.
 */
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText = INSET_PROBE_STYLE;
  document.body.appendChild(probe);
  const { paddingTop, paddingRight, paddingBottom, paddingLeft } = window.getComputedStyle(probe);
  probe.remove();
  return {
    insets: {
      top: parseInt(paddingTop, 10) || 0,
      right: parseInt(paddingRight, 10) || 0,
      bottom: parseInt(paddingBottom, 10) || 0,
      left: parseInt(paddingLeft, 10) || 0,
    },
    frame: {
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    },
  };
};
