// The steps of the app's start at once, in order, as row 0 splits it: the document until the
// bundle is asked for, the bundle's fetch, its parse and run (until DOMContentLoaded, which waits
// for the deferred bundle), the first render (until the root holds the app's first view), the wait
// for the answer when it comes after that, the answer to the game frame in the page, and the
// frame to its request at the game server.
const SPLIT_STEPS = [
  ['document', 'document until the bundle is asked for'],
  ['fetch', 'bundle fetch'],
  ['run', 'bundle parse and run'],
  ['render', 'first render'],
  ['wait', 'waiting for the answer'],
  ['answer', 'answer → game frame in the page'],
  ['frame', 'game frame → its request at the game server'],
];

module.exports = { SPLIT_STEPS };
