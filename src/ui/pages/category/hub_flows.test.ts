// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, requestsTo, resetServer, script, useLocalServers } from '../../../core/services/wire_fixture';
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import type { UpdateConf } from '../../../core/services/remote_config';
import { SharedPreferencesUtils } from '../../../core/util/share_preference';
import { ViewModelRegistry } from '../../../core/viewmodel/registry';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { FakeStoragePermission, type StorageStatus } from '../../../platform/permissions/permissions';
import type { PlatformName } from '../../../platform/device/device';
import { HubSession, getpermiss, retryDelay, sessionRetryMs, type FailedStep, type SessionStep } from './hub_flows';

const servers = useLocalServers();
/**
 * Rebuilt before each test, so no view model or listener carries over to the next.
 */
let registry: ViewModelRegistry;

beforeEach(async () => {
  await installFakes(servers);
  registry = new ViewModelRegistry().register(UserViewModel, () => new UserViewModel());
});

/**
 * The two ways a run can end here: the data is in, or the session asks to be run again after ms.
 */
type Outcome = { kind: 'loaded'; comics: HomeBannerModel[]; banners: HomeBannerModel[] } | { kind: 'retry'; ms: number };

/** Drives one hub session; each step waits for it to load or to ask for a retry. */
function drive() {
  const events: string[] = [];
  // The callback last given to schedule, held until a test calls retry().
  let retry: (() => void) | null = null;
  // Resolves the promise that next() made last; before the first one it does nothing.
  let settle: (outcome: Outcome) => void = () => undefined;
  // Has to be called before the session is set going: an outcome that arrived earlier would
  // resolve the previous promise and be lost.
  const next = () => new Promise<Outcome>((resolve) => (settle = resolve));
  const session = new HubSession(
    {
      loaded: (comics, banners) => settle({ kind: 'loaded', comics, banners }),
      openLogin: () => events.push('login page'),
      alive: () => true,
      // No timer is set; the wait is only reported, so a 16-second back-off costs the test no
      // time.
      schedule: (run, ms) => {
        retry = run;
        settle({ kind: 'retry', ms });
      },
    },
    registry,
  );
  return {
    events,
    start(): Promise<Outcome> {
      const outcome = next();
      session.realRunApp();
      return outcome;
    },
    // Without a pending callback nothing runs and the returned promise stays open, so call it only
    // after a retry outcome.
    retry(): Promise<Outcome> {
      const outcome = next();
      const run = retry;
      // Cleared before the call, because the run may store a new callback, which must not be wiped
      // afterwards.
      retry = null;
      run?.();
      return outcome;
    },
  };
}

/**
 * Endpoint names in order of arrival, with CORS preflight requests left out.
 */
const endpointsCalled = () =>
  servers.state.log.filter((e) => e.method !== 'OPTIONS').map((e) => e.endpoint);

/**
 * The record is saved as JSON under 'User'; extras such as fbex and third_id are separate
 * preferences beside it, not fields in it.
 */
function storeRecord(record: Record<string, string>, extra: Record<string, string | number> = {}) {
  void SharedPreferencesUtils.savePreference('User', JSON.stringify(record));
  for (const [key, value] of Object.entries(extra)) void SharedPreferencesUtils.savePreference(key, value);
}

/**
 * A signed-in record, login_type '1'. Its "old" id and token let a test tell stored values from
 * those a login brings.
 */
const facebookRecord = {
  user_id: 'u-old',
  token: 't-old',
  login_type: '1',
  userName: 'Mia Rose',
  userDesc: 'hello',
  userPhotoUrl: 'https://pics.example/mia.png',
  email: 'mia@example.com',
};

