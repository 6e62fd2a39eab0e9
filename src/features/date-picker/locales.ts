/*
 * Month and weekday names for the wheel date picker, one table per locale. The picker always
 * asks for en_us; the other tables are kept as data that the same lookups reach.
 */

/** The locales the name tables cover, in the order of the lookup table. */
export class DateTimePickerLocale {
  /**
   * Being private, the constructor leaves the static fields below as the only instances that typed
   * code can get. That is what lets a locale serve as a map key: the name tables are found by
   * object identity, so a second object with the same `name` would miss its table.
   */
  private constructor(readonly name: string) {}

  /**
   * Static fields are set from top to bottom, so the locales must stay above `values`; a locale
   * declared after it would enter that list as undefined.
   */
  static readonly en_us = new DateTimePickerLocale('en_us');
  static readonly zh_cn = new DateTimePickerLocale('zh_cn');
  static readonly pt_br = new DateTimePickerLocale('pt_br');
  static readonly es = new DateTimePickerLocale('es');
  static readonly ro = new DateTimePickerLocale('ro');
  static readonly bn = new DateTimePickerLocale('bn');
  static readonly ar = new DateTimePickerLocale('ar');
  static readonly jp = new DateTimePickerLocale('jp');
  static readonly ru = new DateTimePickerLocale('ru');
  static readonly de = new DateTimePickerLocale('de');
  static readonly ko = new DateTimePickerLocale('ko');
  static readonly it = new DateTimePickerLocale('it');
  static readonly hu = new DateTimePickerLocale('hu');
  static readonly he = new DateTimePickerLocale('he');
  static readonly id = new DateTimePickerLocale('id');
  static readonly tr = new DateTimePickerLocale('tr');
  static readonly no_nb = new DateTimePickerLocale('no_nb');
  static readonly no_nn = new DateTimePickerLocale('no_nn');
  static readonly nl = new DateTimePickerLocale('nl');
  static readonly fr = new DateTimePickerLocale('fr');
  static readonly th = new DateTimePickerLocale('th');
  static readonly lt = new DateTimePickerLocale('lt');
  static readonly ht = new DateTimePickerLocale('ht');
  static readonly sv = new DateTimePickerLocale('sv');
  static readonly cz = new DateTimePickerLocale('cz');
  static readonly pl = new DateTimePickerLocale('pl');

  /**
   * Written out by hand, not derived. A new locale needs its field, an entry here, a name table
   * and a row in the lookup map; without that row its lookups quietly answer in English.
   */
  static readonly values: readonly DateTimePickerLocale[] = [
    DateTimePickerLocale.en_us,
    DateTimePickerLocale.zh_cn,
    DateTimePickerLocale.pt_br,
    DateTimePickerLocale.es,
    DateTimePickerLocale.ro,
    DateTimePickerLocale.bn,
    DateTimePickerLocale.ar,
    DateTimePickerLocale.jp,
    DateTimePickerLocale.ru,
    DateTimePickerLocale.de,
    DateTimePickerLocale.ko,
    DateTimePickerLocale.it,
    DateTimePickerLocale.hu,
    DateTimePickerLocale.he,
    DateTimePickerLocale.id,
    DateTimePickerLocale.tr,
    DateTimePickerLocale.no_nb,
    DateTimePickerLocale.no_nn,
    DateTimePickerLocale.nl,
    DateTimePickerLocale.fr,
    DateTimePickerLocale.th,
    DateTimePickerLocale.lt,
    DateTimePickerLocale.ht,
    DateTimePickerLocale.sv,
    DateTimePickerLocale.cz,
    DateTimePickerLocale.pl,
  ];

  toString(): string {
    return 'DateTimePickerLocale.' + this.name;
  }
}

/** One locale's names: months from January, weekdays from Monday (bn's from Sunday). */
export interface _StringsI18n {
  /**
   * Read by position: the formatter takes entry `month - 1`, so September is entry 8, and an entry
   * missing in the middle would shift the names after it.
   */
  getMonths(): readonly string[];
  getWeeksFull(): readonly string[];
  /** None where the language's table has no short names. */
  getWeeksShort(): readonly string[] | null;
}

/**
 * The three lists are captured as they are and handed out again on every call without copying.
 * Callers therefore share them, and only the readonly types keep one caller from changing the
 * names for the rest.
 */
function table(
  months: readonly string[],
  weeksFull: readonly string[],
  weeksShort: readonly string[] | null,
): _StringsI18n {
  return {
    getMonths: () => months,
    getWeeksFull: () => weeksFull,
    // A null passes through unchanged; `getLocaleWeeks` takes it as the sign to shorten the full
    // names.
    getWeeksShort: () => weeksShort,
  };
}

