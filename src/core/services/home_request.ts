import { HomeBannerModel } from '../model/HomeBannerModel';
import { asJsonObject, recordList, recordListInTasks } from '../model/json_fields';
import { PlantPicModel, PymkModel } from '../model/PYMKModel';
import { HttpConfig } from './config';
import { HttpRequest } from './http_request';
import { requireData, sessionQuery, sessionWith } from './stories_wire';

/** The catalogue's requests and the community's feed requests. */
export class QVHomeRequest {
  /** The first page of comics ("index" 1, "page_size" 10); nothing asks for more. */
  static async getMealData(): Promise<HomeBannerModel[]> {
    const params = sessionQuery('query_params', [
      ['index', 1],
      ['page_size', 10],
    ]);
    console.log('开始请求-2');
    const answer = await HttpRequest.request('comics', { params });
    console.log('开始请求-3');
    return recordListInTasks(asJsonObject(requireData(answer), 'data').comics, HomeBannerModel.fromJson, 'comics');
  }

  static async getBanner(): Promise<HomeBannerModel[]> {
    const answer = await HttpRequest.request('bannerComics', { params: HttpConfig.userParam() });
    return recordList(requireData(answer), HomeBannerModel.fromJson);
  }

  /**
   * Reports the shown posts (when there are any) and then fetches a feed page; the server
   * answers with posts the user has not seen yet. A failed report sends no feed call.
   * Ids go out in the map's insertion order, so pass a Map: an object would put "12" before "a".
   */
  static async getPlanet(shownIds: ReadonlyMap<string, string>): Promise<PlantPicModel[]> {
    if (shownIds.size > 0) {
      const report = sessionQuery('show_posts', [
        ['post_ids', [...shownIds.keys()]],
        ['timestamp', String(Date.now())],
      ]);
      await HttpRequest.request('postShow', { params: report });
    }
    const params = sessionQuery('query_params', [
      ['page_size', 10],
      ['page_index', 1],
    ]);
    const answer = await HttpRequest.request('postFeed', { params });
    return recordList(requireData(answer), PlantPicModel.fromJson).map((post) => post.fillAbsentTexts());
  }

  /** Posts of the authors the user follows. */
  static async getFollowPlante(): Promise<PlantPicModel[]> {
    const params = sessionWith('query_params', [
      ['user_id', HttpConfig.user_id()],
      ['session_token', HttpConfig.token()],
      ['device_id', HttpConfig.device_id()],
    ]);
    const answer = await HttpRequest.request('followPost', { params });
    return recordList(requireData(answer), PlantPicModel.fromJson);
  }

  /** Recommended authors with a few posts each. */
  static async getFollow(): Promise<PymkModel[]> {
    const answer = await HttpRequest.request('pymkPost', { params: HttpConfig.userParam() });
    return recordList(requireData(answer), PymkModel.fromJson);
  }
}
