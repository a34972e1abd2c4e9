/*
 * Answers the daily-content operations from fixed tables, with all times worked out from the clock
 * at the moment of the call. Importing the module is enough to hook it up, because the calls at
 * the bottom register each handler under its operation name. A handler turns the raw params into a
 * loose map, builds or filters its list, and cuts out the asked page last. The should/avoid reply
 * instead picks the solar term for the date and draws its pictures in that season's colours. The
 * one piece of state kept between calls is the promise of the QR picture, shared by the idle
 * drawing and the replies.
 */
import QRCode from 'qrcode';
import { ChannelError } from '../channel_registry';
import { storedChecks } from './checks_store';
import { whenHostIdle } from './idle';
import { registerOperation } from './registry';
import { svgAddress } from './report_pictures';
import { looseMap, serviceTime } from './wire';

/**
 * The daily content behind the store and records pages: the goods search, the three monthly record
 * lists and the should/avoid detail. Pictures are drawn here as SVG data addresses, so the share
 * poster captures them without a cross-origin fetch.
 *
 * Search: a keyword matches a product's name or its tags; "" matches everything; "网络" fails the call.
 * Records: samples spread over the last fourteen months (newest first; the first request names no
 * month and gets them all), with this run's scored checks on top of the adult list.
 * Should/avoid: ids 215/216 (the home tab's) and 217–220 pick items; `shouldId` "9001" leaves out
 * the word picture and the description, "9002" fails the call.
 */
export const SEARCH_OPERATION = 'vtr.qrx.mall.searchProd';
/**
 * These names are the keys the handlers are registered under at the bottom, so a caller must use
 * exactly the same string.
 */
export const ADULT_RECORDS_OPERATION = 'vtr.qrx.checkrecord.monthlist';
export const CHILD_RECORDS_OPERATION = 'vtr.qrx.baby.checkrecord.checkRecordsByBaby';
export const RESPIRATORY_RECORDS_OPERATION = 'vtr.qrx.np.checkrecord.monthlist';
export const DAILY_TABOO_OPERATION = 'vtr.qrx.dailytaboo.detail';

/**
 * Compared with the whole keyword, so a longer keyword that merely contains it is searched as
 * usual.
 */
export const FAILING_KEYWORD = '网络';
/**
 * Both day ids are strings because the reply turns `shouldId` into a string first; a numeric 9001
 * therefore works as well.
 */
export const PLAIN_DAY_ID = '9001';
export const FAILING_DAY_ID = '9002';

type Json = Record<string, unknown>;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Reads a whole number of at least 1 from a number or numeric string, rounding down: "2" gives 2
 * and 2.7 gives 2. Anything else takes the fallback. Null and "" become 0 in `Number`, so it is
 * the `n >= 1` test that turns them away, together with zero and negatives.
 */
function intOf(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback;
}

/**
 * Pages count from 1 and hold ten items unless `pageSize` says otherwise. With the 23 goods, page
 * 3 is slice(20, 30) and holds three items, and page 4 is empty rather than an error. The replies
 * are bare arrays without a total, so a short or empty page is all that marks the end. `pageKey`
 * is a parameter because the search sends `pageNo` and the record lists `pageNum`.
 */
function pageOf<T>(list: readonly T[], params: Json, pageKey: string): T[] {
  const page = intOf(params[pageKey], 1);
  const size = intOf(params.pageSize, 10);
  return list.slice((page - 1) * size, page * size);
}

// ---------------------------------------------------------------------------------------------
// Goods search

interface Goods {
  code: string;
  name: string;
  tags: string[];
  /**
   * Prices are kept as text so that the two decimals survive: "35.00" as a number would print as
   * 35.
   */
  price: string;
  original: string;
  sold: number;
  /**
   * Left out when false; `productRecord` turns a missing flag into an explicit false.
   */
  recommend?: boolean;
  purchased?: boolean;
  /**
   * The light background first, then the dark colour for the lid, label band and shadow.
   */
  colour: [string, string];
}

/**
 * Search results keep this order, since nothing sorts them, so moving an entry changes which page
 * it lands on.
 */