/**
 * Splits at single spaces, so a doubled space would add an empty name and shift those after it. A
 * name that itself contains a space needs an array literal, as the Hebrew weekdays have.
 */
const words = (text: string): readonly string[] => text.split(' ');

/**
 * Serves both the English and the Hebrew table. "Thur" keeps four letters, because a stored short
 * list is returned uncut.
 */
const ENGLISH_SHORT = words('Mon Tue Wed Thur Fri Sat Sun');

/**
 * The fallback for the lookups below, for an unknown locale as well as for an empty list, so its
 * three lists must stay filled.
 */
export const _StringsEnUs = table(
  words('January February March April May June July August September October November December'),
  words('Monday Tuesday Wednesday Thursday Friday Saturday Sunday'),
  ENGLISH_SHORT,
);
/**
 * The month names are themselves two-digit numbers, so "MMMM", "MMM" and "MM" all write June as
 * "06".
 */
export const _StringsZhCn = table(
  words('01 02 03 04 05 06 07 08 09 10 11 12'),
  words('星期一 星期二 星期三 星期四 星期五 星期六 星期日'),
  words('周一 周二 周三 周四 周五 周六 周日'),
);
/**
 * With null for the short list, the short names are the first three letters of the full ones:
 * "Segunda" gives "Seg", "Terca" gives "Ter".
 */
export const _StringsPtBr = table(
  words('Janeiro Fevereiro Março Abril Maio Junho Julho Agosto Setembro Outubro Novembro Dezembro'),
  words('Segunda Terca Quarta Quinta Sexta Sabado Domingo'),
  null,
);
export const _StringsEs = table(
  words('Enero Febrero Marzo Abril Mayo Junio Julio Agosto Septiembre Octubre Noviembre Diciembre'),
  words('Lunes Martes Miercoles Jueves Viernes Sabado Domingo'),
  null,
);
/**
 * The three-letter cut still tells neighbours apart: "Marti" and "Miercuri" become "Mar" and
 * "Mie".
 */
export const _StringsRo = table(
  words(
    'Ianuarie Februarie Martie Aprilie Mai Iunie Iulie August Septembrie Octombrie Noiembrie Decembrie',
  ),
  words('Luni Marti Miercuri Joi Vineri Sambata Duminica'),
  null,
);
// begins with Sunday, unlike the other tables
export const _StringsBn = table(
  words('জানুয়ারী ফেব্রুয়ারী মার্চ এপ্রিল মে জুন জুলাই আগস্ট সেপ্টেম্বর অক্টোবর নভেম্বর ডিসেম্বর'),
  words('রবিবার সোমবার মঙ্গলবার বুধবার বৃহস্পতিবার শুক্রবার শনিবার'),
  words('রবি সোম মঙ্গল বুধ বৃহঃ শুক্র শনি'),
);
export const _StringsAr = table(
  words('يناير فبراير مارس أبريل مايو يونيو يوليو أغسطس سبتمبر أكتوبر نوفمبر ديسمبر'),
  words('الاثنين الثلاثاء الأربعاء الخميس الجمعة السبت الأحد'),
  null,
);
/**
 * The longest month names, such as "10月", have three characters, so the cut made for "MMM" leaves
 * them whole and it reads the same as "MMMM".
 */
export const _StringsJp = table(
  words('1月 2月 3月 4月 5月 6月 7月 8月 9月 10月 11月 12月'),
  words('月曜日 火曜日 水曜日 木曜日 金曜日 土曜日 日曜日'),
  words('月 火 水 木 金 土 日'),
);
export const _StringsRu = table(
  words('Январь Февраль Март Апрель Май Июнь Июль Август Сентябрь Октябрь Ноябрь Декабрь'),
  words('Понедельник Вторник Среда Четверг Пятница Суббота Воскресенье'),
  words('Пн Вт Ср Чт Пт Сб Вс'),
);
export const _StringsDe = table(
  words('Januar Februar März April Mai Juni Juli August September Oktober November Dezember'),
  words('Montag Dienstag Mittwoch Donnerstag Freitag Samstag Sonntag'),
  words('Mo Di Mi Do Fr Sa So'),
);
export const _StringsKo = table(
  words('1월 2월 3월 4월 5월 6월 7월 8월 9월 10월 11월 12월'),
  words('월요일 화요일 수요일 목요일 금요일 토요일 일요일'),
  words('월 화 수 목 금 토 일'),
);
export const _StringsIt = table(
  words(
    'Gennaio Febbraio Marzo Aprile Maggio Giugno Luglio Agosto Settembre Ottobre Novembre Dicembre',
  ),
  words('Lunedì Martedì Mercoledì Giovedì Venerdì Sabato Domenica'),
  words('Lun Mar Mer Gio Ven Sab Dom'),
);
/**
 * Short names here run from one to three letters, so they can't be had by cutting: "Hétfő" would
 * give "Hét" instead of "H".
 */
