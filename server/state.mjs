// Mutable state of one server instance; every instance (one per test worker) has its own.
import { scenarios } from './fixtures/scenarios.mjs';

export function createState(scenarioName = 'default') {
  const scenario = scenarios[scenarioName];
  if (!scenario) throw new Error(`unknown scenario ${scenarioName}`);
  return {
    scenario: scenarioName,
    data: scenario(),
    log: [],
    scripts: new Map(),
  };
}
