import { Capacitor } from '@capacitor/core';

/** A picture the gallery picker returned. */
export interface PickedPicture {
  /** The file on the device (on the web, the same as webPath). */
  path: string;
  /** An address the web view can show. */
  webPath: string;
  /** "jpeg", "png", "gif". */
  format: string;
  /** In the browser build: the chosen file itself (it has no path). */
  blob?: Blob;
}

/** Picks pictures from the photo gallery and reads the picked files. */
export interface GalleryPicker {
  /** Opens the picker for one picture; rejects when it is closed without a choice. */
  pickOne(): Promise<PickedPicture[]>;
  /** The picked file's bytes exactly as they lie on the device. */
  readBytes(picture: PickedPicture): Promise<Blob>;
}

export function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** "image/png" -> "png"; "" when the type is not an image's. */
export function formatOf(mediaType: string): string {
  const match = /^image\/([\w.+-]+)$/i.exec(mediaType.trim());
  return match ? match[1].toLowerCase() : '';
}

/** What the file picker plugin hands back for one file. */
export interface PickerFile {
  path?: string;
  blob?: Blob;
  mimeType: string;
}

/** A picked file as the app keeps it: a device path and an address the web view can show. */
export function pickedPictureOf(file: PickerFile, convertFileSrc: (path: string) => string, objectUrl: (blob: Blob) => string): PickedPicture {
  const format = formatOf(file.mimeType);
  if (file.path) return { path: file.path, webPath: convertFileSrc(file.path), format };
  const blob = file.blob ?? new Blob([]);
  const webPath = objectUrl(blob);
  return { path: webPath, webPath, format, blob };
}

/**
 * The file picker hands over the picked file itself: a content:// address on Android, a copy of
 * the library's file on iOS (no transcoding), the chosen File in a browser. Nothing decodes or
 * writes the picture again.
 */
export class CapacitorGalleryPicker implements GalleryPicker {
  async pickOne(): Promise<PickedPicture[]> {
    // The plugins load on first use, not with the app's first code.
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const { files } = await FilePicker.pickImages({ limit: 1, readData: false, skipTranscoding: true });
    return files.map((file) =>
      pickedPictureOf(file, (path) => Capacitor.convertFileSrc(path), (blob) => URL.createObjectURL(blob)),
    );
  }

  async readBytes(picture: PickedPicture): Promise<Blob> {
    if (picture.blob) return picture.blob;
    if (Capacitor.isNativePlatform()) {
      const { Filesystem } = await import('@capacitor/filesystem');
      const { data } = await Filesystem.readFile({ path: picture.path });
      return typeof data === 'string' ? new Blob([base64Bytes(data)]) : data;
    }
    const response = await fetch(picture.webPath);
    if (!response.ok) throw new Error('picked file unreadable');
    return response.blob();
  }
}

/** What the fake picker answers to the next picks. */
export type FakePickAnswer =
  | { kind: 'cancel' }
  | { kind: 'empty' }
  | { kind: 'picture'; base64: string; format: string; name?: string };

/** Answers from a script and records what was asked (tests). */
export class FakeGalleryPicker implements GalleryPicker {
  picks = 0;
  readonly reads: string[] = [];
  private files = new Map<string, Uint8Array<ArrayBuffer>>();

  constructor(public answer: FakePickAnswer = { kind: 'cancel' }) {}

  async pickOne(): Promise<PickedPicture[]> {
    this.picks += 1;
    const answer = this.answer;
    if (answer.kind === 'cancel') throw new Error('User cancelled photos app');
    if (answer.kind === 'empty') return [];
    const path = `/fake-gallery/${this.picks}/${answer.name ?? 'picked.' + answer.format}`;
    this.files.set(path, base64Bytes(answer.base64));
    const type = answer.format === 'jpeg' ? 'image/jpeg' : 'image/' + answer.format;
    return [{ path, webPath: `data:${type};base64,${answer.base64}`, format: answer.format }];
  }

  async readBytes(picture: PickedPicture): Promise<Blob> {
    this.reads.push(picture.path);
    const bytes = this.files.get(picture.path);
    if (!bytes) throw new Error('no such file');
    return new Blob([bytes]);
  }
}