const GOODS: readonly Goods[] = [
  {
    code: 'QP1001',
    name: '菊花枸杞茶',
    tags: ['茶', '睡眠', '明目'],
    price: '39.90',
    original: '59.00',
    sold: 2316,
    recommend: true,
    colour: ['#F6E7B0', '#D9A441'],
  },
  {
    code: 'QP1002',
    name: '红枣桂圆茶',
    tags: ['茶', '气色', '红枣'],
    price: '35.00',
    original: '48.00',
    sold: 1894,
    purchased: true,
    colour: ['#F5C7BC', '#C2543E'],
  },
  {
    code: 'QP1003',
    name: '陈皮普洱小青柑',
    tags: ['茶', '胃肠'],
    price: '58.00',
    original: '78.00',
    sold: 967,
    colour: ['#D7E4C0', '#6F8F3C'],
  },
  {
    code: 'QP1004',
    name: '重瓣玫瑰花茶',
    tags: ['茶', '情绪', '花茶'],
    price: '36.00',
    original: '45.00',
    sold: 3120,
    recommend: true,
    purchased: true,
    colour: ['#F7D0DC', '#C44D76'],
  },
  {
    code: 'QP1005',
    name: '山药茯苓糕',
    tags: ['糕点', '胃肠', '山药'],
    price: '29.90',
    original: '39.90',
    sold: 756,
    purchased: true,
    colour: ['#EFE6D6', '#A88B5B'],
  },
  {
    code: 'QP1006',
    name: '酸枣仁百合膏',
    tags: ['膏方', '睡眠'],
    price: '68.00',
    original: '98.00',
    sold: 412,
    colour: ['#E6D9EE', '#7D5A99'],
  },
  {
    code: 'QP1007',
    name: '薄荷清口含片',
    tags: ['口气', '薄荷'],
    price: '19.90',
    original: '25.00',
    sold: 5230,
    colour: ['#D2F0E8', '#2E9C82'],
  },
  {
    code: 'QP1008',
    name: '黄芪党参茶',
    tags: ['茶', '精力'],
    price: '42.00',
    original: '56.00',
    sold: 688,
    colour: ['#F3E3C3', '#B07D2C'],
  },
  {
    code: 'QP1009',
    name: '枸杞原浆',
    tags: ['枸杞', '精力'],
    price: '128.00',
    original: '168.00',
    sold: 301,
    recommend: true,
    colour: ['#F8CFC2', '#D2482C'],
  },
  {
    code: 'QP1010',
    name: '宁夏头茬枸杞子',
    tags: ['枸杞', '明目'],
    price: '49.90',
    original: '69.90',
    sold: 2780,
    colour: ['#FAD3C7', '#C8391E'],
  },
  {
    code: 'QP1011',
    name: '桑葚黑芝麻丸',
    tags: ['气色', '芝麻'],
    price: '45.00',
    original: '60.00',
    sold: 1422,
    colour: ['#DDD5E4', '#4E3B63'],
  },
  {
    code: 'QP1012',
    name: '红豆薏米茶',
    tags: ['茶', '祛湿', '薏米'],
    price: '26.80',
    original: '36.00',
    sold: 6012,
    purchased: true,
    colour: ['#F1D4CF', '#9E3B32'],
  },
  {
    code: 'QP1013',
    name: '蒲公英根茶',
    tags: ['茶', '口气'],
    price: '32.00',
    original: '42.00',
    sold: 530,
    colour: ['#EEF0C6', '#8E9A2A'],
  },
  {
    code: 'QP1014',
    name: '五指毛桃鸡汤料',
    tags: ['汤料', '精力'],
    price: '39.00',
    original: '52.00',
    sold: 344,
    colour: ['#EADBC8', '#8A6540'],
  },
  {
    code: 'QP1015',
    name: '桂花乌龙茶',
    tags: ['茶', '情绪', '花茶'],
    price: '48.00',
    original: '58.00',
    sold: 905,
    colour: ['#F7E8C1', '#C08A1E'],
  },
  {
    code: 'QP1016',
    name: '四神汤料包',
    tags: ['汤料', '胃肠', '山药'],
    price: '33.00',
    original: '45.00',
    sold: 1207,
    colour: ['#E8E2D3', '#7A6A48'],
  },
  {
    code: 'QP1017',
    name: '金银花露',
    tags: ['口气', '清热'],
    price: '16.80',
    original: '22.00',
    sold: 4410,
    colour: ['#E4F1D8', '#5C8F3A'],
  },
  {
    code: 'QP1018',
    name: '阿胶红枣糕',
    tags: ['糕点', '气色', '红枣'],
    price: '59.00',
    original: '79.00',
    sold: 1630,
    recommend: true,
    colour: ['#F2CACA', '#A32B2B'],
  },
  {
    code: 'QP1019',
    name: '荷叶山楂茶',
    tags: ['茶', '胃肠', '山楂'],
    price: '28.00',
    original: '38.00',
    sold: 2209,
    colour: ['#DCEBD2', '#4F7D36'],
  },
  {
    code: 'QP1020',
    name: '洋甘菊安睡茶',
    tags: ['茶', '睡眠', '花茶'],
    price: '45.00',
    original: '59.00',
    sold: 812,
    colour: ['#F4EFD0', '#A89230'],
  },
  {
    code: 'QP1021',
    name: '百合莲子羹',
    tags: ['睡眠', '莲子'],
    price: '24.90',
    original: '32.00',
    sold: 1530,
    colour: ['#F3EEE4', '#9A8561'],
  },
  {
    code: 'QP1022',
    name: '生姜红糖块',
    tags: ['气色', '红糖'],
    price: '22.00',
    original: '29.00',
    sold: 3870,
    purchased: true,
    colour: ['#EBCDB8', '#8C4A1F'],
  },
  {
    code: 'QP1023',
    name: '黑枸杞花青素茶',
    tags: ['茶', '枸杞'],
    price: '66.00',
    original: '88.00',
    sold: 260,
    colour: ['#DCD3EA', '#41306B'],
  },
];

