/*
 * Serves two operations from one table of seven feature groups: the first lists the options with
 * their pictures, the second turns a set of codes into a record. Both handlers are registered
 * while the module loads, so importing it is enough to make them callable. An insert first goes
 * through chosenOptions, which either yields one option for each group or throws, and the record
 * fields and the description are then read from that map. Two module-level counters number the
 * records for as long as the module instance lives.
 */
import coating1 from '@/assets/image/optional/coating_1.svg?url';
import coating2 from '@/assets/image/optional/coating_2.svg?url';
import coating3 from '@/assets/image/optional/coating_3.svg?url';
import coatingColor1 from '@/assets/image/optional/coating_color_1.svg?url';
import coatingColor2 from '@/assets/image/optional/coating_color_2.svg?url';
import coatingColor3 from '@/assets/image/optional/coating_color_3.svg?url';
import color1 from '@/assets/image/optional/color_1.svg?url';
import color2 from '@/assets/image/optional/color_2.svg?url';
import color3 from '@/assets/image/optional/color_3.svg?url';
import color4 from '@/assets/image/optional/color_4.svg?url';
import dotSting1 from '@/assets/image/optional/dot_sting_1.svg?url';
import dotSting2 from '@/assets/image/optional/dot_sting_2.svg?url';
import fissured1 from '@/assets/image/optional/fissured_1.svg?url';
import fissured2 from '@/assets/image/optional/fissured_2.svg?url';
import tip1 from '@/assets/image/optional/tip_1.svg?url';
import tip2 from '@/assets/image/optional/tip_2.svg?url';
import tip3 from '@/assets/image/optional/tip_3.svg?url';
import toothMark1 from '@/assets/image/optional/tooth_mark_1.svg?url';
import toothMark2 from '@/assets/image/optional/tooth_mark_2.svg?url';
import { ChannelError } from '../channel_registry';
import { registerOperation } from './registry';
import { absolute, paramsMap, serviceTime } from './wire';

/**
 * The manual selection of tongue features: the seven groups with our own sample pictures, and the
 * insert that turns the chosen codes into a tongue record the report shows at once. The insert checks
 * every code against the groups, so a journey sees a wrong or missing key as a channel error.
 */

export const SELECT_IMG = 'vtr.qrx.tongue.selectimg';
export const INSERT_RECORD = 'vtr.qrx.checktonguerecord.insert';

interface Option {
  code: string;
  name: string;
  path: string;
  /** The feature text of the report ("label,value"); the tip group has none. */
  report?: string;
}

interface Group {
  /**
   * The parameter name under which an insert sends this group's code. The spelling is part of the
   * contract: a code sent under another spelling counts as missing.
   */
  key: string;
  title: string;
  options: Option[];
}

const option = (code: string, name: string, path: string, report?: string): Option => ({
  code,
  name,
  path,
  report,
});

// In the order of the answer; the page reads the groups by position.
const GROUPS: Group[] = [
  {
    key: 'tougueColor',
    title: '舌色',
    options: [
      option('01', '淡白舌', color1, '舌色,淡白舌'),
      option('02', '淡红舌', color2, '舌色,淡红舌'),
      option('03', '红舌', color3, '舌色,红舌'),
      option('04', '紫暗舌', color4, '舌色,紫暗舌'),
    ],
  },
  {
    key: 'tougueJhcolor',
    title: '舌边尖',
    options: [option('01', '如常', tip1), option('02', '尖红', tip2), option('03', '边尖红', tip3)],
  },
  {
    key: 'tougueCoating',
    title: '苔质',
    options: [
      option('01', '薄苔', coating1, '苔质,薄苔'),
      option('02', '薄腻', coating2, '苔质,薄腻苔'),
      option('03', '厚腻', coating3, '苔质,厚腻苔'),
    ],
  },
  {
    key: 'tougueCoatingColor',
    title: '苔色',
    options: [
      option('01', '薄白', coatingColor1, '苔色,薄白苔'),
      option('02', '黄白', coatingColor2, '苔色,黄白苔'),
      option('03', '黄苔', coatingColor3, '苔色,黄苔'),
    ],
  },
  {
    key: 'tougueToothMark',
    title: '齿痕',
    options: [
      option('01', '无齿痕', toothMark1, '齿痕,无齿痕'),
      option('02', '有齿痕', toothMark2, '齿痕,有齿痕'),
    ],
  },
  {
    key: 'tougueDotSting',
    title: '点刺',
    options: [
      option('01', '无点刺', dotSting1, '点刺,无点刺'),
      option('02', '有点刺', dotSting2, '点刺,有点刺'),
    ],
  },
  {
    key: 'tougueFissured',
    title: '裂纹',
    options: [
      option('01', '无裂纹', fissured1, '裂纹,无裂纹'),
      option('02', '有裂纹', fissured2, '裂纹,有裂纹'),
    ],
  },
];

