// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, requestsTo, script, useLocalServers, type Fakes } from './wire_fixture';
import type { HomeBannerModel } from '../model/HomeBannerModel';
import { SharedPreferencesUtils } from '../util/share_preference';
import { ViewModelRegistry } from '../viewmodel/registry';
import { UserViewModel, userSource } from '../viewmodel/user_view_model';
import { FakeFacebookLogin, type FakeFacebookConfig } from '../../platform/facebook/facebook';
import { GraphRequest, graphMeAddress, readGraphProfile } from './graph_request';
import { HttpRequest } from './http_request';
import { HttpConfig } from './config';
import { SessionManage, SessionStartup, startSessionEarly, takeSessionStartup, retryDelay, sessionRetryMs, type FailedStep, type SessionStep } from './session';
import { expectNothingWithin } from '../../test/nothing_within';

const servers = useLocalServers();
let registry: ViewModelRegistry;
let fakes: Fakes;

// A new registry gives each test its own UserViewModel, so a listener added in one test counts no
// notifications from another.
beforeEach(async () => {
  fakes = await installFakes(servers);
  registry = new ViewModelRegistry().register(UserViewModel, () => new UserViewModel());
});

/**
 * One run of the flow ends in one of these two ways: the view got its data, or a retry was asked
 * for after "ms" milliseconds.
 */
type Outcome = { kind: 'loaded'; comics: HomeBannerModel[]; banners: HomeBannerModel[] } | { kind: 'retry'; ms: number };

/** Drives one start-up with a view attached; each step waits for it to load or to ask for a retry. */
function drive() {
  // Collects the requests to open the login page apart from the outcome, because such a request
  // does not end a run: the data still follows it.
  const events: string[] = [];
  let retry: (() => void) | null = null;
  let settle: (outcome: Outcome) => void = () => undefined;
  // Each call makes a new promise and points "settle" at it, so the callbacks below resolve the
  // run that is being waited for. Before the first call "settle" does nothing.
  const next = () => new Promise<Outcome>((resolve) => (settle = resolve));
  // The scheduler keeps the retry instead of starting a timer. The test learns the wait that was
  // asked for and runs the retry itself, so a 16000 ms back-off costs no real time.
  const startup = new SessionStartup(userSource(registry), {
    schedule: (run, ms) => {
      retry = run;
      settle({ kind: 'retry', ms });
    },
  });
  startup.attach({
    loaded: (comics, banners) => settle({ kind: 'loaded', comics, banners }),
    openLogin: () => events.push('login page'),
  });
  return {
    events,
    // The promise is made before begin(), so that an outcome reported during begin() itself would
    // still reach it.
    start(): Promise<Outcome> {
      const outcome = next();
      startup.begin();
      return outcome;
    },
    // The held retry is cleared before it runs; clearing it afterwards could wipe out a new one
    // scheduled meanwhile. With no retry held nothing runs, and the returned promise stays pending
    // until the test times out, so call this only after an outcome of kind "retry".
    retry(): Promise<Outcome> {
      const outcome = next();
      const run = retry;
      retry = null;
      run?.();
      return outcome;
    },
  };
}

/**
 * The endpoints in the order they were called. OPTIONS entries are dropped, so the lists compared
 * in the tests hold the real calls alone.
 */
const endpointsCalled = () =>
  servers.state.log.filter((e) => e.method !== 'OPTIONS').map((e) => e.endpoint);

/**
 * Puts a user record under "User" and further preferences beside it. The saves are not awaited, so
 * the tests that use this rely on a saved value being readable at once. Expiry ("fbex") and third
 * id are preferences of their own, not members of the record, and have to be passed in "extra".
 */
function storeRecord(record: Record<string, string>, extra: Record<string, string | number> = {}) {
  void SharedPreferencesUtils.savePreference('User', JSON.stringify(record));
  for (const [key, value] of Object.entries(extra)) void SharedPreferencesUtils.savePreference(key, value);
}

