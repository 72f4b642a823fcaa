import { WebView } from 'react-native-webview';

export interface PlainWebViewProps {
  url: string;
}

/** The web view component as it comes: the address only, no options, scripts or bridge. */
export function PlainWebView({ url }: PlainWebViewProps) {
  return <WebView source={{ uri: url }} />;
}
