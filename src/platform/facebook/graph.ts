import { HttpRequest } from '../../core/services/http_request';
import { Settings } from '../../core/settings';

export interface GraphProfile {
  name: string;
  /** Full address of the profile picture; "" when the account has none. */
  picture: string;
}

/** The Graph lookup's address; the token goes in unchanged. */
export function graphMeAddress(accessToken: string, base: string = Settings.graphBaseUrl): string {
  return base.replace(/\/+$/, '') + '/v2.12/me?fields=name,picture,email&access_token=' + accessToken;
}

function member(node: unknown, key: string): unknown {
  return node !== null && typeof node === 'object' && !Array.isArray(node) ? (node as Record<string, unknown>)[key] : undefined;
}

/** Name and picture of a Graph answer (parsed or as text); missing members give "Velora" and "". */
export function readGraphProfile(answer: unknown): GraphProfile {
  const json: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('graph: answer is not an object');
  const name = member(json, 'name');
  const url = member(member(member(json, 'picture'), 'data'), 'url');
  return { name: typeof name === 'string' ? name : 'Velora', picture: typeof url === 'string' ? url : '' };
}

/** The signed-in user's name and picture; fails on a transport error or an answer that is no JSON object. */
export async function graphProfile(accessToken: string): Promise<GraphProfile> {
  const answer = await HttpRequest.request(graphMeAddress(accessToken), { method: 'get' });
  try {
    return readGraphProfile(answer);
  } catch {
    // The parser's message would quote the answer.
    throw new SyntaxError('graph: answer is not a JSON object');
  }
}