describe('the session flow', () => {
  it('first start: guest login by device id, then comics, then banners; no user record', async () => {
    const outcome = await drive().start();
    expect(outcome.kind).toBe('loaded');
    // Only narrows the union for TypeScript; another kind has already failed the line above.
    if (outcome.kind !== 'loaded') return;
    expect(outcome.comics.length).toBe(10);
    expect(outcome.banners.length).toBeGreaterThan(0);
    // Comparing the whole list pins the order and also that each endpoint is called once.
    expect(endpointsCalled()).toEqual(['login', 'comics', 'bannerComics']);
    // Compared raw, so field order and encoding count too; %5B and %5D are the brackets of
    // login_data[…].
    expect(requestsTo(servers, 'login')[0].rawQuery).toBe(
      'device_id=device-from-platform&login_type=0&login_data%5Bthird_id%5D=&login_data%5Buser_name%5D=' +
        '&login_data%5Bemail%5D=&login_data%5Bgender%5D=1&login_data%5Bprofile_image%5D=',
    );
    expect(SharedPreferencesUtils.getModel()).toBeNull();
    expect(SharedPreferencesUtils.getPreference('uuid', '')).toBe('device-from-platform');
  });

  it('a guest login without data is tried again after 2 seconds, until one succeeds', async () => {
    script(servers, 'login', { body: { statusCode: 1001, message: 'busy' }, times: 2 });
    const hub = drive();
    expect(await hub.start()).toEqual({ kind: 'retry', ms: sessionRetryMs });
    // The wait stays at 2 seconds for an answer without data; the doubling tested further down is
    // for dropped and HTTP 503 answers.
    expect(await hub.retry()).toEqual({ kind: 'retry', ms: 2000 });
    expect(endpointsCalled()).toEqual(['login', 'login']);
    expect((await hub.retry()).kind).toBe('loaded');
    expect(endpointsCalled()).toEqual(['login', 'login', 'login', 'comics', 'bannerComics']);
  });

  it.each([
    { name: 'a dropped login', endpoint: 'login', answer: { drop: true } },
    { name: 'a login with HTTP 500', endpoint: 'login', answer: { status: 500, body: {} } },
    { name: 'a login whose data has no token', endpoint: 'login', answer: { body: { statusCode: 0, data: { user_id: 'u' } } } },
    { name: 'comics with HTTP 503', endpoint: 'comics', answer: { status: 503, body: {} } },
    { name: 'comics that are not a list', endpoint: 'comics', answer: { body: { statusCode: 0, data: { comics: 'none' } } } },
    { name: 'a comic with a text EpisodeCount', endpoint: 'comics', answer: { body: { statusCode: 0, data: { comics: [{ Id: 'x', EpisodeCount: '3', CreateTime: '2024-01-01T00:00:00Z', Categories: [], Authors: [] }] } } } },
    { name: 'banners without data', endpoint: 'bannerComics', answer: { body: { statusCode: 0 } } },
    { name: 'a time-out of the banners', endpoint: 'bannerComics', answer: { drop: true } },
  ])('$name retries the whole flow after 2 seconds and then loads', async ({ endpoint, answer }) => {
    // The bad answer is served once, so the second run meets a normal server.
    script(servers, endpoint, { ...answer, times: 1 });
    const hub = drive();
    expect(await hub.start()).toEqual({ kind: 'retry', ms: 2000 });
    expect((await hub.retry()).kind).toBe('loaded');
    // A retry starts over at the login. Banners are therefore asked for twice only when they
    // failed themselves; an earlier failure ends the first run before reaching them.
    expect(requestsTo(servers, 'bannerComics').length).toBe(endpoint === 'bannerComics' ? 2 : 1);
  });

  it('a step that keeps failing backs off, doubling; a failure of the next step starts again at 2 s', async () => {
    script(servers, 'login', { drop: true, times: 4 });
    script(servers, 'comics', { status: 503, body: {}, times: 2 });
    const hub = drive();
    const waits = [(await hub.start()) as Outcome];
    for (let i = 0; i < 5; i++) waits.push(await hub.retry());
    // Four dropped logins wait 2, 4, 8 and 16 seconds; the fifth login passes, and the two comics
    // failures begin again at 2 and 4.
    expect(waits.map((o) => (o.kind === 'retry' ? o.ms : o.kind))).toEqual([2000, 4000, 8000, 16000, 2000, 4000]);
    expect((await hub.retry()).kind).toBe('loaded');
    // Four dropped logins, two ahead of failing comics and one in the final run make 7; comics are
    // reached in the last three runs only.
    expect(requestsTo(servers, 'login').length).toBe(7);
    expect(requestsTo(servers, 'comics').length).toBe(3);
  });

  it('a Facebook record with a future expiry logs in with type 1, the stored third id, name and picture', async () => {
    // fbex is in epoch milliseconds, here one hour ahead.
    storeRecord(facebookRecord, { fbex: Date.now() + 3_600_000, third_id: 'fb-1001' });
    const outcome = await drive().start();
    expect(outcome.kind).toBe('loaded');
    expect(requestsTo(servers, 'login')[0].rawQuery).toBe(
      'device_id=device-from-platform&login_type=1&login_data%5Bthird_id%5D=fb-1001&login_data%5Buser_name%5D=Mia+Rose' +
        '&login_data%5Bemail%5D=&login_data%5Bgender%5D=1&login_data%5Bprofile_image%5D=https%3A%2F%2Fpics.example%2Fmia.png',
    );
    const record = SharedPreferencesUtils.getModel();
    const token = SharedPreferencesUtils.getPreference('token', '');
    expect(token).not.toBe('t-old');
    // Id and token must match the separately stored session, and name and picture carry over, but
    // userDesc and email do not: 'hello' becomes a space and the address an empty string.
    expect(record).toEqual({
      user_id: SharedPreferencesUtils.getPreference('user_id', ''),
      token,
      login_type: '1',
      userName: 'Mia Rose',
      userDesc: ' ',
      userPhotoUrl: 'https://pics.example/mia.png',
      email: '',
    });
  });

  it.each([
    ['in the past', { fbex: Date.now() - 1000, third_id: 'fb-1001' }],
    ['absent', { third_id: 'fb-1001' }],
  ])('a Facebook record whose expiry is %s: guest login, a guest record, the login page', async (_name, extra) => {
    storeRecord(facebookRecord, extra);
    const hub = drive();
    let notified = 0;
    // Attached before the start, so a notification sent during the flow is counted too.
    registry.lookup(UserViewModel).addListener(() => (notified += 1));
    expect((await hub.start()).kind).toBe('loaded');
    // The closing & shows that third_id is empty, not merely the start of a longer value.
    expect(requestsTo(servers, 'login')[0].rawQuery).toContain('login_type=0&login_data%5Bthird_id%5D=&');
    expect(hub.events).toEqual(['login page']);
    expect(notified).toBe(1);
    expect(SharedPreferencesUtils.getModel()).toEqual({
      user_id: SharedPreferencesUtils.getPreference('user_id', ''),
      token: SharedPreferencesUtils.getPreference('token', ''),
      login_type: '0',
      userName: 'Login to view',
      userDesc: ' ',
      userPhotoUrl: ' ',
      email: '',
    });
    // A stored record alone does not mean signed in: this one exists with login_type '0'.
    expect(registry.lookup(UserViewModel).isLogin()).toBe(false);
  });

  it('a guest record logs in with type 0, the device id and "Velora", and is rewritten', async () => {
    // The stored name differs from the one expected afterwards, which tells a rewritten record
    // from an untouched one.
    storeRecord({ ...facebookRecord, login_type: '0', userName: 'Login to view' });
    expect((await drive().start()).kind).toBe('loaded');
    expect(requestsTo(servers, 'login')[0].rawQuery).toBe(
      'device_id=device-from-platform&login_type=0&login_data%5Bthird_id%5D=device-from-platform&login_data%5Buser_name%5D=Velora' +
        '&login_data%5Bemail%5D=&login_data%5Bgender%5D=1&login_data%5Bprofile_image%5D=',
    );
    expect(SharedPreferencesUtils.getModel()).toMatchObject({ login_type: '0', userName: 'Velora', userPhotoUrl: '' });
  });

  it('a hub login without data deletes the record and takes the guest path at once', async () => {
    storeRecord(facebookRecord, { fbex: Date.now() + 3_600_000, third_id: 'fb-1001' });
    // Only the type 1 login is refused. The guest login follows within the same start, and
    // reaching 'loaded' without a retry outcome shows that no wait lies between them.
    script(servers, 'login', { body: { statusCode: 1003, message: 'expired' }, times: 1 });
    expect((await drive().start()).kind).toBe('loaded');
    const logins = requestsTo(servers, 'login').map((r) => r.rawQuery);
    expect(logins[0]).toContain('login_type=1');
    expect(logins[1]).toContain('login_type=0&login_data%5Bthird_id%5D=&');
    expect(SharedPreferencesUtils.getModel()).toBeNull();
  });

  it('before the login, the record\'s token and user id become the session', async () => {
    storeRecord({ ...facebookRecord, login_type: '0' });
    // The drop ends the run before a login answer can supply new values, so the token and id
    // checked below can only come from the record.
    script(servers, 'login', { drop: true, times: 1 });
    await drive().start();
    expect(requestsTo(servers, 'login')).toHaveLength(1);
    expect(SharedPreferencesUtils.getPreference('token', '')).toBe('t-old');
    expect(SharedPreferencesUtils.getPreference('user_id', '')).toBe('u-old');
  });

  it('a damaged record is treated as none', async () => {
    // A user_id that is a number instead of a string is enough to make the whole record unusable.
    void SharedPreferencesUtils.savePreference('User', JSON.stringify({ user_id: 12, login_type: '1' }));
    expect((await drive().start()).kind).toBe('loaded');
    expect(requestsTo(servers, 'login')[0].rawQuery).toContain('login_type=0&login_data%5Bthird_id%5D=&');
  });

  it('a hub that has gone while a login was on its way schedules no retry', async () => {
    // The answer is held back 100 ms so that alive turns false while the login is under way; the
    // 300 ms wait below gives it time to arrive.
    script(servers, 'login', { body: { statusCode: 1001 }, delayMs: 100, times: 1 });
    let alive = true;
    // A load would add −1 and a retry its wait, so an empty array rules out both.
    const scheduled: number[] = [];
    // Built by hand because drive() fixes alive at true.
    const session = new HubSession(
      { loaded: () => scheduled.push(-1), openLogin: () => undefined, alive: () => alive, schedule: (_run, ms) => scheduled.push(ms) },
      registry,
    );
    session.realRunApp();
    alive = false;
    await new Promise((r) => setTimeout(r, 300));
    expect(requestsTo(servers, 'login')).toHaveLength(1);
    expect(scheduled).toEqual([]);
  });
});

