// What both engine drivers share: the scenario's log, waiting on it, and the time limits.

const STEP_LIMIT_MS = 15000;

class ScenarioLog {
  constructor(server) {
    this.server = server;
    this.entries = [];
    this.waiters = [];
    this.since = 0;
  }

  /** The engine was told to do something: `until` looks only at entries from here on. */
  acted() {
    this.since = this.entries.length;
  }

  /** One entry; its addresses are written in the scenario's names. */
  add(entry) {
    const named = {};
    for (const [key, value] of Object.entries(entry)) named[key] = this.server.symbolic(value);
    this.entries.push(named);
    for (const waiter of [...this.waiters]) {
      if (waiter.test(named)) waiter.resolve(named);
    }
  }

  /** The first entry from now on for which `test` holds. */
  next(test, what, limitMs = STEP_LIMIT_MS) {
    return new Promise((resolve, reject) => {
      const waiter = { test };
      const timer = setTimeout(() => {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        reject(new Error(`waited ${limitMs} ms for ${what}`));
      }, limitMs);
      waiter.resolve = (entry) => {
        clearTimeout(timer);
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        resolve(entry);
      };
      this.waiters.push(waiter);
    });
  }

  /** An entry logged since the last action, or coming, for which `test` holds. */
  until(test, what, limitMs) {
    const found = this.entries.slice(this.since).find(test);
    return found ? Promise.resolve(found) : this.next(test, what, limitMs);
  }
}

const quiet = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Rejects after `ms` with `what`, so that nothing waits for good. */
function limited(promise, ms, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took more than ${ms} ms`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

module.exports = { ScenarioLog, quiet, limited };
