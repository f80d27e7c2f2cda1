// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakes, requestsTo, useLocalServers } from '../../../core/services/wire_fixture';
import { startSessionEarly } from '../../../core/services/session';
import { ViewModelRegistry } from '../../../core/viewmodel/registry';
import { UserViewModel, userSource } from '../../../core/viewmodel/user_view_model';
import { expectNothingWithin } from '../../../test/nothing_within';
import { startConfigurationEarly } from './hub_config';
import { earlyCatalogue, takeHubFlows, type HubCatalogue, type HubFlows } from './hub_start';

const servers = useLocalServers();
let registry: ViewModelRegistry;
/**
 * Hubs mounted by a test collect here, and the hook after each test detaches them. Emptying the
 * array with splice(0) while looping over its old contents means no flows are detached a second
 * time by a later test.
 */
const taken: HubFlows[] = [];

beforeEach(async () => {
  await installFakes(servers);
  // A new registry for each test keeps one test's UserViewModel from being found by the next.
  registry = new ViewModelRegistry().register(UserViewModel, () => new UserViewModel());
});

afterEach(() => {
  for (const flows of taken.splice(0)) flows.detach();
});

/** A hub page taking its flows, recording what it is handed. */
function mountHub() {
  const got: { loaded: HubCatalogue[]; logins: number } = { loaded: [], logins: 0 };
  const flows = takeHubFlows(registry, () => undefined);
  // Recorded before attaching, so the flows are still detached if attach throws.
  taken.push(flows);
  flows.attach({ loaded: (comics, banners) => got.loaded.push({ comics, banners }), openLogin: () => got.logins++ });
  return got;
}

/**
 * A function rather than a number, because expect.poll and the quiet-period check must count again
 * on each look.
 */
const configRequests = () => requestsTo(servers, 'staticConf').length;

describe('the hub page and the flows started before it', () => {
  it('the first hub gets what the early start delivered, once, and starts neither flow again', async () => {
    const settled = startSessionEarly(userSource(registry));
    startConfigurationEarly(registry, () => undefined);
    await settled;
    const early = earlyCatalogue();
    expect(early?.comics.length).toBeGreaterThan(0);

    // Nothing is awaited between this call and the next check, so the delivery has to happen
    // inside attach itself.
    const page = mountHub();
    expect(page.loaded).toEqual([early]);
    expect(earlyCatalogue()).toBeNull();
    // Both counts must stay at one for 300 ms. The condition would also hold with no configuration
    // request at all, hence the exact count afterwards.
    await expectNothingWithin(300, () => requestsTo(servers, 'login').length > 1 || configRequests() > 1, 'second start');
    expect(configRequests()).toBe(1);
  });

  it('a hub without an early start begins both flows itself, the session first', async () => {
    const page = mountHub();
    await expect.poll(() => page.loaded.length).toBe(1);
    await expect.poll(configRequests).toBe(1);
    // Preflight OPTIONS requests are dropped. The configuration runs beside the session without
    // being awaited, so its place in the log is left out of the order checked next.
    const order = servers.state.log.filter((e) => e.method !== 'OPTIONS').map((e) => e.endpoint);
    expect(order.filter((e) => e !== 'staticConf')).toEqual(['login', 'comics', 'bannerComics']);
    expect(page.logins).toBe(0);
  });

  it('a second hub page gets flows of its own', async () => {
    const first = mountHub();
    await expect.poll(() => first.loaded.length).toBe(1);
    const second = mountHub();
    await expect.poll(() => second.loaded.length).toBe(1);
    // Both catalogues have arrived, and their requests follow the login, so this count needs no
    // polling; the configuration count does.
    expect(requestsTo(servers, 'login')).toHaveLength(2);
    await expect.poll(configRequests).toBe(2);
  });
});