/** A square picture of a product: its two colours, a jar, and the first two characters of its name. */
function goodsPicture(g: Goods): string {
  const [light, dark] = g.colour;
  // Two characters fit the band across the jar at this font size: 菊花枸杞茶 is labelled 菊花.
  const label = g.name.slice(0, 2);
  return svgAddress(
    `<svg xmlns="http://www.w3.org/2000/svg" width="286" height="200" viewBox="0 0 286 200">` +
      `<rect width="286" height="200" fill="${light}"/>` +
      `<circle cx="238" cy="38" r="64" fill="#ffffff" fill-opacity="0.35"/>` +
      `<rect x="98" y="44" width="90" height="122" rx="16" fill="#ffffff" fill-opacity="0.92"/>` +
      `<rect x="108" y="30" width="70" height="22" rx="6" fill="${dark}"/>` +
      `<rect x="98" y="82" width="90" height="46" fill="${dark}" fill-opacity="0.9"/>` +
      `<text x="143" y="114" text-anchor="middle" fill="#ffffff" font-size="24" font-weight="700" ` +
      `font-family="Noto Serif CJK SC, Songti SC, serif">${label}</text>` +
      `<ellipse cx="143" cy="176" rx="62" ry="7" fill="${dark}" fill-opacity="0.18"/>` +
      `</svg>`,
  );
}

/**
 * Draws the picture anew on each call, which is why the search cuts its page before mapping
 * products through here. The sales count goes out as a string, 2316 as "2316".
 */
function productRecord(g: Goods): Json {
  return {
    prodCode: g.code,
    prodName: g.name,
    prodImage: goodsPicture(g),
    recommend: g.recommend === true,
    purchased: g.purchased === true,
    prodPrice: g.price,
    prodOriginalPrice: g.original,
    prodSaleNum: String(g.sold),
  };
}

export function searchReply(params: unknown): Json[] {
  const p = looseMap(params);
  // A keyword that is missing or not a string counts as "", and every name includes "", so the
  // whole list is found.
  const keyword = typeof p.keyword === 'string' ? p.keyword : '';
  if (keyword === FAILING_KEYWORD) throw new ChannelError('network', '网络连接失败');
  // Plain substring matching in list order, without trimming or case folding. 枸杞 finds four
  // products: QP1001 through its name alone, then QP1009, QP1010 and QP1023 through name and tag.
  const found = GOODS.filter((g) => g.name.includes(keyword) || g.tags.some((t) => t.includes(keyword)));
  return pageOf(found, p, 'pageNo').map(productRecord);
}

// ---------------------------------------------------------------------------------------------
// Record lists

