import type { RawFormPart, RawHttpPlugin, RawUploadProgress } from '../http/raw_http';
import { base64Bytes } from '../http/http';

/** The answer to a form upload: the HTTP status and the body as text. */
export interface UploadAnswer {
  status: number;
  body: string;
}

/** A file on the device: its path for the native side, its bytes for the web view. */
export interface FormFile {
  path: string;
  read(): Promise<Blob>;
}

export type FormPart =
  | { name: string; value: string }
  | { name: string; file: FormFile; fileName: string; mediaType: string };

/** A multipart form as a list of parts, sent in this order. */
export interface UploadForm {
  parts: readonly FormPart[];
}

/** Bytes sent so far, of the whole body. */
export type UploadProgress = (sent: number, total: number) => void;

/** Sends a multipart form as a POST; rejects only when no answer arrives. */
export interface FormUploader {
  post(url: string, form: UploadForm, onProgress?: UploadProgress): Promise<UploadAnswer>;
}

function isFile(part: FormPart): part is Extract<FormPart, { file: FormFile }> {
  return 'file' in part;
}

/** The form as the browser sends it: the file's bytes under the part's own name and type. */
export async function toFormData(form: UploadForm): Promise<FormData> {
  const data = new FormData();
  for (const part of form.parts) {
    if (isFile(part)) data.append(part.name, new Blob([await part.file.read()], { type: part.mediaType }), part.fileName);
    else data.append(part.name, part.value);
  }
  return data;
}

type Fetch = typeof fetch;

/**
 * The browser build: the web view's fetch from the page's own origin, which the local server
 * allows. No headers of our own: the browser writes the content type with its boundary.
 */
export class WebFormUploader implements FormUploader {
  constructor(private readonly fetchFn: () => Fetch = () => window.fetch.bind(window)) {}

  async post(url: string, form: UploadForm): Promise<UploadAnswer> {
    const response = await this.fetchFn()(url, { method: 'POST', body: await toFormData(form) });
    return { status: response.status, body: await response.text() };
  }
}

/** The parts as the native plugin takes them: a file by its device path, never its bytes. */
export function rawParts(form: UploadForm): RawFormPart[] {
  return form.parts.map((part) =>
    isFile(part)
      ? { name: part.name, path: part.file.path, fileName: part.fileName, mediaType: part.mediaType }
      : { name: part.name, value: part.value },
  );
}

let nextUpload = 0;

/**
 * On a device: the app's own plugin streams the file from its path and sends the form from
 * the device's HTTP stack, so no CORS rule of the web view can hide the server's answer.
 */
export class NativeFormUploader implements FormUploader {
  constructor(private readonly plugin: () => Promise<Pick<RawHttpPlugin, 'upload' | 'addListener'>>) {}

  async post(url: string, form: UploadForm, onProgress?: UploadProgress): Promise<UploadAnswer> {
    const plugin = await this.plugin();
    const id = `upload-${++nextUpload}`;
    const listener = onProgress
      ? await plugin.addListener('uploadProgress', (p: RawUploadProgress) => {
          if (p.id === id) onProgress(p.sent, p.total);
        })
      : null;
    try {
      const answer = await plugin.upload({ id, url, parts: rawParts(form) });
      return { status: answer.status, body: new TextDecoder().decode(base64Bytes(answer.body ?? '')) };
    } finally {
      void listener?.remove();
    }
  }
}

export interface RecordedUpload {
  url: string;
  form: UploadForm;
  /** The parts as sent: a text's value, a file's bytes. */
  sent: Map<string, string | Uint8Array>;
}

/**
 * Answers from a script and records every form (tests). Like the real uploaders it reads each
 * file before sending; an unreadable file rejects and nothing is recorded.
 */
export class FakeFormUploader implements FormUploader {
  readonly uploads: RecordedUpload[] = [];
  constructor(
    private readonly answer: (upload: RecordedUpload, onProgress?: UploadProgress) => UploadAnswer | Promise<UploadAnswer>,
  ) {}

  async post(url: string, form: UploadForm, onProgress?: UploadProgress): Promise<UploadAnswer> {
    const sent = new Map<string, string | Uint8Array>();
    for (const part of form.parts) {
      sent.set(part.name, isFile(part) ? new Uint8Array(await (await part.file.read()).arrayBuffer()) : part.value);
    }
    const upload = { url, form, sent };
    this.uploads.push(upload);
    return this.answer(upload, onProgress);
  }
}
