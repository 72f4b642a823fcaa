// Runs every scenario of one engine, each in a fresh view, and keeps each scenario's log.
const { ScenarioLog, limited, quiet } = require('./engines/view');
const { SCENARIOS } = require('./scenarios');

const SCENARIO_LIMIT_MS = 20000;

/**
 * `openView(log)` makes a started view of the engine. Resolves with { scenario name: log } and
 * the scenarios that failed to run, each with why.
 */
async function runScenarios(engine, server, openView, only) {
  const logs = {};
  const failures = [];
  for (const scenario of SCENARIOS) {
    if (!scenario.engines.includes(engine)) continue;
    if (only && !only.includes(scenario.name)) continue;
    server.use(scenario.hosts, scenario.routes(server));
    const log = new ScenarioLog(server);
    logs[scenario.name] = log;
    let view = null;
    try {
      view = await openView(log);
      const driver = {
        load: (address) => view.load(address),
        evaluate: (script) => view.evaluate(script),
        back: () => view.back(),
        reload: () => view.reload(),
        removeHandler: () => view.removeHandler(),
        addHandler: () => view.addHandler(),
        untilLoaded: () => view.untilLoaded(),
        until: (test, what) => log.until(test, what),
        quiet,
        note: (text) => log.add({ ch: 'note', ev: text }),
        address: (symbolic) => server.address(symbolic),
      };
      await limited(scenario.run(driver), SCENARIO_LIMIT_MS, `${engine}/${scenario.name}`);
    } catch (error) {
      failures.push(`${engine}/${scenario.name}: ${error.message}`);
      log.add({ ch: 'note', ev: `the scenario did not run to its end: ${error.message}` });
    } finally {
      if (view) await view.stop();
    }
  }
  return { logs, failures };
}

module.exports = { runScenarios };
