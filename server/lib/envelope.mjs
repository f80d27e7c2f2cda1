// The answer envelope every endpoint uses.

/** Success: {"statusCode":0,"data":data}. */
export function ok(data) {
  return { statusCode: 0, data };
}

/** Refusal: a non-zero statusCode, no "data" (the app tests only for its absence). */
export function refuse(statusCode, message) {
  return { statusCode, message };
}
