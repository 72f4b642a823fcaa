/**
 * CSS colour text of an ARGB colour number such as 0xE61C233D (alpha in the top byte).
 * Values outside 0 … 0xFFFFFFFF are wrapped to 32 bits, as an ARGB integer would be.
 */
export function argbToCss(argb: number): string {
  const n = argb >>> 0;
  const a = (n >>> 24) & 0xff;
  const r = (n >>> 16) & 0xff;
  const g = (n >>> 8) & 0xff;
  const b = n & 0xff;
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}
