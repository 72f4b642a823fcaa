/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The median of values read off a coarse clock, which come in steps (a browser page that is not
 * cross-origin isolated counts performance.now() in 0.1 ms steps): the median of grouped data,
 * interpolated within the step that holds the middle. Values without such steps give the plain
 * median.
 */
function steppedMedian(values, minimumStep = 0.01) {
  // Differences of clock readings carry float noise; microseconds are finer than any step.
  const sorted = values.map((value) => Math.round(value * 1000) / 1000).sort((a, b) => a - b);
  const distinct = [...new Set(sorted)];
  let step = Infinity;
  for (let i = 1; i < distinct.length; i++) step = Math.min(step, distinct[i] - distinct[i - 1]);
  if (!Number.isFinite(step) || step < minimumStep) return median(sorted);
  const middleValue = median(sorted);
  const group = distinct.reduce((best, value) =>
    Math.abs(value - middleValue) < Math.abs(best - middleValue) ? value : best,
  );
  const below = sorted.filter((value) => value < group - step / 2).length;
  const inGroup = sorted.filter((value) => Math.abs(value - group) <= step / 2).length;
  return group - step / 2 + ((sorted.length / 2 - below) / inGroup) * step;
}

module.exports = { median, steppedMedian };
