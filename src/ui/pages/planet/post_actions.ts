import { imageUrl } from '../../../core/extension/string_extension';
import type { PlantPicModel } from '../../../core/model/PYMKModel';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { readViewModel } from '../../../core/viewmodel/registry';
import { platform } from '../../../platform/platform';
import { RkPickerTool } from '../../shared/picker_tool/Picker_Tool';
import { showToast } from '../../shared/toast';

export const reportReasons = [
  'Fraud or spam',
  'Nudity or violent',
  'Political speech',
  'Copyright infringement',
  'Offensive or insults',
  'Others',
] as const;

function member(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * The share text of the remote configuration: content, a line break, link. Null when the
 * configuration has not arrived or either text is missing, so nothing half-made is shared.
 */
export function shareTextOf(configMap: unknown): string | null {
  const share = member(member(member(configMap, 'data'), 'commonConf'), 'Share');
  const content = member(share, 'content');
  const link = member(share, 'link');
  if (typeof content !== 'string' || typeof link !== 'string') return null;
  return content + '\n' + link;
}

/** The large picture's address on the picture server; copy and save both use it. */
export function pictureAddressOf(post: PlantPicModel | undefined): string | null {
  return post?.postUrlMax ? imageUrl(post.postUrlMax) : null;
}

/** The system share sheet with the configured text; without a share sheet the text is copied. */
export async function sharePost(): Promise<void> {
  const text = shareTextOf(readViewModel(UserViewModel).configMap);
  if (text === null) return;
  const { share, clipboard } = platform();
  if (share && (await share.shareText(text))) return;
  if (!clipboard) return;
  await clipboard.write(text);
  showToast('copy success');
}

export async function copyPictureLink(url: string): Promise<void> {
  await platform().clipboard?.write(url);
  showToast('copy success');
}

/**
 * Asks for the storage permission (whatever it answers, the save goes on), fetches the picture
 * on a client of its own and saves it at quality 60, named by the time in ms. The toast only
 * when the gallery reports no error; a failed download ends silently.
 */
export async function savePicture(url: string, now: () => number = Date.now): Promise<boolean> {
  const { permissions, download, gallery } = platform();
  if (!download || !gallery) return false;
  await permissions?.request().catch(() => undefined);
  let bytes: Uint8Array;
  try {
    bytes = await download.get(url);
  } catch {
    return false;
  }
  const result = await gallery.saveImage(bytes, { name: String(now()), quality: 60 }).catch((error: unknown) => ({ errorMessage: String(error) }));
  if (result.errorMessage !== undefined && result.errorMessage !== null) return false;
  showToast('save success');
  return true;
}

/** A report is only acknowledged on the device: nothing is sent or kept. */
export function reportPost(): void {
  RkPickerTool.showStringPicker({
    data: [...reportReasons],
    title: 'Report',
    clickCallBack: () => showToast('Reported Thanks'),
  });
}
