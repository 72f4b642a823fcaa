import { FakeLifeCycle } from '@/platform/life_cycle/fake';
import { FakeLinkLauncher } from '@/platform/link_launcher/fake';

import { WebState } from '../web_state';
import { freshController } from './controller_fixture';

/**
 * A game page state on a freshly registered game controller, with a fake life cycle and link
 * launcher. `initState` has not run yet, so the caller can set the controller up first.
 */
export function webStateFixture(home: string) {
  const controller = freshController();
  const lifeCycle = new FakeLifeCycle();
  const linkLauncher = new FakeLinkLauncher();
  const page = new WebState({ url: home }, { lifeCycle, linkLauncher });
  return { controller, lifeCycle, linkLauncher, page };
}
