/*
 * Fetches the tags and one tag's comics, each with a single request that carries the session
 * values under "query_params" and whose data is then turned into records.
 */
import { HomeBannerModel, VeloraTagModel } from '../model/HomeBannerModel';
import { recordList, recordListInTasks } from '../model/json_fields';
import { HttpRequest } from './http_request';
import { requireData, sessionQuery } from './stories_wire';

/** The tag list and each tag's comics. */
export class KJTipRequest {
  static async getTipListData(): Promise<VeloraTagModel[]> {
    const answer = await HttpRequest.request('categories', { params: sessionQuery('query_params') });
    return recordList(requireData(answer), VeloraTagModel.fromJson);
  }

  static async getTipTypeListData(categoryId: string): Promise<HomeBannerModel[]> {
    // The tag id travels as an extra "category_id" entry beside the session values.
    const answer = await HttpRequest.request('categoryComics', {
      params: sessionQuery('query_params', [['category_id', categoryId]]),
    });
    return recordListInTasks(requireData(answer), HomeBannerModel.fromJson);
  }
}
