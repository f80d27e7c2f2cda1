// The Graph profile lookup ("/v2.12/me"), so the login page can run against the local server.
// Profiles are keyed by access token; a test may replace them with state.data.graphProfiles.

/** Sample profiles: the browser tests' token, one without a picture, and the local demo account. */
export const sampleGraphProfiles = {
  tok: { id: 'fb1', name: 'Ada Lin', email: 'ada.lin@example.com', picture: true },
  'tok-nopic': { id: 'fb2', name: 'Ben Cole', email: '' },
  'tok-noname': { id: 'fb3', picture: true },
  'demo-reader-token': { id: 'demo-reader', name: 'Demo Reader', email: 'demo@velora.example', picture: true },
};

function pictureBase(state, headers) {
  if (typeof state.data.graphPictureBase === 'string') return state.data.graphPictureBase;
  // The picture server sits beside the API on port 8010 (npm start).
  const host = String(headers?.host ?? '127.0.0.1').replace(/:\d+$/, '');
  return `http://${host}:8010/`;
}

function me({ query, state, headers }) {
  const profiles = state.data.graphProfiles ?? sampleGraphProfiles;
  const token = typeof query.access_token === 'string' ? query.access_token : '';
  const profile = Object.hasOwn(profiles, token) ? profiles[token] : null;
  if (!profile) {
    return {
      __status: 400,
      body: { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } },
    };
  }
  const fields = String(query.fields ?? 'id,name').split(',');
  const answer = {};
  if (fields.includes('name') && profile.name !== undefined) answer.name = profile.name;
  if (fields.includes('picture') && profile.picture) {
    const url = typeof profile.picture === 'string' ? profile.picture : `${pictureBase(state, headers)}pictures/avatar/fb_${profile.id}_100x100.png`;
    answer.picture = { data: { height: 100, is_silhouette: false, url, width: 100 } };
  }
  if (fields.includes('email') && profile.email) answer.email = profile.email;
  answer.id = profile.id;
  // Graph answers as text; the app parses it itself.
  return { __status: 200, body: JSON.stringify(answer) };
}

export const graphEndpoints = { 'v2.12/me': me };
