import { describe, expect, it } from 'vitest';
import { storageStatusOf } from './permissions';

describe('storageStatusOf', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    // After a request, Capacitor answers "denied" only when the system will not ask again.
    ['denied', 'permanentlyDenied'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'denied'],
    [undefined, 'denied'],
  ])('%s reads as %s', (state, status) => {
    expect(storageStatusOf(state)).toBe(status);
  });
});
