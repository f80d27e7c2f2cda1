/*
 * Checks how profile edits are merged into the stored user record, first in editedRecord alone and
 * then through UserViewModel, which reads the record, writes the merged one back and notifies its
 * listeners. An empty edit means "keep the old value", so a field cannot be emptied this way. The
 * record must be read at the moment of saving, because the session in it may have changed since
 * the editor opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { editedRecord, type ProfileEdits } from './LoginManage';
import { installFakes } from './wire_fixture';
import { UserModel } from '../model/user_model';
import { SharedPreferencesUtils } from '../util/share_preference';
import { ViewModelRegistry } from '../viewmodel/registry';
import { UserViewModel } from '../viewmodel/user_view_model';

/**
 * The blank description and the empty e-mail are deliberate: keeping a value must return exactly "
 * " and "", not some default.
 */
const stored = new UserModel({
  userId: '100200',
  token: 'tok-1',
  loginType: '1',
  userName: 'Ada Lin',
  userDesc: ' ',
  userPhotoUrl: 'https://graph.example/ada.jpg',
  email: '',
});

describe('editedRecord', () => {
  it.each<[string, ProfileEdits, Partial<UserModel>]>([
    ['nothing typed keeps every value', { name: '', bio: '', email: '' }, { userName: 'Ada Lin', userDesc: ' ', email: '' }],
    ['a new name', { name: 'Ada L.', bio: '', email: '' }, { userName: 'Ada L.', userDesc: ' ', email: '' }],
    ['bio and e-mail', { name: '', bio: 'Painter', email: 'ada@example.com' }, { userName: 'Ada Lin', userDesc: 'Painter', email: 'ada@example.com' }],
  ])('%s', (_name, edits, expected) => {
    const next = editedRecord(stored, edits);
    // The expected changes are laid over the full stored record, so a change to any other field
    // fails the row as well.
    expect(next.toJson()).toEqual({ ...stored.toJson(), ...expected });
    // Ids, token, login type and picture are never touched.
    expect([next.userId, next.token, next.loginType, next.userPhotoUrl]).toEqual([stored.userId, stored.token, stored.loginType, stored.userPhotoUrl]);
  });
});

describe('UserViewModel.updateProfile', () => {
  let registry: ViewModelRegistry;
  let notified: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(async () => {
    await installFakes(null);
    registry = new ViewModelRegistry().register(UserViewModel, () => new UserViewModel());
    notified = vi.fn<() => void>();
    // The listener sits on the instance that lookup returns, and the tests reach the view model
    // through the same registry.
    registry.lookup(UserViewModel).addListener(notified);
  });

  it('without a stored record writes nothing and tells nobody', () => {
    expect(registry.lookup(UserViewModel).updateProfile({ name: 'X', bio: '', email: '' })).toBeNull();
    expect(SharedPreferencesUtils.getModel()).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  it('reads the record afresh, keeps what changed since, and tells UserViewModel', () => {
    SharedPreferencesUtils.setModel(stored);
    // A newer session written after the editor opened must survive the save.
    SharedPreferencesUtils.setModel(new UserModel({ ...stored, token: 'tok-2' }));
    registry.lookup(UserViewModel).updateProfile({ name: 'Ada L.', bio: '', email: '' });
    // "tok-2" together with the new name shows that the edit went onto the latest record; merging
    // into the first one would have brought "tok-1" back and undone the newer session.
    expect(SharedPreferencesUtils.getModel()).toEqual({ ...stored.toJson(), token: 'tok-2', userName: 'Ada L.' });
    expect(notified).toHaveBeenCalledOnce();
    expect(registry.lookup(UserViewModel).getUserName()).toBe('Ada L.');
  });
});
