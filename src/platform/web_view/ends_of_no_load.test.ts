/*
 * Plays short sequences of load starts, cancels and load ends into a fresh `EndsOfNoLoad` and
 * compares its answer for each end. Null means that the end belongs to a real page load or a
 * failed one. Order matters in every sequence, because a start forgets the earlier cancels and any
 * end uses up a waiting fragment change.
 */
import { EndsOfNoLoad } from './ends_of_no_load';

const HOME = 'https://game.example/';
const STORE = 'market://details?id=x';

/**
 * Told apart by their first key. A start without `sameDocumentFrom` stands for a new document.
 */
type Step =
  | { start: string; sameDocumentFrom?: string }
  | { cancel: string }
  | { end: string; failed?: boolean };

/** What `take` says of each load end, in order. */
function ends(steps: Step[]): (string | null)[] {
  const ends = new EndsOfNoLoad();
  const taken: (string | null)[] = [];
  // Only ends give an answer, so the result has one entry for each `end` step, not for each step.
  for (const step of steps) {
    if ('start' in step) ends.loadStarted(step.start, step.sameDocumentFrom);
    else if ('cancel' in step) ends.navigationCancelled(step.cancel);
    else taken.push(ends.take(step.end, step.failed === true));
  }
  return taken;
}

describe('EndsOfNoLoad', () => {
  // In the first case the start from HOME to `#lobby` leaves that address waiting; the first end
  // takes it as 'fragment', and the second, at the same address, finds nothing waiting and gives
  // null.
  it.each<[string, Step[], (string | null)[]]>([
    [
      'a fragment change, then the load’s own end at the same address',
      [
        { start: HOME },
        { start: `${HOME}#lobby`, sameDocumentFrom: HOME },
        { end: `${HOME}#lobby` },
        { end: `${HOME}#lobby` },
      ],
      ['fragment', null],
    ],
    [
      'a step back to the address without the fragment',
      [{ start: HOME, sameDocumentFrom: `${HOME}#lobby` }, { end: HOME }],
      ['fragment'],
    ],
    [
      'pushState to another path: the end that follows is the load’s',
      [{ start: `${HOME}room`, sameDocumentFrom: HOME }, { end: `${HOME}room` }],
      [null],
    ],
    [
      'replaceState to the same address: the end that follows is the load’s',
      [{ start: HOME, sameDocumentFrom: HOME }, { end: HOME }],
      [null],
    ],
    [
      'a new document at an address with a fragment',
      [{ start: `${HOME}#lobby` }, { end: `${HOME}#lobby` }],
      [null],
    ],
    [
      'a cancelled redirect, its end taken once',
      [{ cancel: STORE }, { end: STORE }, { end: STORE }],
      ['cancelled', null],
    ],
    [
      'a cancelled address whose end comes after a load start',
      [{ cancel: STORE }, { start: HOME }, { end: STORE }],
      [null],
    ],
    [
      'a failed end of a cancelled address',
      [{ cancel: HOME }, { end: HOME, failed: true }],
      [null],
    ],
    [
      'two cancels whose ends come after both questions',
      [{ cancel: STORE }, { cancel: `${STORE}2` }, { end: STORE }, { end: `${STORE}2` }],
      ['cancelled', 'cancelled'],
    ],
  ])('%s', (_case, steps, taken) => {
    expect(ends(steps)).toEqual(taken);
  });

  it('forgets the oldest of many cancels that got no end', () => {
    // Nine cancels are one more than the list keeps: number 0 is pushed out and its end gives
    // null, while number 8 is still known.
    const cancels = Array.from({ length: 9 }, (_, n) => ({ cancel: `${STORE}${n}` }));
    expect(ends([...cancels, { end: `${STORE}0` }, { end: `${STORE}8` }])).toEqual([
      null,
      'cancelled',
    ]);
  });
});
