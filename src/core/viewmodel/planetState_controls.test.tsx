/*
 * Mounts small like and follow components over a real app registry and counts their renders, to
 * pin that a change in the shared view model re-renders just the component whose selected boolean
 * changed. The components and the test bodies reach the same PlanetStateViewModel through the
 * registry, which is built anew before each test. Changes run inside act, so React has handled the
 * notification before the page and the counts are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { installFakes, requestsTo, useLocalServers } from '../services/wire_fixture';
import { SharedPreferencesUtils } from '../util/share_preference';
import { UserModel } from '../model/user_model';
import { createAppRegistry } from './app_registry';
import { setAskForLogin } from './login_prompt';
import { PlanetStateViewModel } from './planetState_view_model';
import { ViewModelProvider, useViewModelSelector, type ViewModelRegistry } from './registry';

const servers = useLocalServers();
let registry: ViewModelRegistry;
/**
 * Keyed by post id, and by "follow-" plus the author id; the map outlives a test, so beforeEach
 * clears it before rendering.
 */
const renders = new Map<string, number>();

function LikeIcon({ id }: { id: string }) {
  const liked = useViewModelSelector(PlanetStateViewModel, (vm) => vm.isLike(id));
  renders.set(id, (renders.get(id) ?? 0) + 1);
  return <span data-testid={`like-${id}`}>{liked ? 'liked' : 'not'}</span>;
}

function FollowLabel({ id }: { id: string }) {
  const followed = useViewModelSelector(PlanetStateViewModel, (vm) => vm.isFollow(id));
  renders.set('follow-' + id, (renders.get('follow-' + id) ?? 0) + 1);
  return <span data-testid={`follow-${id}`}>{followed ? 'Following' : 'Follow'}</span>;
}

const posts = ['p1', 'p2', 'p3', 'p4'];

beforeEach(async () => {
  await installFakes(servers);
  void SharedPreferencesUtils.savePreference('user_id', 'u1');
  SharedPreferencesUtils.setModel(new UserModel({ userId: 'u1', token: 't', loginType: '1' }));
  registry = createAppRegistry();
  renders.clear();
  render(
    <ViewModelProvider registry={registry}>
      {posts.map((id) => (
        <LikeIcon key={id} id={id} />
      ))}
      <FollowLabel id="au1" />
    </ViewModelProvider>,
  );
});

afterEach(() => setAskForLogin(null));

describe('like and follow controls', () => {
  it('a like re-renders only the control of that post', async () => {
    const vm = registry.lookup(PlanetStateViewModel);
    act(() => vm.updateLike('p2'));
    expect(screen.getByTestId('like-p2')).toHaveTextContent('liked');
    expect(screen.getByTestId('like-p1')).toHaveTextContent('not');
    // p2 stands at 2, one render for the mount and one for its selector going from false to true;
    // the other selectors still return false, so React leaves those components alone.
    expect(Object.fromEntries(renders)).toEqual({ p1: 1, p2: 2, p3: 1, p4: 1, 'follow-au1': 1 });
    act(() => vm.updateFollow('au1'));
    expect(screen.getByTestId('follow-au1')).toHaveTextContent('Following');
    expect(Object.fromEntries(renders)).toEqual({ p1: 1, p2: 2, p3: 1, p4: 1, 'follow-au1': 2 });
    // The view model does not await its request, so the test waits for it to arrive before ending.
    await vi.waitFor(() => expect(requestsTo(servers, 'follow')).toHaveLength(1));
  });

  it('follow() shows at the next rebuild only', () => {
    const vm = registry.lookup(PlanetStateViewModel);
    act(() => vm.follow('au1'));
    expect(screen.getByTestId('follow-au1')).toHaveTextContent('Follow');
    // This notification makes the follow selector run again too, and it then finds au1, which
    // follow() stored without notifying.
    act(() => vm.updateLike('p1'));
    expect(screen.getByTestId('follow-au1')).toHaveTextContent('Following');
  });
});
