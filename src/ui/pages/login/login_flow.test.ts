// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runFacebookLogin } from './login_flow';
import { installFakes, lastRequest, useLocalServers } from '../../../core/services/wire_fixture';
import { GraphRequest } from '../../../core/services/graph_request';
import { FakeFacebookLogin, type FakeFacebookConfig } from '../../../platform/facebook/facebook';
import { SharedPreferencesUtils } from '../../../core/util/share_preference';
import { ViewModelRegistry } from '../../../core/viewmodel/registry';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { Settings } from '../../../platform/settings';

const servers = useLocalServers();
const expires = Date.UTC(2030, 0, 1);

async function signIn(config: FakeFacebookConfig) {
  await installFakes(servers, { extra: { facebook: new FakeFacebookLogin({ result: 'loggedIn', userId: 'fb-77', token: 'tok-1', expires, ...config }) } });
  const registry = new ViewModelRegistry().register(UserViewModel, () => new UserViewModel());
  return { outcome: await runFacebookLogin(registry), user: registry.lookup(UserViewModel) };
}

const loginQuery = (name: string, picture: string) =>
  `device_id=${Settings.defaultDeviceId}&login_type=1&login_data%5Bthird_id%5D=fb-77&login_data%5Buser_name%5D=${name}` +
  `&login_data%5Bemail%5D=&login_data%5Bgender%5D=1&login_data%5Bprofile_image%5D=${picture}`;

let graph: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  graph = vi.spyOn(GraphRequest, 'profile').mockResolvedValue({ name: 'Graph Name', picture: 'https://pic.test/g.jpg' });
});
afterEach(() => graph.mockRestore());

describe('runFacebookLogin', () => {
  it.each([
    ['the Graph lookup with the token when the SDK gave no profile', undefined, 1, loginQuery('Graph+Name', 'https%3A%2F%2Fpic.test%2Fg.jpg'), 'Graph Name'],
    [
      'the SDK\'s own profile in its place (iOS, a limited login too), with no Graph lookup',
      { name: 'Kept Name', picture: 'https://pic.test/k.jpg' },
      0,
      loginQuery('Kept+Name', 'https%3A%2F%2Fpic.test%2Fk.jpg'),
      'Kept Name',
    ],
    ['an SDK profile without a picture sends an empty one', { name: 'Velora', picture: '' }, 0, loginQuery('Velora', ''), 'Velora'],
  ])('signs in with %s', async (_name, profile, graphCalls, query, userName) => {
    const { outcome, user } = await signIn(profile ? { profile } : {});
    expect(outcome).toBe('signedIn');
    expect(graph).toHaveBeenCalledTimes(graphCalls);
    if (graphCalls) expect(graph).toHaveBeenCalledWith('tok-1');
    expect(lastRequest(servers, 'login').rawQuery).toBe(query);
    expect(SharedPreferencesUtils.getPreference('fbex', 0)).toBe(expires);
    expect(SharedPreferencesUtils.getPreference('third_id', '')).toBe('fb-77');
    expect(user.isLogin()).toBe(true);
    expect(user.user().userName).toBe(userName);
  });
});
