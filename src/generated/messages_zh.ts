// Chinese (simplified) texts of the message catalogue.
import type { MessageCatalogue } from './intl';

/**
 * Keys must stay in step with the English table, while texts may repeat: babyLength and
 * eventLength are both 身高, and diaperMixed and mixture are both 混合. A text therefore does not
 * identify its key, and entries that look like duplicates here have to stay separate because their
 * English texts differ.
 */
function _notInlinedMessages(): Record<string, string> {
  return {
    AM: '上午',
    PM: '下午',
    activity: '活动',
    addBaby: '添加宝贝',
    aquarius: '水瓶座',
    aries: '白羊座',
    babyBirth: '生日',
    babyBoy: '男',
    babyConstellation: '星座',
    babyGender: '性别',
    babyGirl: '女',
    babyInfo: '宝贝信息',
    babyInfoTitle: '编辑宝贝信息',
    babyLength: '身高',
    babyName: '姓名',
    babyWeigth: '体重',
    both: '双边',
    cancelButton: '取消',
    cancer: '巨蟹座',
    capricorn: '摩羯座',
    continueButton: '继续',
    date: '日期',
    diaperClean: '干净',
    diaperDirty: '脏',
    diaperMixed: '混合',
    diaperWet: '湿',
    editFavorite: '编辑常用',
    end: '结束',
    eventBottle: '奶瓶',
    eventDiaper: '尿片',
    eventFood: '辅食',
    eventHead: '头围',
    eventLength: '身高',
    eventNurse: '母乳',
    eventPump: '吸奶',
    eventShower: '洗澡',
    eventSleep: '睡眠',
    eventWalk: '散步',
    eventWeigth: '体重',
    favorite: '常用',
    food: '食物',
    from: '从',
    gemini: '双子座',
    grow: '成长',
    left: '左边',
    leo: '狮子座',
    libra: '天秤座',
    mainPageHint: '点击常用添加事件',
    manual: '手动',
    milk: '牛奶',
    mixture: '混合',
    more: '更多',
    pause: '暂停',
    pisces: '双鱼座',
    quantity: '输入容量',
    right: '右边',
    sagittarius: '射手座',
    saveButton: '保存',
    saySometing: '写点什么',
    scorpio: '天蝎座',
    start: '开始',
    taurus: '金牛座',
    timer: '计时',
    to: '到',
    today: '今天',
    virgo: '处女座',
    yesterday: '昨天',
  };
}

/**
 * Has the same shape as the English class, so _findExact can return either one as a
 * MessageCatalogue.
 */
export class MessageLookup implements MessageCatalogue {
  /**
   * Equals the 'zh' case in _findExact and the key in _deferredLibraries; a change has to cover
   * all three.
   */
  readonly localeName = 'zh';
  readonly messages: Readonly<Record<string, string>> = _notInlinedMessages();
}

let instance: MessageLookup | null = null;

/** Created at its first use, then kept. */
export function messages(): MessageLookup {
  // Constructs only while instance is null; later calls skip the right-hand side.
  instance ??= new MessageLookup();
  return instance;
}
