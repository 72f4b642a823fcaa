/*
 * Steps FrameHistory through the app's commands (push, back, forward, reloading) and the arrivals
 * of documents, then checks the current entry and the two can-go answers. After a command, the
 * first arrival whose address is not among those being left counts as the entry asked for;
 * arrivals after that count as moves by the page or the browser. Each test therefore depends on
 * the exact order of its calls.
 */
import { FrameHistory } from './frame_history';

describe('FrameHistory', () => {
  it('starts on the initial address with nowhere to go', () => {
    const history = new FrameHistory('https://a.test/');
    expect(history.current).toBe('https://a.test/');
    expect([history.canGoBack, history.canGoForward]).toEqual([false, false]);
    expect(history.back()).toBeUndefined();
    expect(history.forward()).toBeUndefined();
  });

  it('steps back and forward over loads by command, and a new load drops the entries ahead', () => {
    const history = new FrameHistory('https://a.test/1');
    history.push('https://a.test/2');
    history.push('https://a.test/3');
    expect(history.back()).toBe('https://a.test/2');
    expect(history.back()).toBe('https://a.test/1');
    expect(history.canGoBack).toBe(false);
    expect(history.forward()).toBe('https://a.test/2');
    // The current entry is the middle one of three here, so the push cuts off page 3 and the list
    // becomes 1, 2, b.test.
    history.push('https://b.test/');
    expect(history.canGoForward).toBe(false);
    expect(history.back()).toBe('https://a.test/2');
  });

  it('takes a redirect after a command as the entry asked for', () => {
    const history = new FrameHistory('https://a.test/');
    // The constructor's push is a command too, so this first arrival rewrites entry 0 although its
    // address differs.
    history.arrived('https://mirror.test/start');
    expect(history.current).toBe('https://mirror.test/start');
    expect(history.canGoBack).toBe(false);
  });

  it('adds an entry for a page the document went to by itself, once', () => {
    const history = new FrameHistory('https://a.test/');
    // This answers the constructor's load. Without it the next address would be taken for a
    // redirect and overwrite the entry instead of adding one.
    history.arrived('https://a.test/');
    history.arrived('https://a.test/next');
    history.arrived('https://a.test/next');
    expect(history.current).toBe('https://a.test/next');
    expect(history.back()).toBe('https://a.test/');
    history.arrived('https://a.test/');
    expect(history.canGoBack).toBe(false);
    expect(history.canGoForward).toBe(true);
  });

  it('follows the browser stepping to a neighbouring entry by itself', () => {
    const history = new FrameHistory('https://a.test/1');
    history.arrived('https://a.test/1');
    history.arrived('https://a.test/2');
    // Page 1 is the entry just before the current one, so the index moves from 1 to 0. An added
    // third entry would leave nothing ahead.
    history.arrived('https://a.test/1');
    expect(history.current).toBe('https://a.test/1');
    expect(history.canGoForward).toBe(true);
    history.arrived('https://a.test/2');
    expect(history.canGoForward).toBe(false);
  });

  // Page 2 is asked for and the next command comes before its hello: the frame may still show
  // page 2, or even page 1, when those hellos arrive.
  it('after a step back, late hellos of the documents being left are no arrival', () => {
    const history = new FrameHistory('https://a.test/1');
    history.arrived('https://a.test/1');
    history.push('https://a.test/2');
    expect(history.back()).toBe('https://a.test/1');
    // The push was leaving {1}; the step back adds page 2 and takes out its own target, page 1,
    // which leaves {2}. So page 2 is refused and page 1 accepted.
    expect(history.arrived('https://a.test/2')).toBe(false);
    expect(history.arrived('https://a.test/1')).toBe(true);
    expect([history.current, history.canGoBack, history.canGoForward]).toEqual([
      'https://a.test/1',
      false,
      true,
    ]);
  });

  it('after a new load, late hellos of the documents being left are no arrival', () => {
    const history = new FrameHistory('https://a.test/1');
    history.arrived('https://a.test/1');
    history.push('https://a.test/2');
    history.push('https://a.test/3');
    // Neither push was answered, so the addresses being left add up: {1} after the first, {1, 2}
    // after the second.
    expect(history.arrived('https://a.test/1')).toBe(false);
    expect(history.arrived('https://a.test/2')).toBe(false);
    expect(history.arrived('https://a.test/3')).toBe(true);
    expect(history.back()).toBe('https://a.test/2');
    expect(history.back()).toBe('https://a.test/1');
    expect(history.canGoBack).toBe(false);
  });

  it('after a reload, the document shown arrives again as the same entry', () => {
    const history = new FrameHistory('https://a.test/1');
    history.arrived('https://a.test/1');
    history.push('https://a.test/2');
    history.reloading();
    // The reload's target is the current entry, so page 2 is taken out of the set again and page
    // 1, left by the unanswered push, stays in it.
    expect(history.arrived('https://a.test/1')).toBe(false);
    expect(history.arrived('https://a.test/2')).toBe(true);
    expect([history.current, history.canGoBack, history.canGoForward]).toEqual([
      'https://a.test/2',
      true,
      false,
    ]);
  });
});