export const _StringsHu = table(
  words(
    'Január Február Március Április Május Június Július Augusztus Szeptember Október November December',
  ),
  words('Hétfő Kedd Szerda Csütörtök Péntek Szombat Vasárnap'),
  words('H K Sze Cs P Szo V'),
);
// the short names are the English ones
export const _StringsHe = table(
  words('ינואר פברואר מרץ אפריל מאי יוני יולי אוגוסט ספטמבר אוקטובר נובמבר דצמבר'),
  ['יום שני', 'יום שלישי', 'יום רביעי', 'יום חמישי', 'יום שישי', 'שבת', 'יום ראשון'],
  ENGLISH_SHORT,
);
export const _StringsId = table(
  words('Januari Februari Maret April Mei Juni Juli Agustus September Oktober November Desember'),
  words('Senin Selasa Rabu Kamis Jumat Sabtu Minggu'),
  words('Sen Sel Rab Kam Jum Sab Min'),
);
/**
 * The short list has to be stored: cut to three letters, "Cuma" and "Cumartesi" would both be
 * "Cum", and "Pazartesi" and "Pazar" both "Paz".
 */
export const _StringsTr = table(
  words('Ocak Şubat Mart Nisan Mayıs Haziran Temmuz Ağustos Eylül Ekim Kasım Aralık'),
  words('Pazartesi Salı Çarşamba Perşembe Cuma Cumartesi Pazar'),
  words('Pzt Sal Çar Per Cum Cmt Paz'),
);
/**
 * Used by both Norwegian tables, so an edit here changes the two together; only their weekday
 * names differ.
 */
const NORWEGIAN_MONTHS = words(
  'Januar Februar Mars April Mai Juni Juli August September Oktober November Desember',
);
export const _StringsNoNb = table(
  NORWEGIAN_MONTHS,
  words('Mandag Tirsdag Onsdag Torsdag Fredag Lørdag Søndag'),
  words('Man Tir Ons Tor Fre Lør Søn'),
);
export const _StringsNoNn = table(
  NORWEGIAN_MONTHS,
  words('Måndag Tysdag Onsdag Torsdag Fredag Laurdag Sundag'),
  words('Mån Tys Ons Tor Fre Lau Sun'),
);
// three month names end in a hyphen; the short weekday names are the full ones
const DUTCH_WEEKS = words('maandag dinsdag woensdag donderdag vrijdag zaterdag zondag');
/**
 * The hyphens are part of the names and show with "MMMM", as in "juni-"; "MMM" cuts them off and
 * gives "jun".
 */
export const _StringsNl = table(
  words(
    'januari- februari maart april mei juni- juli- augustus september oktober november december',
  ),
  DUTCH_WEEKS,
  DUTCH_WEEKS,
);
/**
 * No short list, so "Mardi" and "Mercredi" are shown as "Mar" and "Mer" through the cut in
 * `getLocaleWeeks`.
 */
export const _StringsFr = table(
  words('Janvier Février Mars Avril Mai Juin Juillet Août Septembre Octobre Novembre Décembre'),
  words('Lundi Mardi Mercredi Jeudi Vendredi Samedi Dimanche'),
  null,
);
export const _StringsTh = table(
  words('มกราคม กุมภาพันธ์ มีนาคม เมษายน พฤษภาคม มิถุนายน กรกฎาคม สิงหาคม กันยายน ตุลาคม พฤศจิกายน ธันวาคม'),
  words('จันทร์ อังคาร พุธ พฤหัสบดี ศุกร์ เสาร์ อาทิตย์'),
  words('จ อ พ พฤ ศ ส อา'),
);
/**
 * Several short names are not the start of the full one, such as "Kt" for "Ketvirtadienis", so
 * they can't be derived.
 */