/** Days before now and the hour of each sample check, newest first. */
const SAMPLE_DAYS: ReadonlyArray<[number, number]> = [
  [0, 8],
  [2, 21],
  [2, 7],
  [5, 9],
  [9, 20],
  [16, 13],
  [16, 8],
  [23, 22],
  [31, 7],
  [38, 19],
  [45, 8],
  [52, 21],
  [64, 9],
  [71, 18],
  [71, 7],
  [85, 20],
  [97, 8],
  [118, 22],
  [140, 9],
  [168, 7],
  [196, 21],
  [230, 8],
  [262, 19],
  [301, 9],
  [333, 20],
  [365, 8],
  [400, 7],
  [426, 21],
];

/**
 * Title, explanation and health flag. The samples cycle through the rows by their index, so a row
 * added here changes the text of most existing samples.
 */
const ADULT_RESULTS: ReadonlyArray<[string, string, 0 | 1]> = [
  ['身体状况良好', '各项指标平稳，继续保持规律作息', 1],
  ['身体状况一般', '睡眠偏浅，胃肠功能稍弱，注意饮食清淡', 0],
  ['亚健康状态', '精力不足，气色欠佳，建议早睡并适量运动', 0],
  ['身体状况良好', '情绪稳定，口气清新，状态不错', 1],
];

/**
 * Physique, advice and health flag, cycled through in the same way.
 */
const RESPIRATORY_RESULTS: ReadonlyArray<[string, string, 0 | 1]> = [
  ['平和质', '易感程度低，日常注意防护即可', 1],
  ['气虚质', '卫外不固，换季时注意保暖', 0],
  ['阳虚质', '畏寒怕冷，少食生冷，多晒太阳', 0],
];

/**
 * Conclusion and syndromes. The three rows run from light to heavy and line up with the three
 * scores in `childRecords`; a row added here needs a score there, or the two drift apart.
 */
const CHILD_RESULTS: ReadonlyArray<[string, string]> = [
  ['食积不明显', ''],
  ['稍有食积', '食欲不振、口臭'],
  ['食积较重', '腹胀、夜卧不安、大便干结'],
];

/**
 * Gives sample `i` a fixed local time of day, with minute and second spread by its index. Sample
 * 4, nine days ago at hour 20, gets minute 68 % 60 = 8 and second 116 % 60 = 56, so 20:08:56 on
 * each call that day.
 */
function atDaysAgo(now: number, daysAgo: number, hour: number, i: number): number {
  const d = new Date(now - daysAgo * DAY_MS);
  d.setHours(hour, (i * 17) % 60, (i * 29) % 60, 0);
  // The sample of day 0 is set to 8 o'clock, which still lies ahead when the call comes earlier in
  // the morning. The cap moves it to the present, so no record is dated in the future.
  return Math.min(d.getTime(), now);
}

/**
 * Whole seconds as a string, rounded down: 1999 ms gives "1".
 */
const seconds = (ms: number) => String(Math.floor(ms / 1000));

/** Keeps the records of the asked month (local time); the first request names none and keeps all. */
function ofMonth<T>(list: readonly T[], at: (item: T) => number, params: Json): T[] {
  const year = Number(params.year);
  const month = Number(params.month);
  // Null needs its own test because `Number(null)` is 0, a finite number; without it a request
  // with a null year would look for the year 0 and get an empty list.
  if (
    params.year === null ||
    params.year === undefined ||
    !Number.isFinite(year) ||
    !Number.isFinite(month)
  ) {
    return [...list];
  }
  return list.filter((item) => {
    // The month is read in local time, as the samples' hours are set, so a check late on the last
    // day stays in its month. `getMonth` counts from 0, hence the + 1.
    const d = new Date(at(item));
    return d.getFullYear() === year && d.getMonth() + 1 === month;
  });
}

/**
 * `now` is a parameter so that a caller can fix the clock; the sample times all hang on it, while
 * their ids stay the same.
 */
