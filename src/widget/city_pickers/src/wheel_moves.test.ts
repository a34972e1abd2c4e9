import { CityTree, type CitiesData, Provinces } from '../modal/base_citys';
import { initLocation } from './picker_logic';
import { confirmResult, type Level, moveWheel, type PickerState, settle } from './wheel_moves';

// Codes beginning with 9 are not in the built-in table, so these trees never meet its cached ones.
const provincesData = { '91': '甲省', '92': '乙省', '93': '丙市' };
const rows: [string, [string, string][]][] = [
  ['0', Object.entries(provincesData)],
  [
    '91',
    [
      ['9101', '甲一市'],
      ['9102', '甲二市'],
    ],
  ],
  [
    '9101',
    [
      ['910102', '甲一东区'],
      ['910103', '甲一西区'],
    ],
  ],
  [
    '9102',
    [
      ['910202', '甲二东区'],
      ['910203', '甲二西区'],
      ['910204', '甲二南区'],
    ],
  ],
  [
    '92',
    [
      ['9201', '乙一市'],
      ['9202', '乙二市'],
    ],
  ],
  ['9201', [['920102', '乙一东区']]],
  [
    '9202',
    [
      ['920202', '乙二东区'],
      ['920203', '乙二西区'],
    ],
  ],
  [
    '93',
    [
      ['9301', '丙东区'],
      ['9302', '丙西区'],
    ],
  ],
];
const citiesData: CitiesData = new Map(
  rows.map(([key, children]) => [key, new Map(children.map(([code, name]) => [code, { name }]))]),
);
const tree = new CityTree({ metaInfo: citiesData, provincesInfo: provincesData });
const tables = { provinces: new Provinces({ metaInfo: provincesData }).provinces, tree };

/** Opens at 甲省 | 甲一市 | 甲一西区 (province 0, city 0, area 1). */
const opening = (): PickerState => ({ selection: initLocation(tree, '910103'), pending: null });
const names = (state: PickerState) => {
  const r = confirmResult(tables, state);
  return [r.provinceName, r.cityName, r.areaName ?? null];
};
const move = (moves: [Level, number][]) =>
  moves.reduce((s, [level, index]) => moveWheel(tables, s, level, index), opening());

describe('two quick wheel moves, then "确定" at once', () => {
  test.each<[string, [Level, number][], (string | null)[]]>([
    [
      'province twice, the last wins',
      [
        ['province', 1],
        ['province', 2],
      ],
      ['丙市', '丙东区', null],
    ],
    [
      'province away and back keeps city and area',
      [
        ['province', 1],
        ['province', 0],
      ],
      ['甲省', '甲一市', '甲一西区'],
    ],
    [
      'province, then city in the new province',
      [
        ['province', 1],
        ['city', 1],
      ],
      ['乙省', '乙二市', '乙二东区'],
    ],
    [
      'province, then a city row past the new list',
      [
        ['province', 2],
        ['city', 1],
      ],
      ['丙市', '丙西区', null],
    ],
    [
      'province, then area in the new first city',
      [
        ['province', 1],
        ['area', 1],
      ],
      ['乙省', '乙一市', '乙一东区'],
    ],
    [
      'province, then area where the new city has none',
      [
        ['province', 2],
        ['area', 1],
      ],
      ['丙市', '丙东区', null],
    ],
    [
      'city, then province',
      [
        ['city', 1],
        ['province', 1],
      ],
      ['乙省', '乙一市', '乙一东区'],
    ],
    [
      'city away and back keeps the area',
      [
        ['city', 1],
        ['city', 0],
      ],
      ['甲省', '甲一市', '甲一西区'],
    ],
    [
      'city, then area in the new city',
      [
        ['city', 1],
        ['area', 2],
      ],
      ['甲省', '甲二市', '甲二南区'],
    ],
    [
      'area, then province',
      [
        ['area', 0],
        ['province', 1],
      ],
      ['乙省', '乙一市', '乙一东区'],
    ],
    [
      'area, then city',
      [
        ['area', 0],
        ['city', 1],
      ],
      ['甲省', '甲二市', '甲二东区'],
    ],
    [
      'area twice, the last wins',
      [
        ['area', 0],
        ['area', 1],
      ],
      ['甲省', '甲一市', '甲一西区'],
    ],
  ])('%s', (_name, moves, expected) => {
    const state = move(moves);
    expect(names(state)).toEqual(expected);
    // The wheels rest on the same choice that "确定" returned before they did.
    expect(names(settle(tables, state))).toEqual(expected);
  });
});

describe('a single wheel move', () => {
  test('waits for the wheels to rest and then selects the first city and area of a province', () => {
    const state = moveWheel(tables, opening(), 'province', 1);
    expect(state.selection.province?.name).toBe('甲省');
    expect(settle(tables, state).selection).toMatchObject({
      province: { name: '乙省' },
      city: { name: '乙一市' },
      area: { name: '乙一东区' },
    });
  });

  test('a province move does not apply the lower wheels at once when it leaves their lists as they are', () => {
    // Away and back: the city wheel was not rebuilt, so its move waits as any move does.
    const state = move([
      ['province', 0],
      ['city', 1],
    ]);
    expect(state.pending).toEqual({ level: 'city', index: 1 });
    expect(state.selection.city?.name).toBe('甲一市');
  });
});