/**
 * A signed-in record: login_type "1" marks the Facebook login. Its token and user id are
 * recognisable old values, so a test can tell whether a login has replaced them. Tests spread it
 * and override members to get a guest record.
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

describe('the session start-up', () => {
  // With no record stored the guest login sends an empty third_id and an empty name, while the
  // device id goes in device_id and is kept under "uuid". The nested login_data map is written
  // with encoded brackets, and empty texts keep their "=". The login leaves no user record behind;
  // getModel() still answers null.
  it('first start: guest login by device id, then comics, then banners; no user record', async () => {
    const outcome = await drive().start();
    expect(outcome.kind).toBe('loaded');
    if (outcome.kind !== 'loaded') return;
    expect(outcome.comics.length).toBe(10);
    expect(outcome.banners.length).toBeGreaterThan(0);
    expect(endpointsCalled()).toEqual(['login', 'comics', 'bannerComics']);
    expect(requestsTo(servers, 'login')[0].rawQuery).toBe(
      'device_id=device-from-platform&login_type=0&login_data%5Bthird_id%5D=&login_data%5Buser_name%5D=' +
        '&login_data%5Bemail%5D=&login_data%5Bgender%5D=1&login_data%5Bprofile_image%5D=',
    );
    expect(SharedPreferencesUtils.getModel()).toBeNull();
    expect(SharedPreferencesUtils.getPreference('uuid', '')).toBe('device-from-platform');
  });

  // A login that was answered but carried no data waits 2000 ms each time, without doubling. That
  // differs from a dropped connection, whose waits grow in the back-off test below. Comics are not
  // asked for until a login has succeeded, on the third try here.
  it('a guest login without data is tried again after 2 seconds, until one succeeds', async () => {
    script(servers, 'login', { body: { statusCode: 1001, message: 'busy' }, times: 2 });
    const hub = drive();
    expect(await hub.start()).toEqual({ kind: 'retry', ms: sessionRetryMs });
    expect(await hub.retry()).toEqual({ kind: 'retry', ms: 2000 });
    expect(endpointsCalled()).toEqual(['login', 'login']);
    expect((await hub.retry()).kind).toBe('loaded');
    expect(endpointsCalled()).toEqual(['login', 'login', 'login', 'comics', 'bannerComics']);
  });

  // Each row breaks one step once, by a lost connection, an HTTP error or an answer of the wrong
  // shape, and all of them must lead to the same retry. The retry runs the flow from the login
  // again, so bannerComics is called twice only when it was the failing step; otherwise the first
  // run never got that far.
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
    script(servers, endpoint, { ...answer, times: 1 });
    const hub = drive();
    expect(await hub.start()).toEqual({ kind: 'retry', ms: 2000 });
    expect((await hub.retry()).kind).toBe('loaded');
    expect(requestsTo(servers, 'bannerComics').length).toBe(endpoint === 'bannerComics' ? 2 : 1);
  });

  // Login is dropped four times: 2000, 4000, 8000, 16000. The fifth run gets past the login and
  // fails at the comics, so the wait starts again at 2000, and the second comics failure makes it
  // 4000. The seventh run loads. Every run logs in anew, hence 7 logins, but only 3 runs reach the
  // comics.
  it('a step that keeps failing backs off, doubling; a failure of the next step starts again at 2 s', async () => {
    script(servers, 'login', { drop: true, times: 4 });
    script(servers, 'comics', { status: 503, body: {}, times: 2 });
    const hub = drive();
    const waits = [(await hub.start()) as Outcome];
    for (let i = 0; i < 5; i++) waits.push(await hub.retry());
    expect(waits.map((o) => (o.kind === 'retry' ? o.ms : o.kind))).toEqual([2000, 4000, 8000, 16000, 2000, 4000]);
    expect((await hub.retry()).kind).toBe('loaded');
    expect(requestsTo(servers, 'login').length).toBe(7);
    expect(requestsTo(servers, 'comics').length).toBe(3);
  });

  // The future "fbex" is what lets the record be used for a type 1 login. The name and picture
  // come from the record and the third id from its own preference, but the e-mail is sent empty
  // although the record has one. The record is then rewritten with the new token and user id, an
  // empty e-mail and a single space as description.
  it('a Facebook record with a future expiry logs in with type 1, the stored third id, name and picture', async () => {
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

  // A missing expiry counts as expired. The start-up then does three things besides loading: it
  // logs in as guest, replaces the record by the logged-out one and asks for the login page. The
  // view model's listeners are told exactly once.
  it.each([
    ['in the past', { fbex: Date.now() - 1000, third_id: 'fb-1001' }],
    ['absent', { third_id: 'fb-1001' }],
  ])('a Facebook record whose expiry is %s: guest login, a guest record, the login page', async (_name, extra) => {
    storeRecord(facebookRecord, extra);
    const hub = drive();
    let notified = 0;
    registry.lookup(UserViewModel).addListener(() => (notified += 1));
    expect((await hub.start()).kind).toBe('loaded');
    // The closing "&" matters: it pins the third_id as empty, where a check without it would also
    // accept "third_id=fb-1001".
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
    expect(registry.lookup(UserViewModel).isLogin()).toBe(false);
  });

  // Unlike the first start without a record, a stored guest record sends the device id as third_id
  // as well. The stored placeholder name and the picture are not sent: the login carries a fixed
  // name and an empty picture, and the rewritten record holds the same two values.
  it('a guest record logs in with type 0, the device id and "Velora", and is rewritten', async () => {
    storeRecord({ ...facebookRecord, login_type: '0', userName: 'Login to view' });
    expect((await drive().start()).kind).toBe('loaded');
    expect(requestsTo(servers, 'login')[0].rawQuery).toBe(
      'device_id=device-from-platform&login_type=0&login_data%5Bthird_id%5D=device-from-platform&login_data%5Buser_name%5D=Velora' +
        '&login_data%5Bemail%5D=&login_data%5Bgender%5D=1&login_data%5Bprofile_image%5D=',
    );
    expect(SharedPreferencesUtils.getModel()).toMatchObject({ login_type: '0', userName: 'Velora', userPhotoUrl: '' });
  });

  // The refusal costs no wait: start() itself ends in "loaded", with a second login sent in the
  // same run. That login has the empty third_id of a first start, because the record is gone by
  // then, and no new record is written.
  it('a hub login without data deletes the record and takes the guest path at once', async () => {
    storeRecord(facebookRecord, { fbex: Date.now() + 3_600_000, third_id: 'fb-1001' });
    script(servers, 'login', { body: { statusCode: 1003, message: 'expired' }, times: 1 });
    expect((await drive().start()).kind).toBe('loaded');
    const logins = requestsTo(servers, 'login').map((r) => r.rawQuery);
    expect(logins[0]).toContain('login_type=1');
    expect(logins[1]).toContain('login_type=0&login_data%5Bthird_id%5D=&');
    expect(SharedPreferencesUtils.getModel()).toBeNull();
  });

  // The token and user id are stored only inside the record here, so finding them as preferences
  // shows that the start-up copied them out. The login is dropped on purpose; a successful one
  // would overwrite both with new values before they could be checked.
  it('before the login, the record\'s token and user id become the session', async () => {
    storeRecord({ ...facebookRecord, login_type: '0' });
    script(servers, 'login', { drop: true, times: 1 });
    await drive().start();
    expect(requestsTo(servers, 'login')).toHaveLength(1);
    expect(SharedPreferencesUtils.getPreference('token', '')).toBe('t-old');
    expect(SharedPreferencesUtils.getPreference('user_id', '')).toBe('u-old');
  });

  // The number 12 as user_id is what makes the record unusable. Its login_type "1" would otherwise
  // call for the Facebook path, so the guest login with an empty third_id shows that no part of
  // the record was used.
  it('a damaged record is treated as none', async () => {
    void SharedPreferencesUtils.savePreference('User', JSON.stringify({ user_id: 12, login_type: '1' }));
    expect((await drive().start()).kind).toBe('loaded');
    expect(requestsTo(servers, 'login')[0].rawQuery).toContain('login_type=0&login_data%5Bthird_id%5D=&');
  });

  // The login is delayed by 100 ms so that stop() comes while it is still on its way. Its answer
  // has no data, which would normally ask for a retry. Both callbacks write into "scheduled", the
  // -1 standing for loaded data, so an empty list means that neither happened.
  it('a start-up stopped while a login was on its way retries nothing', async () => {
    script(servers, 'login', { body: { statusCode: 1001 }, delayMs: 100, times: 1 });
    const scheduled: number[] = [];
    // A retry would run at once, so a second login would show inside the window below.
    const startup = new SessionStartup(userSource(registry), {
      schedule: (run, ms) => {
        scheduled.push(ms);
        run();
      },
    });
    startup.attach({ loaded: () => scheduled.push(-1), openLogin: () => undefined });
    startup.begin();
    startup.stop();
    // Settles once the refused answer has been handled.
    await startup.settled;
    expect(requestsTo(servers, 'login')).toHaveLength(1);
    expect(scheduled).toEqual([]);
    // The refusal was scripted for one call, so a second login would be answered normally and
    // appear in the log. The watch goes on after "settled" to catch one sent later.
    await expectNothingWithin(300, () => requestsTo(servers, 'login').length > 1, 'second login');
  });
});

// The wait doubles as long as the same step fails again and is capped at 30000 ms: after 16000
// comes 30000, not 32000. A failure of a different step, or the first failure of all, starts at
// 2000, whatever the last wait was.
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

describe('a start-up with no view attached yet', () => {
  // Without a view the loaded data is kept, and delivered() shows it without handing it over.
  // attach() passes it on before it returns, which is why "loaded" is checked with no await. After
  // that delivered() is null and no second request was made.
  it('holds the first data for the view, which gets it once when it attaches', async () => {
    const startup = new SessionStartup(userSource(registry)).begin();
    await startup.settled;
    const held = startup.delivered();
    expect(held?.comics.length).toBeGreaterThan(0);
    expect(held?.banners.length).toBeGreaterThan(0);
    const loaded: unknown[] = [];
    startup.attach({ loaded: (comics, banners) => loaded.push({ comics, banners }), openLogin: () => undefined });
    expect(loaded).toEqual([held]);
    expect(startup.delivered()).toBeNull();
    expect(requestsTo(servers, 'bannerComics')).toHaveLength(1);
  });

  // The order of the replay counts: the login page is opened first and the tabs are filled after
  // it, both during attach(). Waiting for delivered() makes sure that the data is there as well,
  // so that both events are held when the view arrives.
  it('holds the login page of an expired Facebook record for the view', async () => {
    storeRecord(facebookRecord, { third_id: 'fb-1001' });
    const startup = new SessionStartup(userSource(registry)).begin();
    await vi.waitFor(() => expect(startup.delivered()).not.toBeNull());
    const shown: string[] = [];
    startup.attach({ loaded: () => shown.push('tabs'), openLogin: () => shown.push('login page') });
    expect(shown).toEqual(['login page', 'tabs']);
  });

  // "settled" resolves for a failed run too, so code waiting for it is not held up by a lost
  // connection. The scheduler only notes the wait and never runs the retry, so the checks see the
  // state after exactly one run.
  it.each([
    { name: 'a dropped login', answer: { drop: true } },
    { name: 'a guest login without data', answer: { body: { statusCode: 1001, message: 'busy' } } },
  ])('settles on $name, with nothing to show and the retry still to come', async ({ answer }) => {
    script(servers, 'login', { ...answer, times: 1 });
    const retries: number[] = [];
    const startup = new SessionStartup(userSource(registry), { schedule: (_run, ms) => retries.push(ms) }).begin();
    await startup.settled;
    expect(startup.delivered()).toBeNull();
    expect(retries).toEqual([sessionRetryMs]);
    expect(requestsTo(servers, 'comics')).toHaveLength(0);
  });

  // The early start is handed out once. The first take gets it with its data already loaded and
  // sends no login of its own; the second take finds none left and begins another start-up, which
  // brings the logins to 2. Both are stopped at the end so that neither goes on into later tests.
  it('the early start is the one the first hub takes; a later hub gets a start of its own', async () => {
    await startSessionEarly(userSource(registry));
    const first = takeSessionStartup(userSource(registry));
    expect(first.delivered()).not.toBeNull();
    expect(requestsTo(servers, 'login')).toHaveLength(1);
    const second = takeSessionStartup(userSource(registry));
    await second.settled;
    expect(second).not.toBe(first);
    expect(requestsTo(servers, 'login')).toHaveLength(2);
    first.stop();
    second.stop();
  });
});

describe('the Facebook sign-in', () => {
  /** The Graph lookup goes to the local server's profile endpoint. */
  function useFacebook(config: FakeFacebookConfig): FakeFacebookLogin {
    const facebook = new FakeFacebookLogin(config);
    // Only the host is exchanged: the address is still built by graphMeAddress and the answer
    // still read by readGraphProfile, so both are exercised by the sign-in tests.
    vi.spyOn(GraphRequest, 'profile').mockImplementation(async (token) =>
      readGraphProfile(await HttpRequest.request(graphMeAddress(token, servers.apiUrl), { method: 'get' })),
    );
    return facebook;
  }

  // Installs the fakes a second time, now with the Facebook login, and reassigns "fakes" so that
  // the tests look at the storage this sign-in wrote to. Answers scripted before the call stay in
  // force. "notified" is returned as a function because a plain number would be copied at the
  // return and miss later notifications.
  async function signIn(config: FakeFacebookConfig) {
    const facebook = useFacebook(config);
    fakes = await installFakes(servers, { extra: { facebook } });
    const user = registry.lookup(UserViewModel);
    let notified = 0;
    user.addListener(() => (notified += 1));
    const outcome = await SessionManage.signInWithFacebook(user);
    return { outcome, user, notified: () => notified, facebook };
  }

  // The user's name comes from the Graph profile, since the login result holds just the token, id
  // and expiry. The userCoin request carries the new user id, so the balance is asked for after
  // the session has been replaced. The flush comes before the look at the storage, and the list
  // pins the order: Facebook's values first, then the session, then the record.
  it('keeps the token\'s expiry and id, logs in with type 1, writes the record and fetches the balance', async () => {
    const expires = Date.now() + 3_600_000;
    const { outcome, user, facebook } = await signIn({ result: 'loggedIn', token: 'tok', userId: 'fb1', expires });
    expect(outcome).toBe('signedIn');
    expect(facebook.calls).toEqual([['email']]);
    expect(SharedPreferencesUtils.getPreference('fbex', 0)).toBe(Math.trunc(expires));
    expect(SharedPreferencesUtils.getPreference('third_id', '')).toBe('fb1');
    expect(requestsTo(servers, 'login')[0].rawQuery).toMatch(/^device_id=[^&]+&login_type=1&login_data%5Bthird_id%5D=fb1&login_data%5Buser_name%5D=Ada\+Lin&/);
    expect(SharedPreferencesUtils.getModel()).toMatchObject({ login_type: '1', userName: 'Ada Lin', token: HttpConfig.token(), user_id: HttpConfig.user_id() });
    expect(user.isLogin()).toBe(true);
    expect(requestsTo(servers, 'userCoin')).toHaveLength(1);
    expect(requestsTo(servers, 'userCoin')[0].rawQuery).toContain('user_id=' + HttpConfig.user_id());
    await fakes.store.flush();
    expect(fakes.storage.keysWritten()).toEqual(['fbex', 'third_id', 'token', 'user_id', 'User']);
  });

  // Neither ending may leave a trace: no Graph lookup, no login, no third id and no notification.
  // The outcome passes on which of the two it was.
  it.each([
    { name: 'cancelled', config: { result: 'cancelled' }, outcome: 'cancelled' },
    { name: 'an SDK error', config: { result: 'error' }, outcome: 'error' },
  ] as const)('$name: no request and nothing stored', async ({ config, outcome }) => {
    const signed = await signIn(config);
    expect(signed.outcome).toBe(outcome);
    expect(servers.state.log.filter((e) => e.method !== 'OPTIONS')).toEqual([]);
    expect(SharedPreferencesUtils.getPreference('third_id', '')).toBe('');
    expect(signed.notified()).toBe(0);
  });

  // "refused" means that the server answered without data. The Facebook id and expiry are stored
  // before the login is tried and are not taken back; "fbex" is written even though this result
  // names no expiry. Session, record and balance wait for a successful login.
  it('a refused login keeps the Facebook id but writes no session or record', async () => {
    script(servers, 'login', { body: { statusCode: 1001, message: 'no' }, times: 1 });
    const { outcome, notified } = await signIn({ result: 'loggedIn', token: 'tok', userId: 'fb1' });
    expect(outcome).toBe('refused');
    expect(SharedPreferencesUtils.getPreference('third_id', '')).toBe('fb1');
    expect(SharedPreferencesUtils.getModel()).toBeNull();
    expect(HttpConfig.token()).toBe('');
    expect(notified()).toBe(0);
    expect(requestsTo(servers, 'userCoin')).toHaveLength(0);
    await fakes.store.flush();
    expect(fakes.storage.keysWritten()).toEqual(['fbex', 'third_id']);
  });

  // "failed" covers an error on the way, in the Graph lookup or in the login, as against "refused"
  // for a login that was answered without data.
  it.each([
    { name: 'a Graph lookup the token is refused for', token: 'unknown-token', endpoint: 'graph' },
    { name: 'a dropped login', token: 'tok', endpoint: 'login' },
  ])('$name ends the sign-in as failed, without a record', async ({ token, endpoint }) => {
    if (endpoint === 'login') script(servers, 'login', { drop: true, times: 1 });
    const { outcome } = await signIn({ result: 'loggedIn', token, userId: 'fb1' });
    expect(outcome).toBe('failed');
    expect(SharedPreferencesUtils.getModel()).toBeNull();
  });
  // Two failures are provoked, as each has its own secrets at hand: the Graph lookup has the
  // access token in its address, and the HTTP 500 login has a user id and token in its body. Since
  // "tok" is also the start of "token", even a message with that plain word in lower case fails
  // the check.
  it('prints neither the access token nor anything of the answers when a sign-in fails', async () => {
    const printed = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'debug'), vi.spyOn(console, 'warn')];
    expect((await signIn({ result: 'loggedIn', token: 'EAAB-not-known', userId: 'fb1' })).outcome).toBe('failed');
    script(servers, 'login', { status: 500, body: { statusCode: 0, data: { user_id: 'u-500', token: 't-500' } }, times: 1 });
    expect((await signIn({ result: 'loggedIn', token: 'tok', userId: 'fb1' })).outcome).toBe('failed');
    for (const spy of printed) {
      const text = JSON.stringify(spy.mock.calls);
      for (const secret of ['EAAB-not-known', 'access_token', 'tok', 'u-500', 't-500', 'Ada Lin']) expect(text).not.toContain(secret);
      spy.mockRestore();
    }
  });
});