// Only title, path, name and code go out. The group key and the report text stay here, so a caller
// cannot learn the insert's parameter names from this answer.
registerOperation(SELECT_IMG, () =>
  GROUPS.map((g) => ({
    title: g.title,
    data: g.options.map((o) => ({ path: absolute(o.path), name: o.name, code: o.code })),
  })),
);

/** The chosen option of each group; a channel error names the first key that is missing or unknown. */
function chosenOptions(params: unknown): Map<string, Option> {
  const map = paramsMap(params, INSERT_RECORD);
  if (map.tougueDataSourceCode !== '03') {
    throw new ChannelError('bad-params', `${INSERT_RECORD} needs tougueDataSourceCode "03"`);
  }
  const chosen = new Map<string, Option>();
  for (const group of GROUPS) {
    // Codes are unique only within their group, so the lookup stays inside it: "02" is 淡红舌 for the
    // colour but 薄腻 for the coating. A missing key reads as undefined, equals no code and ends in
    // the same error as an unknown one.
    const found = group.options.find((o) => o.code === map[group.key]);
    if (!found) throw new ChannelError('bad-params', `${INSERT_RECORD} has no known ${group.key}`);
    chosen.set(group.key, found);
  }
  return chosen;
}

/**
 * Both counters move only after chosenOptions has returned, so a refused insert uses up no number.
 * The first accepted one gets 5101 and 9601.
 */
let nextCheckId = 5101;
let nextRecordId = 9601;

function analysis(chosen: Map<string, Option>): string {
  // Code 01 is the plain case, so 02 and 03 both count as greasy; the coating colour below works
  // the same way. The map holds every group by now, and the optional chaining only satisfies the
  // type of Map.get.
  const greasy = chosen.get('tougueCoating')?.code !== '01';
  const yellow = chosen.get('tougueCoatingColor')?.code !== '01';
  const marks = chosen.get('tougueToothMark')?.code === '02';
  // The first sentence joins option names, not report texts: colour 02, coating 02 and coating
  // colour 03 give "淡红舌、薄腻黄苔".
  const lines = [
    `您选择的舌象为${chosen.get('tougueColor')?.name}、${chosen.get('tougueCoating')?.name}${chosen.get('tougueCoatingColor')?.name}。`,
    greasy ? '舌苔偏腻，提示体内湿气偏重，脾胃运化稍弱。' : '舌苔薄而润，脾胃运化尚可。',
    yellow ? '苔色偏黄，提示体内略有积热，宜清淡饮食、少食辛辣。' : '',
    marks ? '舌边齿痕提示脾虚，建议规律作息、适当运动。' : '',
    '自选舌象仅供参考，建议在光线充足处拍摄舌象获取更准确的分析。',
  ];
  return lines.filter(Boolean).join('');
}

registerOperation(INSERT_RECORD, (params) => {
  const chosen = chosenOptions(params);
  // Gives the "label,value" text of a group's chosen option, or an empty string where the option
  // has none. The tip choice must pass the check above but enters neither the record nor the
  // description.
  const feature = (key: string) => chosen.get(key)?.report ?? '';
  return {
    checkId: nextCheckId++,
    tongueRecordId: nextRecordId++,
    tongueImagePath: '',
    checkTime: serviceTime(Date.now()),
    color: feature('tougueColor'),
    coating: feature('tougueCoating'),
    coatingColor: feature('tougueCoatingColor'),
    toothMark: feature('tougueToothMark'),
    dotSting: feature('tougueDotSting'),
    fissuredcolor: feature('tougueFissured'),
    tongueDesc: analysis(chosen),
    tongueHealth: '00',
  };
});
