// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, requestsTo, resetServer, script, useLocalServers } from '../../../core/services/wire_fixture';
import type { UpdateConf } from '../../../core/services/remote_config';
import { ViewModelRegistry } from '../../../core/viewmodel/registry';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { FakeStoragePermission, type StorageStatus } from '../../../platform/permissions/permissions';
import type { PlatformName } from '../../../platform/device/device';
import { getpermiss } from './hub_config';

const servers = useLocalServers();
/**
 * Replaced before each test, so configMap and listeners from one test do not reach the next.
 */
let registry: ViewModelRegistry;

beforeEach(async () => {
  await installFakes(servers);
  registry = new ViewModelRegistry().register(UserViewModel, () => new UserViewModel());
});

describe('the configuration flow', () => {
  // Runs the flow once and returns what it did. The fakes are installed again here because
  // platform and permission differ per case, while the registry is kept, so two runs in one test
  // share a view model.
  async function runConfig(platform: PlatformName, status: StorageStatus = 'granted') {
    const permissions = new FakeStoragePermission(status);
    await installFakes(servers, { platform, extra: { permissions } });
    const prompts: UpdateConf[] = [];
    await getpermiss(registry, (conf) => prompts.push(conf));
    return { permissions, prompts };
  }

  // A plain denial leaves the settings page closed; only the last two statuses open it. In all
  // four cases the configuration is still requested once, so the permission's outcome does not
  // hold it back.
  it.each([
    { status: 'granted', opens: 0 },
    { status: 'denied', opens: 0 },
    { status: 'permanentlyDenied', opens: 1 },
    { status: 'restricted', opens: 1 },
  ] as const)('on Android, a $status storage permission opens the settings page $opens times', async ({ status, opens }) => {
    const { permissions } = await runConfig('android', status);
    expect(permissions.requests).toBe(1);
    expect(permissions.settingsOpened).toBe(opens);
    expect(requestsTo(servers, 'staticConf')).toHaveLength(1);
  });

  it.each(['ios', 'web'] as const)('on %s no permission is asked for', async (platform) => {
    // This status would open the settings page on Android, so zero requests shows that the
    // platform check comes first.
    const { permissions } = await runConfig(platform, 'permanentlyDenied');
    expect(permissions.requests).toBe(0);
    expect(requestsTo(servers, 'staticConf')).toHaveLength(1);
  });

  it('keeps the whole answer in configMap without notifying, and prompts only past 1.0.1', async () => {
    let notified = 0;
    // Added before the first run, so a notification sent while the answer is being stored would be
    // counted.
    registry.lookup(UserViewModel).addListener(() => (notified += 1));
    const quiet = await runConfig('web');
    expect(quiet.prompts).toEqual([]);
    expect(registry.lookup(UserViewModel).configMap).toMatchObject({ statusCode: 0, data: { shopConf: {} } });
    expect(notified).toBe(0);

    // Switches the server to its update scenario between the runs, so the same flow that stayed
    // quiet now yields one prompt, for 1.0.2.
    resetServer(servers, 'update');
    const prompted = await runConfig('web');
    expect(prompted.prompts).toEqual([expect.objectContaining({ updateVersion: '1.0.2', landingPage: '' })]);
  });

  it('a failed configuration request stores nothing and prompts nothing', async () => {
    // Only one request is scripted to fail. The registry is new, so a null configMap afterwards
    // means nothing was stored.
    script(servers, 'staticConf', { status: 500, body: {}, times: 1 });
    const { prompts } = await runConfig('web');
    expect(prompts).toEqual([]);
    expect(registry.lookup(UserViewModel).configMap).toBeNull();
  });
});
