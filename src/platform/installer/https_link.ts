/**
 * Whether a text is an absolute https address with a host: the only kind of link a package is
 * downloaded from.
 */
export function isHttpsLink(link: string): boolean {
  // No spaces or control characters anywhere; a host right after the scheme.
  return (
    /^https:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i.test(link) && !/[\u0000-\u001f\u007f]/.test(link)
  );
}