export function adultRecords(params: unknown, now = Date.now()): Json[] {
  const p = looseMap(params);
  // `reverse` works in place, so the stored list is copied first and keeps its own order. Each
  // entry carries `at` in milliseconds beside the record, for the month filter; it is stripped
  // before the reply.
  const own = [...storedChecks()].reverse().map((c) => ({
    at: c.checkedAt,
    record: {
      id: Number(c.checkId),
      checkTime: seconds(c.checkedAt),
      title: c.totalEvaluateTitle,
      decipherment: '本次检测结果，点击查看健康解读',
      isHealth: c.totalScoreLevel === 1 ? 1 : 0,
      totalScore: c.totalScore,
    },
  }));
  // Sample ids start at 4100, respiratory ones at 5100 and child ones at 6100, so the ranges of
  // the three lists do not meet. The score comes from the index: sample 3 gets 58 + (51 % 38) +
  // 0.3 = 71.3, and apart from sample 11 the scores stay between 58.3 and 95.3.
  const samples = SAMPLE_DAYS.map(([daysAgo, hour], i) => {
    const at = atDaysAgo(now, daysAgo, hour, i);
    const [title, decipherment, isHealth] = ADULT_RESULTS[i % ADULT_RESULTS.length];
    return {
      at,
      record: {
        id: 4100 + i,
        checkTime: seconds(at),
        title,
        decipherment,
        isHealth,
        // One old check came back without a score.
        totalScore: i === 11 ? 0.4 : 58 + ((i * 17) % 38) + 0.3,
      },
    };
  });
  // This run's checks come first because they are put there; nothing sorts the joined list by
  // time. The month filter must run before the paging, otherwise a page would be cut from all
  // months and then thinned out.
  return pageOf(
    ofMonth([...own, ...samples], (x) => x.at, p).map((x) => x.record),
    p,
    'pageNum',
  );
}

/**
 * Uses every second sample day, moved back by one day, so this list differs from the adult one and
 * its newest record is from yesterday.
 */
export function respiratoryRecords(params: unknown, now = Date.now()): Json[] {
  const p = looseMap(params);
  // The `i` in the map counts the days left after the filter, not their place in SAMPLE_DAYS: 14
  // records with ids 5100 to 5113. Sample 3 scores 18 + (69 % 60) + 0.6 = 27.6.
  const samples = SAMPLE_DAYS.filter((_, i) => i % 2 === 0).map(([daysAgo, hour], i) => {
    const at = atDaysAgo(now, daysAgo + 1, hour, i);
    const [physique, content, isHealth] = RESPIRATORY_RESULTS[i % RESPIRATORY_RESULTS.length];
    return {
      at,
      record: {
        id: 5100 + i,
        createTime: seconds(at),
        physique,
        content,
        isHealth,
        susceptibleScore: 18 + ((i * 23) % 60) + 0.6,
      },
    };
  });
  return pageOf(
    ofMonth(samples, (x) => x.at, p).map((x) => x.record),
    p,
    'pageNum',
  );
}

/**
 * Filters by a span of time instead of a month. `startDate` and `endDate` are seconds, and one
 * that is missing, zero or not a number leaves its side open.
 */
export function childRecords(params: unknown, now = Date.now()): Json[] {
  const p = looseMap(params);
  const start = Number(p.startDate) || 0;
  const end = Number(p.endDate) || 0;
  // Leaves out every third sample day, which keeps 19 of the 28. As above, `i` counts the kept
  // days, so ids run from 6100 to 6118 without gaps.
  const samples = SAMPLE_DAYS.filter((_, i) => i % 3 !== 2).map(([daysAgo, hour], i) => {
    const at = atDaysAgo(now, daysAgo, hour, i);
    const [conclusion, syndrome] = CHILD_RESULTS[i % CHILD_RESULTS.length];
    // Odd records are the full kind, type "02", and only those name syndromes. Record 1 is 稍有食积
    // with its syndromes and 46.5; record 2 is 食积较重 with 78.2 but an empty syndrome, being type
    // "01".
    const full = i % 2 === 1;
    return {
      at,
      record: {
        id: 6100 + i,
        checkTime: serviceTime(at),
        checkType: full ? '02' : '01',
        indigestionConclusion: conclusion,
        selectedSyndrome: full ? syndrome : '',
        indigestionScore: [12.4, 46.5, 78.2][i % 3],
      },
    };
  });
  // The end reaches 59 seconds further, so an end given to the whole minute takes in that entire
  // minute: an end of 08:16:00 still admits a check at 08:16:59. Both bounds are inclusive.
  const inRange = samples.filter(
    ({ at }) => (start === 0 || at / 1000 >= start) && (end === 0 || at / 1000 <= end + 59),
  );
  return pageOf(
    inRange.map((x) => x.record),
    p,
    'pageNum',
  );
}

// ---------------------------------------------------------------------------------------------
// Daily should/avoid

