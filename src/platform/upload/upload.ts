/** The answer to a form upload: the HTTP status and the body as text. */
export interface UploadAnswer {
  status: number;
  body: string;
}

/** Sends a multipart form as a POST; rejects only when no answer arrives. */
export interface FormUploader {
  post(url: string, form: FormData): Promise<UploadAnswer>;
}

type Fetch = typeof fetch;

/**
 * The web view's own fetch. With native HTTP on, Capacitor replaces window.fetch by a bridge
 * that loses the multipart boundary, and keeps the original as CapacitorWebFetch.
 */
export function webFetch(win: Window & { CapacitorWebFetch?: Fetch } = window): Fetch {
  return (win.CapacitorWebFetch ?? win.fetch).bind(win);
}

export class WebFormUploader implements FormUploader {
  constructor(private readonly fetchFn: () => Fetch = () => webFetch()) {}

  async post(url: string, form: FormData): Promise<UploadAnswer> {
    // No headers of our own: the browser writes the content type with its boundary.
    const response = await this.fetchFn()(url, { method: 'POST', body: form });
    return { status: response.status, body: await response.text() };
  }
}

export interface RecordedUpload {
  url: string;
  form: FormData;
}

/** Answers from a script and records every form (tests). */
export class FakeFormUploader implements FormUploader {
  readonly uploads: RecordedUpload[] = [];
  constructor(private readonly answer: (upload: RecordedUpload) => UploadAnswer | Promise<UploadAnswer>) {}

  async post(url: string, form: FormData): Promise<UploadAnswer> {
    const upload = { url, form };
    this.uploads.push(upload);
    return this.answer(upload);
  }
}
