import { isJsonObject } from '../util/json';
export interface UserFields {
  userId?: string;
  token?: string;
  loginType?: string;
  userName?: string;
  userDesc?: string;
  userPhotoUrl?: string;
  email?: string;
}

// Field, then its key in the stored record, in the record's order.
const keys = [
  ['userId', 'user_id'],
  ['token', 'token'],
  ['loginType', 'login_type'],
  ['userName', 'userName'],
  ['userDesc', 'userDesc'],
  ['userPhotoUrl', 'userPhotoUrl'],
  ['email', 'email'],
] as const satisfies readonly (readonly [keyof UserFields, string])[];

/** The stored user record ("User"). */
export class UserModel implements UserFields {
  userId?: string;
  token?: string;
  loginType?: string;
  userName?: string;
  userDesc?: string;
  userPhotoUrl?: string;
  email?: string;

  constructor(fields: UserFields = {}) {
    for (const [field] of keys) if (fields[field] !== undefined) this[field] = fields[field];
  }

  /** A missing or null key leaves the field absent; any other non-text value fails the record. */
  static fromJson(json: unknown): UserModel {
    if (!isJsonObject(json)) throw new TypeError('UserModel: not an object');
    const map = json;
    const fields: UserFields = {};
    for (const [field, key] of keys) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`UserModel: ${key} is not a text`);
      fields[field] = value;
    }
    return new UserModel(fields);
  }

  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [field, key] of keys) {
      const value = this[field];
      if (value !== undefined) out[key] = value;
    }
    return out;
  }
}
