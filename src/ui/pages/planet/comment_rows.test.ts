/*
 * Checks how raw comment entries become displayed rows and what the send button decides. The cases
 * centre on missing, empty and wrongly typed members, for which a row must still come out
 * complete.
 */
import { describe, expect, it } from 'vitest';
import { commentRowOf, localComment, sendDecision } from './comment_rows';

describe('comment row', () => {
  // A member that is not a string counts as missing: the name 7 becomes "Velora", the null comment
  // "". An empty name is replaced too, while an empty text stays empty.
  it.each([
    { name: 'all members', entry: { user_name: 'Ann', comment: 'Nice', user_photo_url: 'p/a.png' }, row: { name: 'Ann', text: 'Nice', photo: 'p/a.png' } },
    { name: 'no name', entry: { comment: 'Hi' }, row: { name: 'Velora', text: 'Hi', photo: '' } },
    { name: 'empty name', entry: { user_name: '', comment: 'Hi' }, row: { name: 'Velora', text: 'Hi', photo: '' } },
    { name: 'no comment', entry: { user_name: 'Bo' }, row: { name: 'Bo', text: '', photo: '' } },
    { name: 'empty picture path', entry: { user_name: 'Bo', user_photo_url: '' }, row: { name: 'Bo', text: '', photo: '' } },
    { name: 'members of another type', entry: { user_name: 7, comment: null, user_photo_url: false }, row: { name: 'Velora', text: '', photo: '' } },
  ])('$name', ({ entry, row }) => {
    expect(commentRowOf(entry)).toEqual(row);
  });

  it('a sent comment shows the app name and logo with its own text', () => {
    // The blank survives both functions, as neither trims.
    expect(commentRowOf(localComment(' '))).toEqual({ name: 'Velora', text: ' ', photo: '' });
  });
});

describe('send', () => {
  // Empty text is tested before the login state, so an empty field never leads to the login page.
  // A single blank is text and is sent.
  it.each([
    { text: '', isLogin: true, decision: 'nothing' },
    { text: '', isLogin: false, decision: 'nothing' },
    { text: ' ', isLogin: true, decision: 'send' },
    { text: 'hello', isLogin: false, decision: 'login' },
  ] as const)('"$text" signed in $isLogin: $decision', ({ text, isLogin, decision }) => {
    expect(sendDecision(text, isLogin)).toBe(decision);
  });
});