// The wait doubles only when the same step fails twice running, up to 30 seconds: 16000 would
// become 32000 and is cut to 30000. With no earlier failure, or one in another step, it is 2000.
describe('retryDelay', () => {
  const failed = (step: SessionStep, ms: number): FailedStep => ({ step, ms });
  it.each<{ last: FailedStep | null; step: SessionStep; ms: number }>([
    { last: null, step: 'login', ms: 2000 },
    { last: failed('login', 2000), step: 'login', ms: 4000 },
    { last: failed('comics', 8000), step: 'comics', ms: 16000 },
    { last: failed('banners', 16000), step: 'banners', ms: 30000 },
    { last: failed('banners', 30000), step: 'banners', ms: 30000 },
    { last: failed('login', 16000), step: 'comics', ms: 2000 },
    { last: failed('comics', 4000), step: 'device id', ms: 2000 },
  ])('after $last.step / $last.ms ms, a failed $step waits $ms ms', ({ last, step, ms }) => {
    expect(retryDelay(last, step)).toBe(ms);
  });
});

describe('the configuration flow', () => {
  // Installs the fakes again with the wanted platform and permission status, then awaits the flow
  // so callers can read the results. The registry is not renewed, so two calls in one test share
  // their view model.
  async function runConfig(platform: PlatformName, status: StorageStatus = 'granted') {
    const permissions = new FakeStoragePermission(status);
    await installFakes(servers, { platform, extra: { permissions } });
    const prompts: UpdateConf[] = [];
    await getpermiss(registry, (conf) => prompts.push(conf));
    return { permissions, prompts };
  }

  it.each([
    { status: 'granted', opens: 0 },
    { status: 'denied', opens: 0 },
    { status: 'permanentlyDenied', opens: 1 },
    { status: 'restricted', opens: 1 },
  ] as const)('on Android, a $status storage permission opens the settings page $opens times', async ({ status, opens }) => {
    const { permissions } = await runConfig('android', status);
    expect(permissions.requests).toBe(1);
    expect(permissions.settingsOpened).toBe(opens);
    // The configuration is fetched whatever the permission answer was; a refusal doesn't stop the
    // flow.
    expect(requestsTo(servers, 'staticConf')).toHaveLength(1);
  });

  it.each(['ios', 'web'] as const)('on %s no permission is asked for', async (platform) => {
    // This status would open the settings page on Android, so zero requests shows that the
    // platform alone decides.
    const { permissions } = await runConfig(platform, 'permanentlyDenied');
    expect(permissions.requests).toBe(0);
    expect(requestsTo(servers, 'staticConf')).toHaveLength(1);
  });

  it('keeps the whole answer in configMap without notifying, and prompts only past 1.0.1', async () => {
    let notified = 0;
    registry.lookup(UserViewModel).addListener(() => (notified += 1));
    const quiet = await runConfig('web');
    expect(quiet.prompts).toEqual([]);
    expect(registry.lookup(UserViewModel).configMap).toMatchObject({ statusCode: 0, data: { shopConf: {} } });
    expect(notified).toBe(0);

    // Switches to the answer that announces 1.0.2, the first version past the 1.0.1 limit.
    resetServer(servers, 'update');
    const prompted = await runConfig('web');
    expect(prompted.prompts).toEqual([expect.objectContaining({ updateVersion: '1.0.2', landingPage: '' })]);
  });

  it('a failed configuration request stores nothing and prompts nothing', async () => {
    script(servers, 'staticConf', { status: 500, body: {}, times: 1 });
    const { prompts } = await runConfig('web');
    expect(prompts).toEqual([]);
    // The registry is new for this test, so null means that the failed answer left nothing behind.
    expect(registry.lookup(UserViewModel).configMap).toBeNull();
  });
});
