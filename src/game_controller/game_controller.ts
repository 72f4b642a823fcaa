import { appVersion } from '@/config';
import { createHttpClient } from '@/platform/http';
import type { HttpClient } from '@/platform/http/types';
import { Observable } from '@/platform/observable';
import type { JsonValue, WebViewHandle } from '@/platform/web_view/types';

import { KeptAnswer } from './kept_answer';
import { gameImageLoadingWiget, gamesStartload } from './launch_overlay';
import { requestData } from './request_data';

/** The one shared record of the game shell's state; registered once at start-up. */
export class GameController {
  readonly httpClient: HttpClient = createHttpClient();
  /** The last jump list set, kept on the device in builds that opt in. */
  readonly keptAnswer = new KeptAnswer();
  readonly gameUrl = new Observable<string>('');
  linkIndex = 0;
  readonly panelOpen = new Observable<boolean>(false);
  /** Entries are expected to be texts (game addresses) but arrive as the service sent them. */
  jumpList: JsonValue[] = [];
  downloadUrl = '';
  /** The version the address service announced with `downloadUrl`. */
  downloadVersion = '';
  readonly downloadProgress = new Observable<number>(0);
  readonly downloadStatus = new Observable<string>('');
  pageLoaded = false;
  webController: WebViewHandle | null = null;
  schemeParam = '';
  readonly appId = 'com.ro37.zodur';
  readonly appVersion = appVersion;

  requestData(): Promise<void> {
    return requestData(this);
  }

  gamesStartload(): Promise<void> {
    return gamesStartload(this);
  }

  gameImageLoadingWiget() {
    return gameImageLoadingWiget();
  }
}
