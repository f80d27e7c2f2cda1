// English texts of the message catalogue.
import type { MessageCatalogue } from './intl';

/**
 * Builds a new object on each call; the module-level instance below is what keeps it to one. The
 * key set matches the Chinese table, so a key added, renamed or removed here needs the same change
 * there, with identical spelling, as in babyWeigth or saySometing.
 */
function _notInlinedMessages(): Record<string, string> {
  return {
    AM: 'AM',
    PM: 'PM',
    activity: 'Activity',
    addBaby: 'Add baby',
    aquarius: 'Aquarius',
    aries: 'Aries',
    babyBirth: 'Birthday',
    babyBoy: 'boy',
    babyConstellation: 'Constellation',
    babyGender: 'Gender',
    babyGirl: 'girl',
    babyInfo: 'Baby Info',
    babyInfoTitle: 'Edit baby info',
    babyLength: 'Height',
    babyName: 'Name',
    babyWeigth: 'Weigth',
    both: 'Both',
    cancelButton: 'Cancel',
    cancer: 'Cancer',
    capricorn: 'Capricorn',
    continueButton: 'Continue',
    date: 'Date',
    diaperClean: 'Clean',
    diaperDirty: 'Dirty',
    diaperMixed: 'Mixed',
    diaperWet: 'Wet',
    editFavorite: 'Edit favorite',
    end: 'End',
    eventBottle: 'Bottle',
    eventDiaper: 'Diaper',
    eventFood: 'Baby Food',
    eventHead: 'Head Circle',
    eventLength: 'Length',
    eventNurse: 'Nurse',
    eventPump: 'Pumping',
    eventShower: 'Bath',
    eventSleep: 'Sleep',
    eventWalk: 'Walking',
    eventWeigth: 'Weight',
    favorite: 'Favorite',
    food: 'Food',
    from: 'from',
    gemini: 'Gemini',
    grow: 'Growth',
    left: 'Left',
    leo: 'Leo',
    libra: 'Libra',
    mainPageHint: 'Click Favorite to add event',
    manual: 'Manual',
    milk: 'Milk',
    mixture: 'Mixture',
    more: 'More',
    pause: 'Pause',
    pisces: 'Pisces',
    quantity: 'Enter quantity',
    right: 'Right',
    sagittarius: 'Sagittarius',
    saveButton: 'Save',
    saySometing: 'Say Something',
    scorpio: 'Scorpio',
    start: 'Start',
    taurus: 'Taurus',
    timer: 'Timer',
    to: 'to',
    today: 'Today',
    virgo: 'Virgo',
    yesterday: 'Yesterday',
  };
}

/**
 * Pairs the English table with its locale name; _findExact in messages_all hands this object out
 * for 'en'.
 */
export class MessageLookup implements MessageCatalogue {
  readonly localeName = 'en';
  /**
   * Filled while the instance is constructed, so the table exists before messages() returns.
   * Readonly binds only at compile time, and all callers share this one object.
   */
  readonly messages: Readonly<Record<string, string>> = _notInlinedMessages();
}

/**
 * Null until messages() is first called.
 */
let instance: MessageLookup | null = null;

/** Created at its first use, then kept. */
export function messages(): MessageLookup {
  // A mere existence check through _messagesExistFor already creates the instance; the lookup that
  // follows gets the same object.
  instance ??= new MessageLookup();
  return instance;
}
