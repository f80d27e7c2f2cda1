import { ReleasePostRequest } from '../../../core/services/release_post';
import { platform } from '../../../platform/platform';
import type { PickedPicture } from '../../../platform/gallery_pick/gallery_pick';
import { showToast } from '../../shared/toast';
import { showPostingBanner } from './posting_banner';

export const sentMessage = 'Send Success';
export const notSentMessage = 'Send failed';

/**
 * Uploads the picked picture with the text under its own banner. The banner goes when the
 * answer is in, whatever it is; only a post the server took is reported as sent.
 */
export async function uploadPost(picture: PickedPicture, text: string, now = Date.now()): Promise<boolean> {
  const banner = showPostingBanner();
  let sent = false;
  try {
    const gallery = platform().galleryPick;
    // The native side reads the file from its path; the browser build reads its bytes here.
    const file = gallery ? { path: picture.path, read: () => gallery.readBytes(picture) } : null;
    if (file) sent = await ReleasePostRequest.send(text, file, now, () => banner.progress());
  } catch {
    sent = false;
  } finally {
    banner.close();
  }
  showToast(sent ? sentMessage : notSentMessage);
  return sent;
}
