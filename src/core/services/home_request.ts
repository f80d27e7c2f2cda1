import { HomeBannerModel } from '../model/HomeBannerModel';
import { asJsonObject, recordList } from '../model/json_fields';
import { HttpConfig } from './config';
import { HttpRequest } from './http_request';
import { requireData, sessionQuery } from './stories_wire';

/** The catalogue's requests. */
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
    return recordList(asJsonObject(requireData(answer), 'data').comics, HomeBannerModel.fromJson, 'comics');
  }

  static async getBanner(): Promise<HomeBannerModel[]> {
    const answer = await HttpRequest.request('bannerComics', { params: HttpConfig.userParam() });
    return recordList(requireData(answer), HomeBannerModel.fromJson);
  }
}
