import { useEffect, type ComponentType } from 'react';

import { describeError, log } from '@/platform/log';
import { useObservable } from '@/platform/use_observable';

import { launchArguments } from './launch_arguments';
import { rootElement } from './root_element';

export interface EntryProps {
  /** Launch arguments as the host passes them; anything but a list of texts counts as none. */
  arguments?: unknown;
}

/**
 * The component a host starts by name. Its first mount runs the entry point once per process
 * (a host that mounts it again gets the root already running); it shows whatever `runApp` put
 * up, and nothing before.
 */
export function createEntryComponent(
  start: (launchArgs: string[]) => void,
): ComponentType<EntryProps> {
  let started = false;

  function EntryRoot(props: EntryProps) {
    const element = useObservable(rootElement);
    const given = props.arguments;

    useEffect(() => {
      if (started) return;
      started = true;
      try {
        start(launchArguments(given));
      } catch (error) {
        log(describeError(error));
      }
    }, [given]);

    return element;
  }

  return EntryRoot;
}
