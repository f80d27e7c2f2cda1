// The local server's test control, as both the unit tests and the browser tests see it.

/** A scripted answer for the next calls of one endpoint. */
export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** How many requests this answer serves; unlimited when absent. */
  times?: number;
}

/** One call that reached the server, as its request log keeps it. */
export interface LoggedRequest {
  method: string;
  path: string;
  endpoint: string;
  rawQuery: string;
  headers: Record<string, string | undefined>;
  body: string;
  at: number;
}
