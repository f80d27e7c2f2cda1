import { HttpRequest } from './http_request';
import { Settings } from '../../platform/settings';
import { isJsonObject } from '../util/json';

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
  return isJsonObject(node) ? node[key] : undefined;
}

/** Name and picture of a Graph answer (parsed or as text); missing members give "Velora" and "". */
export function readGraphProfile(answer: unknown): GraphProfile {
  const json: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
  if (!isJsonObject(json)) throw new TypeError('graph: answer is not an object');
  const name = member(json, 'name');
  const url = member(member(member(json, 'picture'), 'data'), 'url');
  return { name: typeof name === 'string' ? name : 'Velora', picture: typeof url === 'string' ? url : '' };
}

export class GraphRequest {
  /** The signed-in user's name and picture; fails on a transport error or an answer that is no JSON object. */
  static async profile(accessToken: string): Promise<GraphProfile> {
    const answer = await HttpRequest.request(graphMeAddress(accessToken), { method: 'get' });
    try {
      return readGraphProfile(answer);
    } catch {
      // The parser's message would quote the answer.
      throw new SyntaxError('graph: answer is not a JSON object');
    }
  }
}
