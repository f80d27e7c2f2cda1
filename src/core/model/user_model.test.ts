/*
 * Covers the stored user record in both directions: the key order and omitted fields of what is
 * written, and the input types that make reading fail.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './user_model';

describe('UserModel', () => {
  it('writes its keys in record order, whatever order they were read in', () => {
    const json = { email: '', userPhotoUrl: ' ', userDesc: ' ', userName: 'A', login_type: '1', token: 't', user_id: '9' };
    expect(JSON.stringify(UserModel.fromJson(json).toJson())).toBe(
      '{"user_id":"9","token":"t","login_type":"1","userName":"A","userDesc":" ","userPhotoUrl":" ","email":""}',
    );
  });

  it('leaves missing and null keys absent', () => {
    const user = UserModel.fromJson({ user_id: '9', token: null });
    expect(user.token).toBeUndefined();
    expect(user.toJson()).toEqual({ user_id: '9' });
  });

  // The first three fail on one field's type, the last three because the value is no JSON object.
  it.each([{ user_id: 9 }, { userName: ['A'] }, { login_type: true }, null, 'x', []])('fails on %j', (json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });
});
