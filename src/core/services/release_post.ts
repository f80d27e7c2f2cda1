import { Settings } from '../../platform/settings';
import { HttpConfig } from './config';
import { platform } from '../../platform/platform';
import type { FormFile, UploadAnswer, UploadForm, UploadProgress } from '../../platform/upload/upload';

export interface NewPost {
  userId: string;
  token: string;
  /** What the user typed: sent as the post's name and as its description. */
  text: string;
  /** The picked file: sent byte for byte as it lies on the device. */
  picture: FormFile;
  /** Milliseconds since the epoch; names the file. */
  now: number;
}

/** The picture's file name: the time in milliseconds and ".png", whatever the file holds. */
export function postImageName(now: number): string {
  return String(Math.trunc(now)) + '.png';
}

/** The upload form, parts in the order the server reads them. */
export function releasePostForm({ userId, token, text, picture, now }: NewPost): UploadForm {
  return {
    parts: [
      { name: 'user_id', value: userId },
      { name: 'session_token', value: token },
      { name: 'post_name', value: text },
      { name: 'post_desc', value: text },
      // Re-labelled, not re-encoded: the bytes go out as they were picked.
      { name: 'post_image', file: picture, fileName: postImageName(now), mediaType: 'image/png' },
    ],
  };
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
  static async send(text: string, picture: FormFile, now = Date.now(), onProgress?: UploadProgress): Promise<boolean> {
    const uploader = platform().uploader;
    if (!uploader) return false;
    const form = releasePostForm({ userId: HttpConfig.user_id(), token: HttpConfig.token(), text, picture, now });
    try {
      return uploadSucceeded(await uploader.post(ReleasePostRequest.address(), form, onProgress));
    } catch {
      return false;
    }
  }
}