const SOLAR_TERMS: ReadonlyArray<[string, number, number]> = [
  ['小寒', 1, 5],
  ['大寒', 1, 20],
  ['立春', 2, 4],
  ['雨水', 2, 19],
  ['惊蛰', 3, 5],
  ['春分', 3, 20],
  ['清明', 4, 4],
  ['谷雨', 4, 20],
  ['立夏', 5, 5],
  ['小满', 5, 21],
  ['芒种', 6, 5],
  ['夏至', 6, 21],
  ['小暑', 7, 7],
  ['大暑', 7, 22],
  ['立秋', 8, 7],
  ['处暑', 8, 23],
  ['白露', 9, 7],
  ['秋分', 9, 23],
  ['寒露', 10, 8],
  ['霜降', 10, 23],
  ['立冬', 11, 7],
  ['小雪', 11, 22],
  ['大雪', 12, 7],
  ['冬至', 12, 21],
];

/**
 * Colours and advice shared by the terms of one season. `sky` runs from top to bottom, `hill`
 * tints the landscape and `ink` colours the term's name.
 */
interface Season {
  sky: [string, string, string];
  hill: string;
  ink: string;
  desc: string;
}

const SEASONS: Readonly<Record<'spring' | 'summer' | 'autumn' | 'winter', Season>> = {
  spring: {
    sky: ['#E3F1DC', '#9CC98B', '#5E9A55'],
    hill: '#7FB26F',
    ink: '#3F6E36',
    desc: '春季阳气升发，万物始生。宜舒展肢体、疏肝理气，饮食宜辛甘发散，少酸多甘以养脾气。',
  },
  summer: {
    sky: ['#DDF1F2', '#86C8CF', '#3F8F9E'],
    hill: '#5FAAB4',
    ink: '#2C6670',
    desc: '夏季阳气最盛，心火当令。宜晚睡早起、午间小憩，饮食清淡，适量食用苦味以清心除烦。',
  },
  autumn: {
    sky: ['#F7EBD6', '#E0B77A', '#B07A38'],
    hill: '#C99650',
    ink: '#7A4E1C',
    desc: '秋季阳气渐收，燥气当令。宜早卧早起、收敛神气，多食润燥之品，少食辛辣。',
  },
  winter: {
    sky: ['#DCE8F6', '#8FB2DE', '#4F79AD'],
    hill: '#6F96C8',
    ink: '#2F4F7A',
    desc: '冬季阳气潜藏，宜早睡晚起，待日光出而作。饮食宜温补，注意头颈与足部保暖，以养精蓄锐。',
  },
};

/** The solar term a date falls in, by the terms' usual first days. */
export function solarTermOf(date: Date): { name: string; season: Season } {
  const m = date.getMonth() + 1;
  const d = date.getDate();
  // Starts at the last term, 冬至, because January 1 to 4 come before the first entry and still
  // belong to the term that began in December.
  let index = SOLAR_TERMS.length - 1;
  for (let i = 0; i < SOLAR_TERMS.length; i++) {
    const [, tm, td] = SOLAR_TERMS[i];
    // The last term already begun wins, so SOLAR_TERMS must stay in calendar order. February 10
    // passes 小寒, 大寒 and 立春 but not 雨水 on the 19th, giving index 2 and spring. The season bounds
    // below are positions in that table too, so inserting a row would shift them.
    if (m > tm || (m === tm && d >= td)) index = i;
  }
  // 立春 opens spring, 立夏 summer, 立秋 autumn, 立冬 winter; 小寒 and 大寒 close the winter.
  const season =
    index >= 2 && index < 8
      ? 'spring'
      : index >= 8 && index < 14
        ? 'summer'
        : index >= 14 && index < 20
          ? 'autumn'
          : 'winter';
  return { name: SOLAR_TERMS[index][0], season: SEASONS[season] };
}

/**
 * Drawn tall and set to slice, so it covers a screen of another shape by cropping the edges
 * instead of leaving bars.
 */
