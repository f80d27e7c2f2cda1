import { Settings } from '../../platform/settings';
import { HttpConfig } from './config';
import { platform } from '../../platform/platform';
import type { UploadAnswer } from '../../platform/upload/upload';

export interface NewPost {
  userId: string;
  token: string;
  /** What the user typed: sent as the post's name and as its description. */
  text: string;
  /** The picked file's bytes, untouched. */
  picture: Blob;
  /** Milliseconds since the epoch; names the file. */
  now: number;
}

/** The picture's file name: the time in milliseconds and ".png", whatever the file holds. */
export function postImageName(now: number): string {
  return String(Math.trunc(now)) + '.png';
}

/** The upload form, parts in the order the server reads them. */
export function releasePostForm({ userId, token, text, picture, now }: NewPost): FormData {
  const form = new FormData();
  form.append('user_id', userId);
  form.append('session_token', token);
  form.append('post_name', text);
  form.append('post_desc', text);
  // Re-labelled, not re-encoded: the bytes go out as they were picked.
  form.append('post_image', new Blob([picture], { type: 'image/png' }), postImageName(now));
  return form;
}

/** Success is a 2xx answer whose JSON says "statusCode" 0; anything else is a failure. */
export function uploadSucceeded(answer: UploadAnswer): boolean {
  if (answer.status < 200 || answer.status > 299) return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer.body);
  } catch {
    return false;
  }
  return parsed !== null && typeof parsed === 'object' && (parsed as Record<string, unknown>).statusCode === 0;
}

/** The new-post upload: its own client, without the gateway's headers, query or time-outs. */
export class ReleasePostRequest {
  static address(): string {
    return Settings.apiBaseUrl + 'releasePost';
  }

  /** True when the server took the post; false on any failure (never rejects). */
  static async send(text: string, picture: Blob, now = Date.now()): Promise<boolean> {
    const uploader = platform().uploader;
    if (!uploader) return false;
    const form = releasePostForm({ userId: HttpConfig.user_id(), token: HttpConfig.token(), text, picture, now });
    try {
      return uploadSucceeded(await uploader.post(ReleasePostRequest.address(), form));
    } catch {
      return false;
    }
  }
}
