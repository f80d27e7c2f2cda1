import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** One request as the plugin sends it. */
export interface NativeHttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  connectTimeout: number;
  readTimeout: number;
}

/** One part of a native multipart upload, in the order it goes out. */
export type RawFormPart =
  | { name: string; value: string }
  /** A file sent byte for byte from the device path (content:// or file:// or a plain path). */
  | { name: string; path: string; fileName: string; mediaType: string };

export interface RawUploadProgress {
  id: string;
  sent: number;
  total: number;
}

/** The app's own plugin (native/raw-http): answers the body's bytes as base64, never parsed. */
export interface RawHttpPlugin {
  request(options: NativeHttpRequest): Promise<{ status: number; headers?: Record<string, string>; body?: string }>;
  /** A multipart POST without headers or time-outs of ours; the plugin writes the boundary. */
  upload(options: { id: string; url: string; parts: RawFormPart[] }): Promise<{ status: number; body?: string }>;
  addListener(event: 'uploadProgress', listener: (progress: RawUploadProgress) => void): Promise<PluginListenerHandle>;
}

export const RawHttp = registerPlugin<RawHttpPlugin>('RawHttp');
