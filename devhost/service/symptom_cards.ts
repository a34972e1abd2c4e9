import { ChannelError } from '../channel_registry';
import { registerOperation } from './registry';
import { syndromeMark } from './report_pictures';
import { paramsMap } from './wire';

/**
 * The children's card picker: the symptoms of food accumulation, the external triggers with their
 * reference standards for the child's age, and the syndromes that chosen symptoms point to. Any
 * check id gets the samples; the ids in `SYMPTOM_CARD_VARIANTS` pick the odd replies.
 */

export const CHILD_SYMPTOMS = 'vtr.qrx.baby.check.getQuestionnairesSymptom';
export const CHILD_CAUSES = 'vtr.qrx.baby.check.getQuestionnairesCauses';
export const SYMPTOM_PATHOGENESIS = 'vtr.qrx.baby.question.getSymptomPathogenesis';

export const SYMPTOM_CARD_VARIANTS = {
  /** The service has nothing to ask: the number 0. */
  nothing: '9201',
  /** A bare list of four items instead of the object with `list`. */
  bareList: '9202',
} as const;

interface Card {
  code: string;
  name: string;
  mark: string;
  /** The syndrome this symptom points to (symptoms only). */
  syndrome?: 'food' | 'spleen' | 'heat';
  /** Reference standards, "|" between lines (triggers only). */
  standard?: string;
}

const SYMPTOMS: readonly Card[] = [
  { code: 'SX01', name: '口气酸臭', mark: '口', syndrome: 'food' },
  { code: 'SX02', name: '腹胀腹痛', mark: '腹', syndrome: 'food' },
  { code: 'SX03', name: '食欲不振', mark: '食', syndrome: 'spleen' },
  { code: 'SX04', name: '大便干结', mark: '便', syndrome: 'heat' },
  { code: 'SX05', name: '大便酸臭', mark: '酸', syndrome: 'food' },
  { code: 'SX06', name: '睡眠不安', mark: '眠', syndrome: 'heat' },
  { code: 'SX07', name: '手足心热', mark: '热', syndrome: 'heat' },
  { code: 'SX08', name: '嗳气呕吐', mark: '嗳', syndrome: 'food' },
  { code: 'SX09', name: '夜间磨牙', mark: '牙', syndrome: 'heat' },
  { code: 'SX10', name: '面黄少华', mark: '面', syndrome: 'spleen' },
  { code: 'SX11', name: '烦躁易哭闹', mark: '哭', syndrome: 'heat' },
  { code: 'SX12', name: '精神倦怠', mark: '倦', syndrome: 'spleen' },
];

const CAUSES: readonly Card[] = [
  {
    code: 'YY01',
    name: '饮食过量',
    mark: '量',
    standard: '每餐主食常超过孩子一个拳头大小|常常吃到肚子鼓胀才停下|饭后常说肚子不舒服',
  },
  {
    code: 'YY02',
    name: '偏食肥甘',
    mark: '甘',
    standard: '每周吃油炸、甜食三次以上|爱吃肉，少吃蔬菜|常喝含糖饮料',
  },
  { code: 'YY03', name: '零食冷饮', mark: '冷', standard: '两餐之间常吃零食|每周吃冷饮、冰镇水果三次以上' },
  { code: 'YY04', name: '进食不规律', mark: '时', standard: '三餐时间常常不固定|常常不吃早饭或晚饭吃得很晚' },
  { code: 'YY05', name: '睡前进食', mark: '夜', standard: '睡前一小时内常吃东西或喝奶' },
  { code: 'YY06', name: '活动偏少', mark: '动', standard: '每天户外活动不足一小时|饭后常常马上坐下或躺下' },
  { code: 'YY07', name: '情绪紧张', mark: '情', standard: '近来常受责备或情绪低落|进餐时常被催促、训斥' },
];

const SYNDROMES = {
  food: { syndromeTypeName: '乳食内积', picture: syndromeMark('积') },
  spleen: { syndromeTypeName: '脾虚夹积', picture: syndromeMark('脾') },
  heat: { syndromeTypeName: '积滞化热', picture: syndromeMark('热') },
} as const;

/** The child's age the trigger standards are written for. */
const CHILD_AGE = 4.6;

/** The service takes ids as whole numbers written as texts; "7.0" is refused. */
function idParam(map: Record<string, unknown>, key: string, operation: string): string {
  const id = map[key];
  if (typeof id !== 'string' || !/^\d+$/.test(id)) {
    throw new ChannelError('bad-params', `${operation} needs ${key} as a whole number text`);
  }
  return id;
}

const item = (c: Card) => ({
  questionnaireCode: c.code,
  questionName: c.name,
  questionImageUrl: syndromeMark(c.mark),
});

function load(params: unknown, operation: string, cards: readonly Card[], extra: () => object) {
  const map = paramsMap(params, operation);
  const checkId = idParam(map, 'checkId', operation);
  idParam(map, 'babyId', operation);
  if (checkId === SYMPTOM_CARD_VARIANTS.nothing) return 0;
  if (checkId === SYMPTOM_CARD_VARIANTS.bareList) return cards.slice(0, 4).map(item);
  return { list: cards.map(item), ...extra() };
}

registerOperation(CHILD_SYMPTOMS, (params) =>
  load(params, CHILD_SYMPTOMS, SYMPTOMS, () => ({ tip: '根据舌象，孩子可能出现以下症状' })),
);

registerOperation(CHILD_CAUSES, (params) =>
  load(params, CHILD_CAUSES, CAUSES, () => ({
    tip: '经舌象和症状分析，孩子可能受以下外部诱因影响，请选择确认，获取个性化改善建议',
    age: CHILD_AGE,
    standardList: CAUSES.map((c) => ({
      questionName: c.name,
      questionImageUrl: syndromeMark(c.mark),
      standard: c.standard,
    })),
  })),
);

registerOperation(SYMPTOM_PATHOGENESIS, (params) => {
  const map = paramsMap(params, SYMPTOM_PATHOGENESIS);
  idParam(map, 'checkId', SYMPTOM_PATHOGENESIS);
  idParam(map, 'babyId', SYMPTOM_PATHOGENESIS);
  if (typeof map.syndromeCode !== 'string') {
    throw new ChannelError('bad-params', `${SYMPTOM_PATHOGENESIS} needs syndromeCode as a text`);
  }
  const chosen = map.syndromeCode.split(',').filter((c) => c !== '');
  const groups = new Map<keyof typeof SYNDROMES, string[]>();
  for (const code of chosen) {
    const card = SYMPTOMS.find((s) => s.code === code);
    if (!card?.syndrome) continue;
    groups.set(card.syndrome, [...(groups.get(card.syndrome) ?? []), card.name]);
  }
  const pathogenesis = [...groups].map(([key, names]) => ({
    syndromeTypeName: SYNDROMES[key].syndromeTypeName,
    symptomNames: names.join(','),
    imageUrl: SYNDROMES[key].picture,
  }));
  return {
    finalSyndromes: pathogenesis.map((p) => p.syndromeTypeName).join('、'),
    pathogenesis,
  };
});