function backgroundPicture(s: Season): string {
  const [top, mid, bottom] = s.sky;
  return svgAddress(
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1500" viewBox="0 0 750 1500" preserveAspectRatio="xMidYMid slice">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
      `<stop offset="0.42" stop-color="${mid}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="750" height="1500" fill="url(#g)"/>` +
      `<circle cx="600" cy="170" r="70" fill="#ffffff" fill-opacity="0.55"/>` +
      `<path d="M0 520 150 470 280 500 420 430 560 480 750 420V1500H0Z" fill="${s.hill}" fill-opacity="0.35"/>` +
      `<path d="M0 1180C160 1130 300 1150 450 1190S650 1160 750 1170V1500H0Z" fill="#ffffff" fill-opacity="0.12"/>` +
      `<g fill="#ffffff" fill-opacity="0.6"><circle cx="90" cy="120" r="4"/><circle cx="250" cy="70" r="3"/>` +
      `<circle cx="400" cy="150" r="3.5"/><circle cx="690" cy="300" r="3"/><circle cx="160" cy="330" r="2.5"/></g>` +
      `</svg>`,
  );
}

/**
 * The hills sit on the right and the left stays white. `xMaxYMid slice` keeps the right edge in
 * view when the width has to be cropped.
 */
function smallPicture(s: Season): string {
  return svgAddress(
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="236" viewBox="0 0 690 236" preserveAspectRatio="xMaxYMid slice">` +
      `<rect width="690" height="236" fill="#ffffff"/>` +
      `<path d="M250 236 380 150 470 190 560 110 690 170V236Z" fill="${s.hill}" fill-opacity="0.16"/>` +
      `<path d="M330 236 440 190 540 215 690 150V236Z" fill="${s.hill}" fill-opacity="0.22"/>` +
      `<circle cx="560" cy="62" r="30" fill="${s.sky[1]}" fill-opacity="0.25"/>` +
      `</svg>`,
  );
}

/**
 * Laid out for names of two characters, centred at x = 88; a longer name would run into the red
 * seal that starts at x = 166.
 */
function wordPicture(name: string, s: Season): string {
  return svgAddress(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120" viewBox="0 0 200 120">` +
      `<text x="88" y="86" text-anchor="middle" fill="${s.ink}" font-size="64" font-weight="700" ` +
      `font-family="Noto Serif CJK SC, Songti SC, serif" letter-spacing="2">${name}</text>` +
      `<rect x="166" y="24" width="24" height="24" rx="3" fill="#C8372D"/>` +
      `<text x="178" y="42" text-anchor="middle" fill="#ffffff" font-size="15" font-weight="700" ` +
      `font-family="Noto Serif CJK SC, Songti SC, serif">节</text>` +
      `</svg>`,
  );
}

/**
 * Uses the sky colours upside down, the middle tone on top, and fades to light grey at the bottom
 * edge. The gradient id repeats that of the background, which does no harm as each picture is a
 * separate SVG document.
 */
function sharePicture(name: string, s: Season): string {
  const [top, mid] = s.sky;
  return svgAddress(
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="460" viewBox="0 0 750 460">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mid}"/>` +
      `<stop offset="0.6" stop-color="${top}"/><stop offset="1" stop-color="#F5F5F5"/></linearGradient></defs>` +
      `<rect width="750" height="460" fill="url(#g)"/>` +
      `<path d="M330 250 470 170 560 215 650 150 750 200V460H330Z" fill="#ffffff" fill-opacity="0.25"/>` +
      `<circle cx="640" cy="70" r="40" fill="#ffffff" fill-opacity="0.5"/>` +
      `<text x="700" y="150" text-anchor="end" fill="#ffffff" fill-opacity="0.5" font-size="40" ` +
      `font-family="Noto Serif CJK SC, Songti SC, serif">${name}</text>` +
      `</svg>`,
  );
}

/**
 * Keyed by `shouldId` as a string, with a headline and a text. Entry 215 must stay, since it also
 * serves every id that is not listed.
 */
const SHOULD_ITEMS: Readonly<Record<string, [string, string]>> = {
  '215': [
    '早睡晚起，温补羊肉萝卜汤',
    '天寒宜藏，晚上十点前入睡，待日出后再起床晨练。羊肉性温，配白萝卜同炖，温中暖胃又不易上火；' +
      '汤里加几片生姜、少许枸杞，驱寒效果更好。饭后可散步二十分钟，睡前用温水泡脚一刻钟，' +
      '让手脚暖起来，更容易入睡。白天多晒背，补充阳气；阴雨天可在室内做八段锦，微微出汗即止；晚饭宜早宜少，饭后不宜马上躺卧。',
  ],
  '217': [
    '晨起一杯温水，慢走半小时',
    '晨起空腹喝一杯温开水，润肠通便；早餐后慢走半小时，舒展筋骨，帮助脾胃运化。',
  ],
  '219': ['午间小憩，清淡饮食', '午饭后小睡二十分钟，养心安神；饮食以蔬果杂粮为主，少油少盐。'],
};