describe('the sign-out to the guest', () => {
  // The sign-out is itself a guest login: the new token and user id go into the preferences and
  // into the logged-out record, whose name and blank picture are the same as after an expired
  // Facebook login. The balance request is waited for separately because it may still be on its
  // way when signOutToGuest resolves.
  it('a guest login replaces the Facebook record by the logged-out one, and the balance is fetched', async () => {
    storeRecord(facebookRecord, { token: 't-old', user_id: 'u-old' });
    const user = registry.lookup(UserViewModel);
    expect(await SessionManage.signOutToGuest(user)).toBe(true);
    expect(HttpConfig.token()).not.toBe('t-old');
    expect(SharedPreferencesUtils.getModel()).toEqual({
      user_id: HttpConfig.user_id(),
      token: HttpConfig.token(),
      login_type: '0',
      userName: 'Login to view',
      userDesc: ' ',
      userPhotoUrl: ' ',
      email: '',
    });
    expect(user.isLogin()).toBe(false);
    await vi.waitFor(() => expect(requestsTo(servers, 'userCoin')).toHaveLength(1));
  });

  // The old session is given up only once a guest login has succeeded. After a refusal or a lost
  // connection the token and the whole record are as before and the user still counts as logged
  // in; the false result is how the caller learns of it.
  it.each([
    { name: 'a guest login without data', answer: { body: { statusCode: 1001, message: 'no' } } },
    { name: 'no connection', answer: { drop: true } },
  ])('$name keeps the Facebook session, and the balance is fetched all the same', async ({ answer }) => {
    storeRecord(facebookRecord, { token: 't-old', user_id: 'u-old' });
    script(servers, 'login', { ...answer, times: 1 });
    const user = registry.lookup(UserViewModel);
    expect(await SessionManage.signOutToGuest(user)).toBe(false);
    expect(HttpConfig.token()).toBe('t-old');
    expect(SharedPreferencesUtils.getModel()).toEqual(facebookRecord);
    expect(user.isLogin()).toBe(true);
    await vi.waitFor(() => expect(requestsTo(servers, 'userCoin')).toHaveLength(1));
  });
});

describe('the session\'s printed messages', () => {
  // Runs a failing start, its retry and a sign-out in one go, so that the messages of all three
  // are covered. The list of secrets is built after the sign-out; the token and user id read from
  // HttpConfig are therefore those of the last guest login, next to the old ones from the record.
  it('carry no token, user id or answer', async () => {
    const printed = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'debug'), vi.spyOn(console, 'warn')];
    storeRecord(facebookRecord, { fbex: Date.now() + 3_600_000, third_id: 'fb-1001' });
    script(servers, 'comics', { status: 503, body: {}, times: 1 });
    const hub = drive();
    expect((await hub.start()).kind).toBe('retry');
    expect((await hub.retry()).kind).toBe('loaded');
    await SessionManage.signOutToGuest(registry.lookup(UserViewModel));
    const secrets = ['t-old', 'u-old', HttpConfig.token(), HttpConfig.user_id(), 'fb-1001', 'Mia Rose'];
    for (const spy of printed) {
      const text = JSON.stringify(spy.mock.calls);
      for (const secret of secrets) expect(text).not.toContain(secret);
      spy.mockRestore();
    }
  });
});
