import type { PlainWebViewProps } from './plain_web_view';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser's plain web view: an iframe on the address, nothing more. The browser asks the app
 * about none of the frame's navigations; it hands other apps' schemes to the system itself.
 */
export function PlainWebView({ url }: PlainWebViewProps) {
  return <iframe title="page" src={url} style={FRAME_STYLE} />;
}
