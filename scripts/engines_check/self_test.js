// Shows that the check fails where a fixture's order is wrong: each seed swaps two events of a
// fixture the engines hold, and the check must then give exactly one line for that fixture, which
// names it, the scenario and the difference.
const { checkTies } = require('./check');

const ORDERS = 'native_event_orders.ts';

/** The fixture orders with `name`'s events swapped at the first events matching `a` and `b`. */
function seeded(fixtures, name, a, b) {
  const module = fixtures[ORDERS];
  const orders = module.NATIVE_EVENT_ORDERS.map((order) => {
    if (order.name !== name) return order;
    const events = [...order.events];
    const i = events.findIndex(a);
    const j = events.findIndex(b);
    if (i < 0 || j < 0) throw new Error(`cannot seed "${name}"`);
    [events[i], events[j]] = [events[j], events[i]];
    return { ...order, events };
  });
  return { ...fixtures, [ORDERS]: { ...module, NATIVE_EVENT_ORDERS: orders } };
}

const SEEDS = [
  {
    name: 'ios: a mirror address redirected by the server, asked again first',
    what: 'the redirect reported before the question about its target',
    a: (e) => 'serverRedirect' in e,
    b: (e) => 'navigation' in e && e.navigation === 'https://play.example/lobby',
  },
  {
    name: 'android: the first script calls before the load start arrives',
    what: 'the page’s first call before the page-start script',
    a: (e) => 'pageStartScript' in e,
    b: (e) => 'call' in e,
  },
];

/** Resolves with the self-test's failure lines (none when every seed fails the check as it should). */
async function selfTest(context) {
  const failures = [];
  for (const seed of SEEDS) {
    const ties = context.ties.filter((t) => t.file === ORDERS && t.fixture === seed.name);
    if (ties.length === 0) {
      failures.push(
        `self-test: no tie of "${seed.name}" to seed; seed another fixture the engines hold`,
      );
      continue;
    }
    if (!context.logs[ties[0].engine]) continue;
    const base = await checkTies({ ...context, ties, coverage: false });
    if (base.lines.length > 0) {
      failures.push(`self-test: "${seed.name}" must hold to be seeded, but: ${base.lines[0]}`);
      continue;
    }
    const fixtures = seeded(context.fixtures, seed.name, seed.a, seed.b);
    const { lines } = await checkTies({ ...context, fixtures, ties, coverage: false });
    const pattern = new RegExp(
      `^${ORDERS} "${escape(seed.name)}" vs ${ties[0].engine}/${ties[0].scenario}: fixture says .+; engine shows .+$`,
    );
    if (lines.length !== 1 || !pattern.test(lines[0])) {
      failures.push(
        `self-test: ${seed.what} in "${seed.name}" gave ${lines.length === 0 ? 'no line' : JSON.stringify(lines)}`,
      );
    } else {
      console.log(`self-test: ${seed.what} fails the check:\n  ${lines[0]}`);
    }
  }
  return failures;
}

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

module.exports = { selfTest, seeded };