/**
 * The counterpart for `tabooId`, where 216 is the entry that must stay.
 */
const TABOO_ITEMS: Readonly<Record<string, [string, string]>> = {
  '216': [
    '熬夜受寒，过食生冷',
    '冬夜熬夜最耗阳气，容易导致第二天精神不振、手脚冰凉。外出注意头颈保暖，' +
      '少吃冰镇饮料与生冷瓜果，以免损伤脾胃阳气。',
  ],
  '218': ['久坐不动，饮食过饱', '久坐伤肉，每坐一小时起身活动五分钟；晚餐七分饱，睡前两小时不再进食。'],
  '220': ['贪凉饮冷，大汗当风', '大汗后不宜立即吹空调或冲冷水澡，冷饮适可而止。'],
};

const QR_TEXT = 'https://qorv.app/share/daily';
/**
 * Holds the promise, not the finished text, so a reply that arrives while the drawing is under way
 * waits for it and does not start a second one.
 */
let qrPicture: Promise<string> | null = null;

function qrCode(): Promise<string> {
  qrPicture ??= QRCode.toString(QR_TEXT, { type: 'svg', margin: 1, width: 150 }).then(svgAddress);
  return qrPicture;
}

/**
 * Draws the share poster's QR code in an idle moment after the host has started: a phone's host has
 * it at hand, not drawn on the module's thread as the reply goes out (some 75 ms at 4x throttling).
 */
export function drawDailyPicturesAhead(idle: (run: () => void) => void = whenHostIdle): void {
  // If a reply asks for the code before the idle moment comes, that reply draws it and this run
  // merely finds the promise. `void` drops the result, since nobody waits for it here.
  idle(() => void qrCode());
}

/**
 * Being async, it reports the failing id as a rejected promise, whereas `searchReply` throws
 * directly.
 */
export async function dailyTabooReply(params: unknown, now = new Date()): Promise<Json> {
  const p = looseMap(params);
  // Ids may come as numbers or strings: 215 and "215" select the same item. Null and undefined
  // become "", which is in neither table and so ends at the default items.
  const shouldId = p.shouldId === null || p.shouldId === undefined ? '' : String(p.shouldId);
  const tabooId = p.tabooId === null || p.tabooId === undefined ? '' : String(p.tabooId);
  if (shouldId === FAILING_DAY_ID) throw new ChannelError('network', '网络连接失败');
  const term = solarTermOf(now);
  // The plain id is not in SHOULD_ITEMS either, so it shows the item of 215; only the word picture
  // and description go empty, and the share picture still carries the term's name.
  const plain = shouldId === PLAIN_DAY_ID;
  const [shouldTile, shouldContent] = SHOULD_ITEMS[shouldId] ?? SHOULD_ITEMS['215'];
  const [tabooTile, tabooContent] = TABOO_ITEMS[tabooId] ?? TABOO_ITEMS['216'];
  return {
    solarBackgroundImage: backgroundPicture(term.season),
    solarSmallImage: smallPicture(term.season),
    solarWordImage: plain ? '' : wordPicture(term.name, term.season),
    solarDesc: plain ? '' : `${term.name}时节，${term.season.desc}`,
    dailyShouldTile: shouldTile,
    dailyShouldContent: shouldContent,
    dailyTabooTile: tabooTile,
    dailyTabooContent: tabooContent,
    solarShareImage: sharePicture(term.name, term.season),
    qrCodeImageUrl: await qrCode(),
  };
}

// The wrappers here and below pass on `params` alone, so each `now` falls back to the clock at the
// time of the call.
registerOperation(SEARCH_OPERATION, (params) => searchReply(params));
registerOperation(ADULT_RECORDS_OPERATION, (params) => adultRecords(params));
registerOperation(RESPIRATORY_RECORDS_OPERATION, (params) => respiratoryRecords(params));
registerOperation(CHILD_RECORDS_OPERATION, (params) => childRecords(params));
registerOperation(DAILY_TABOO_OPERATION, (params) => dailyTabooReply(params));
