import { parseAddress } from '../address';

/**
 * Whether a text is an absolute https address with a host: the only kind of link a package is
 * downloaded from. It must be written plainly, without spaces or control characters anywhere.
 */
export function isHttpsLink(link: string): boolean {
  if (/[\u0000-\u0020\u007f]/.test(link)) return false;
  const parts = parseAddress(link);
  return parts?.scheme === 'https' && !!parts.host && /^https:\/\/[^/\\]/i.test(link);
}
