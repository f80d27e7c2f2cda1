import type { CommentJson } from '../../../core/services/CommonRequest';

export interface CommentRow {
  name: string;
  text: string;
  /** Server-relative picture path; "" shows the app's logo. */
  photo: string;
}

function text(entry: CommentJson, key: string): string | undefined {
  const value = entry[key];
  return typeof value === 'string' ? value : undefined;
}

/** What one comment row shows: a missing or empty name reads "Velora", a missing text "". */
export function commentRowOf(entry: CommentJson): CommentRow {
  const name = text(entry, 'user_name');
  return { name: name ? name : 'Velora', text: text(entry, 'comment') ?? '', photo: text(entry, 'user_photo_url') ?? '' };
}

/** The row a sent comment shows at once: always the app's name and logo, with the text that request sent. */
export function localComment(sent: string): CommentJson {
  return { user_name: 'Velora', user_photo_url: '', comment: sent };
}

/** What the send button does with the field's text. */
export function sendDecision(commentText: string, isLogin: boolean): 'nothing' | 'login' | 'send' {
  if (commentText === '') return 'nothing';
  return isLogin ? 'send' : 'login';
}
