// Beside the event records, so that they can fill in new details without reaching up into services.
import { TBEventInfoModel } from './event_info_model';
import { MyDate } from '../util/my_date';

export class TBEventHelp {
  /** Details of a new event: every field at its default, the three times now. */
  static initEm(): TBEventInfoModel {
    const now = MyDate.format('yyyy-MM-dd HH:mm');
    const m = new TBEventInfoModel();
    m.timerLeft = '0';
    m.timerRight = '0';
    m.lsecond = 0;
    m.rsecond = 0;
    m.manLeft = '0';
    m.manRight = '0';
    m.content = '';
    m.time = now;
    m.sptoptime = now;
    m.spbottomTime = now;
    m.weight = '0';
    m.height = '0';
    m.length = '0';
    m.unit = '';
    m.food = '吃饭';
    // Fixed English even in Chinese, as first written.
    m.niaoPian = 'Wet';
    m.segLeft = '';
    m.segRight = '';
    m.segBoth = '';
    m.segIndex = 0;
    return m;
  }
}
