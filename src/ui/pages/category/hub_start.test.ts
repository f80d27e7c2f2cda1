// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakes, requestsTo, script, useLocalServers } from '../../../core/services/wire_fixture';
import { ViewModelRegistry } from '../../../core/viewmodel/registry';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { HubFlows, type HubCatalogue } from './hub_start';

const servers = useLocalServers();
let registry: ViewModelRegistry;
let flows: HubFlows | null = null;

beforeEach(async () => {
  await installFakes(servers);
  registry = new ViewModelRegistry().register(UserViewModel, () => new UserViewModel());
});

afterEach(() => {
  flows?.detach();
  flows = null;
});

function start(): HubFlows {
  flows = new HubFlows(registry, () => undefined);
  return flows;
}

/** A page attached to the flows, recording what it is handed. */
function attachPage(to: HubFlows) {
  const got: { loaded: HubCatalogue[]; logins: number } = { loaded: [], logins: 0 };
  to.attach({ loaded: (comics, banners) => got.loaded.push({ comics, banners }), openLogin: () => got.logins++ });
  return got;
}

describe('the hub flows started before the page', () => {
  it('settle with the first data, held for the page, which gets it once when it attaches', async () => {
    const hub = start();
    await hub.settled;
    const early = hub.delivered();
    expect(early?.comics.length).toBeGreaterThan(0);
    expect(early?.banners.length).toBeGreaterThan(0);
    expect(requestsTo(servers, 'bannerComics')).toHaveLength(1);
    const page = attachPage(hub);
    expect(page.loaded).toEqual([early]);
  });

  it('settle on a failed step without data, and go on retrying for the page that shows the logo', async () => {
    script(servers, 'login', { drop: true, times: 1 });
    const hub = start();
    await hub.settled;
    expect(hub.delivered()).toBeNull();
    expect(requestsTo(servers, 'login')).toHaveLength(1);
    expect(requestsTo(servers, 'comics')).toHaveLength(0);
    const page = attachPage(hub);
    expect(page.loaded).toEqual([]);
  });

  it('settle on a guest login without data, which is retried', async () => {
    script(servers, 'login', { body: { statusCode: 1001, message: 'busy' }, times: 1 });
    const hub = start();
    await hub.settled;
    expect(hub.delivered()).toBeNull();
    expect(requestsTo(servers, 'comics')).toHaveLength(0);
  });
});
