import { imageUrl } from '../../../core/extension/string_extension';
import type { PickedPicture } from '../../../platform/gallery_pick/gallery_pick';

/**
 * The address of the center's picture: the own center keeps the social-login address as it
 * stands, every other one names a path on the picture server. Null: show "icon".
 */
export function centerPictureUrl(photo: string | undefined, isSelf: boolean): string | null {
  if (photo === undefined || photo.trim() === '') return null;
  return isSelf ? photo : imageUrl(photo);
}

export type CenterButton = 'edit' | 'follow' | 'unfollow';

export const centerButtonLabels: Record<CenterButton, string> = {
  edit: 'Edit Profile',
  follow: '+Follow',
  unfollow: 'unFollow',
};

/** The header's button: the signed-in user edits the profile, anyone else is followed or not. */
export function centerButton(isSignedInUser: boolean, isFollowed: boolean): CenterButton {
  if (isSignedInUser) return 'edit';
  return isFollowed ? 'unfollow' : 'follow';
}

/** How far the header has gone up for a tab scrolled to scrollTop; the tab bar stops at the top. */
export function headerShift(scrollTop: number, headerHeight: number): number {
  return Math.min(Math.max(scrollTop, 0), headerHeight);
}

/**
 * Where the tab shown next is scrolled to, so the header stays where it was: while the header
 * still shows, the tab starts under it; once it has gone, the tab keeps its own place.
 */
export function scrollForTab(shift: number, headerHeight: number, saved: number | undefined): number {
  if (shift < headerHeight) return shift;
  return Math.max(headerHeight, saved ?? headerHeight);
}

export const emptyPickMessage = 'list length 0, no pic ';

export interface PickSteps {
  pick(): Promise<PickedPicture[]>;
  toast(message: string): void;
  /** Still on the user center. */
  alive(): boolean;
  open(picture: PickedPicture): void;
  /** Waits before the new-post page opens. */
  delay?(ms: number): Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The add button: one picture from the gallery, then the new-post page a second later. A
 * closed picker does nothing, an empty answer says so, a page left meanwhile opens nothing.
 */
export async function pickForPost({ pick, toast, alive, open, delay = wait }: PickSteps): Promise<void> {
  let picked: PickedPicture[];
  try {
    picked = await pick();
  } catch {
    return;
  }
  if (picked.length === 0) {
    toast(emptyPickMessage);
    return;
  }
  await delay(1000);
  if (alive()) open(picked[0]);
}
