/*
 * Runs a ToastQueue on Jest's fake clock and reads its observable between steps, so that the
 * moment a toast gives way to the next is checked to the millisecond.
 */
import { ToastQueue } from './toast_queue';

describe('ToastQueue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows requests one after another, each for its own time, in request order', () => {
    const queue = new ToastQueue();
    const seen: unknown[] = [];
    queue.current.subscribe(() => seen.push(queue.current.value?.content ?? null));

    queue.show('first', 2000);
    queue.show('second', 1000);
    expect(queue.current.value?.content).toBe('first');

    // The first toast holds from 0 to 2000 ms, so 1999 is still its own time; the second then
    // holds until 3000, where the empty queue sets null.
    jest.advanceTimersByTime(1999);
    expect(queue.current.value?.content).toBe('first');
    jest.advanceTimersByTime(1);
    expect(queue.current.value?.content).toBe('second');
    jest.advanceTimersByTime(1000);
    expect(queue.current.value).toBeNull();
    expect(seen).toEqual(['first', 'second', null]);
  });

  it('tells two toasts with the same content apart', () => {
    const queue = new ToastQueue();
    queue.show('same', 100);
    queue.show('same', 100);
    const first = queue.current.value?.id;
    jest.advanceTimersByTime(100);
    expect(queue.current.value?.content).toBe('same');
    expect(queue.current.value?.id).not.toBe(first);
  });
});
