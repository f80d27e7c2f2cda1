// Every API endpoint of the local server, by name. Each module exports a map of handlers:
//   handler(ctx) => answer object (or a promise of one)
// ctx: { query, rawQuery, headers, state, endpoint, parts (a multipart form's parts, else null) }
import { sessionEndpoints } from './session.mjs';
import { storiesEndpoints } from './stories.mjs';
import { graphEndpoints } from './graph.mjs';
import { communityEndpoints } from './community.mjs';

export const endpoints = {
  ...sessionEndpoints,
  ...storiesEndpoints,
  ...graphEndpoints,
  ...communityEndpoints,
};