export const _StringsLt = table(
  words(
    'Sausis Vasaris Kovas Balandis Gegužė Birželis Liepa Rugpjūtis Rugsėjis Spalis Lapkritis Gruodis',
  ),
  words('Pirmadienis Antradienis Trečiadienis Ketvirtadienis Penktadienis Šeštadienis Sekmadienis'),
  words('Pr An Tr Kt Pn Št Sk'),
);
// the short weekday names are the full ones
const HAITIAN_WEEKS = words('Lendi Madi Mèkredi Jedi Vandredi Samdi Dimanch');
/**
 * Passing the full names as the short list keeps them whole; null would have them cut, "Mèkredi"
 * to "Mèk".
 */
export const _StringsHt = table(
  words('Janvye Fevriye Mas Avril Me Jen Jiyè Out Septanm Oktòb Novanm Desanm'),
  HAITIAN_WEEKS,
  HAITIAN_WEEKS,
);
export const _StringsSv = table(
  words('Januari Februari Mars April Maj Juni Juli Augusti September Oktober November December'),
  words('Måndag Tisdag Onsdag Torsdag Fredag Lördag Söndag'),
  words('Mån Tis Ons Tor Fre Lör Sön'),
);
export const _StringsCz = table(
  words('Leden Únor Březen Duben Květen Červen Červenec Srpen Září Říjen Listopad Prosinec'),
  words('Pondělí Úterý Středa Čtvrtek Pátek Sobota Neděle'),
  words('Po Út St Čt Pá So Ne'),
);
export const _StringsPl = table(
  words(
    'Styczeń Luty Marzec Kwiecień Maj Czerwiec Lipiec Sierpień Wrzesień Październik Listopad Grudzień',
  ),
  words('Poniedziałek Wtorek Środa Czwartek Piątek Sobota Niedziela'),
  words('Pn Wt Śr Cz Pt So Nd'),
);

const L = DateTimePickerLocale;

/** Each locale's table, in the order of the locales. */
const tables: ReadonlyMap<DateTimePickerLocale, _StringsI18n> = new Map([
  [L.en_us, _StringsEnUs],
  [L.zh_cn, _StringsZhCn],
  [L.pt_br, _StringsPtBr],
  [L.es, _StringsEs],
  [L.ro, _StringsRo],
  [L.bn, _StringsBn],
  [L.ar, _StringsAr],
  [L.jp, _StringsJp],
  [L.ru, _StringsRu],
  [L.de, _StringsDe],
  [L.ko, _StringsKo],
  [L.it, _StringsIt],
  [L.hu, _StringsHu],
  [L.he, _StringsHe],
  [L.id, _StringsId],
  [L.tr, _StringsTr],
  [L.no_nb, _StringsNoNb],
  [L.no_nn, _StringsNoNn],
  [L.nl, _StringsNl],
  [L.fr, _StringsFr],
  [L.th, _StringsTh],
  [L.lt, _StringsLt],
  [L.ht, _StringsHt],
  [L.sv, _StringsSv],
  [L.cz, _StringsCz],
  [L.pl, _StringsPl],
]);

/**
 * Settles the choice of table in one place, so the lookups below need no null check: a null or
 * undefined locale, or one without a row in the map, gets the English table.
 */
function tableOf(locale: DateTimePickerLocale | null | undefined): _StringsI18n {
  return (locale ? tables.get(locale) : undefined) ?? _StringsEnUs;
}

export const DatePickerI18n = {
  /** The 12 month names, January first; en_us's where the locale has none. */
  getLocaleMonths(locale: DateTimePickerLocale | null | undefined): readonly string[] {
    const months = tableOf(locale).getMonths();
    // The fallback replaces the whole list and only when it is empty; a list that is merely too
    // short is returned as it is.
    return months.length > 0 ? months : _StringsEnUs.getMonths();
  },

  /**
   * The 7 weekday names. Short names come from the table's short list, else from its full
   * names cut to 3 characters, else from en_us.
   */
  getLocaleWeeks(
    locale: DateTimePickerLocale | null | undefined,
    isFull = true,
  ): readonly string[] {
    const t = tableOf(locale);
    // Read before the branch because both kinds of request may need it: as the answer itself, or
    // as the source of the cut names.
    const full = t.getWeeksFull();
    if (isFull) return full.length > 0 ? full : _StringsEnUs.getWeeksFull();
    const short = t.getWeeksShort();
    // Null and an empty list are treated alike: both go on to the cut below.
    if (short && short.length > 0) return short;
    // Builds a new array on each call, unlike the other branches, which return the table's own
    // list. French "Lundi" becomes "Lun"; a name of three characters or fewer stays whole.
    if (full.length > 0) return full.map((name) => name.substring(0, 3));
    // Reached only when the table has neither short nor full names. The `!` holds because the
    // English table is built with a short list.
    return _StringsEnUs.getWeeksShort()!;
  },
};
