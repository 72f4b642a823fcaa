/**
 * Builds one-finger touch events for tests; the clock below is shared by every call in the module,
 * so successive events carry the times 16, 32, 48 and so on.
 */
let timestamp = 0;

/** A one-finger responder event at screen point (pageX, pageY), 16 ms after the previous one. */
export function responderTouch(pageX: number, pageY: number) {
  timestamp += 16;
  const record = {
    touchActive: true,
    startPageX: pageX,
    startPageY: pageY,
    startTimeStamp: timestamp,
    currentPageX: pageX,
    currentPageY: pageY,
    currentTimeStamp: timestamp,
    previousPageX: pageX,
    previousPageY: pageY,
    previousTimeStamp: timestamp,
  };
  return {
    defaultPrevented: false,
    // Sets the flag through `this`, so it works only when called on the event itself, not as a
    // detached function.
    preventDefault() {
      this.defaultPrevented = true;
    },
    nativeEvent: {
      pageX,
      pageY,
      locationX: 0,
      locationY: 0,
      timestamp,
      touches: [],
      changedTouches: [],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [record],
    },
  };
}
