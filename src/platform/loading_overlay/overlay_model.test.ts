/*
 * Steps the model through its timers without React: views are plain functions that return their
 * names, and attachHost stands in for a mounted host. Show and hide each wait for a 0 ms timer,
 * and a hidden entry is removed FADE_MS after that.
 */
import { FADE_MS, LoadingOverlayModel } from './overlay_model';

const view = (name: string) => () => name;

function shownNames(model: LoadingOverlayModel) {
  return model.entries.value.map(
    (entry) => `${String(entry.render())}${entry.hidden ? ' (hidden)' : ''}`,
  );
}

describe('LoadingOverlayModel', () => {
  let model: LoadingOverlayModel;

  beforeEach(() => {
    jest.useFakeTimers();
    model = new LoadingOverlayModel();
    model.attachHost();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows a view on the next turn of the event loop, not before', () => {
    model.show(view('launch'));
    expect(shownNames(model)).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(shownNames(model)).toEqual(['launch']);
  });

  it('hides on the next turn and removes the view one fade later', () => {
    model.show(view('launch'));
    jest.advanceTimersByTime(0);
    model.hide();
    expect(shownNames(model)).toEqual(['launch']);
    jest.advanceTimersByTime(0);
    expect(shownNames(model)).toEqual(['launch (hidden)']);
    jest.advanceTimersByTime(FADE_MS - 1);
    expect(shownNames(model)).toEqual(['launch (hidden)']);
    jest.advanceTimersByTime(1);
    expect(model.entries.value).toEqual([]);
  });

  it('hides a view only once; later hides find nothing', () => {
    model.show(view('launch'));
    jest.advanceTimersByTime(0);
    model.hide();
    // Past the hide's own turn and 100 ms into the fade, with 200 ms left before the removal.
    jest.advanceTimersByTime(100);
    const notifications = jest.fn();
    // Subscribed after the first hide, so it would catch a change made by the second; that one
    // finds no entry left to hide and leaves the list untouched.
    model.entries.subscribe(notifications);
    model.hide();
    jest.advanceTimersByTime(0);
    expect(notifications).not.toHaveBeenCalled();
    jest.advanceTimersByTime(FADE_MS);
    expect(shownNames(model)).toEqual([]);
    model.hide();
    jest.runAllTimers();
    expect(shownNames(model)).toEqual([]);
  });

  it('a hide with nothing shown does nothing, and a later show still works', () => {
    model.hide();
    jest.runAllTimers();
    expect(shownNames(model)).toEqual([]);
    model.show(view('launch'));
    jest.advanceTimersByTime(0);
    expect(shownNames(model)).toEqual(['launch']);
  });

  it('a show while a view is shown hides that view first and places the new one on top', () => {
    model.show(view('first'));
    jest.advanceTimersByTime(0);
    model.show(view('second'));
    jest.advanceTimersByTime(0);
    // showNow hides the old view before it adds the new one, so the two overlap for one fade; the
    // removal goes by id and takes only the first.
    expect(shownNames(model)).toEqual(['first (hidden)', 'second']);
    jest.advanceTimersByTime(FADE_MS);
    expect(shownNames(model)).toEqual(['second']);
    model.hide();
    jest.advanceTimersByTime(0);
    expect(shownNames(model)).toEqual(['second (hidden)']);
  });

  it('does nothing for a show while no host is in place', () => {
    const detached = new LoadingOverlayModel();
    detached.show(view('launch'));
    jest.runAllTimers();
    expect(detached.entries.value).toEqual([]);

    // A detached host counts as none: the number of hosts is back to 0.
    const detach = detached.attachHost();
    detach();
    detached.show(view('launch'));
    jest.runAllTimers();
    expect(detached.entries.value).toEqual([]);
  });

  // The host count is read when the timer fires, not when show is called. React runs a child's
  // effects before its parent's, so a child may call show before the host has attached.
  it('finds the host in place when the show is asked for while the host is being mounted', () => {
    const fresh = new LoadingOverlayModel();
    fresh.show(view('launch'));
    fresh.attachHost();
    jest.advanceTimersByTime(0);
    expect(fresh.entries.value.map((entry) => entry.render())).toEqual(['launch']);
  });
});
