import { Capacitor } from '@capacitor/core';
import { bytesToBase64 } from '../download/download';

export interface GallerySaveResult {
  /** Absent when the picture was saved. */
  errorMessage?: string | null;
}

/** Saves picture bytes to the photo gallery under a name, re-encoded at a JPEG quality (0–100). */
export interface GallerySaver {
  saveImage(bytes: Uint8Array, options: { name: string; quality: number }): Promise<GallerySaveResult>;
}

/** Decodes the picture and encodes it again as JPEG at the quality (the web view's own codecs). */
export async function reencodeJpeg(bytes: Uint8Array, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  // JPEG has no alpha: transparent parts turn white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), 'image/jpeg', quality / 100),
  );
}

const albumName = 'Velora';

/** The community media plugin; on Android it needs an album, made once. */
export class CapacitorGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, { name, quality }: { name: string; quality: number }): Promise<GallerySaveResult> {
    try {
      const { Media } = await import('@capacitor-community/media');
      const jpeg = new Uint8Array(await (await reencodeJpeg(bytes, quality)).arrayBuffer());
      const path = 'data:image/jpeg;base64,' + bytesToBase64(jpeg);
      let albumIdentifier: string | undefined;
      if (Capacitor.getPlatform() === 'android') {
        const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === albumName)?.identifier;
        albumIdentifier = await find();
        if (!albumIdentifier) {
          await Media.createAlbum({ name: albumName });
          albumIdentifier = await find();
        }
      }
      await Media.savePhoto({ path, albumIdentifier, fileName: name });
      return {};
    } catch (error) {
      return { errorMessage: error instanceof Error ? error.message : String(error) };
    }
  }
}

/** A desktop browser has no gallery: the picture is downloaded as a file. */
export class BrowserGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, { name, quality }: { name: string; quality: number }): Promise<GallerySaveResult> {
    try {
      const blob = await reencodeJpeg(bytes, quality);
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = name + '.jpg';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return {};
    } catch (error) {
      return { errorMessage: error instanceof Error ? error.message : String(error) };
    }
  }
}

export interface SavedPicture {
  name: string;
  quality: number;
  bytes: number;
}

export class FakeGallerySaver implements GallerySaver {
  readonly saved: SavedPicture[] = [];
  /** When set, every save answers with this error. */
  errorMessage: string | null = null;

  async saveImage(bytes: Uint8Array, { name, quality }: { name: string; quality: number }): Promise<GallerySaveResult> {
    if (this.errorMessage) return { errorMessage: this.errorMessage };
    this.saved.push({ name, quality, bytes: bytes.length });
    return {};
  }
}
