/*
 * Opens the region picker on a real navigator, scrolls its province, city and area wheels, and
 * compares what they show with the result the picker resolves to. Most of the tests turn on the
 * 500 ms delay before a scrolled province applies: confirming or moving another wheel inside that
 * time must still agree with the wheels. Fake timers let the tests stop on either side of that
 * limit.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator } from '@/test/render';
import { scrollToRow, selectedText } from '../wheel/wheel_test_utils';
import { CityPickers } from './city_pickers';
import { CityTree } from './modal/base_citys';
import type { Result } from './modal/result';
import { initLocation } from './src/picker_logic';
import { Cache } from './src/util';

/**
 * Passed to each scroll and used to turn an offset back into a row, so it has to match the
 * picker's row height.
 */
const ROW = 40;

function openPicker(locationCode: string) {
  const harness = renderWithNavigator(<div>地址编辑</div>);
  // A placeholder that gives the variable a value before the callback runs; act then replaces it
  // with the picker's own promise, which stays pending until the sheet closes.
  let result: Promise<Result | undefined> = Promise.resolve(undefined);
  act(() => {
    result = CityPickers.showCityPicker(harness.navigator, 300, locationCode);
  });
  return { harness, result };
}

/**
 * Looked up afresh on each call, since a change of province can replace the lists. The area wheel
 * may be absent, as for 北京市, so it is queried without throwing.
 */
const wheels = () => ({
  province: screen.getByRole('listbox', { name: '省份' }),
  city: screen.getByRole('listbox', { name: '城市' }),
  area: screen.queryByRole('listbox', { name: '区县' }),
});
const shown = () => {
  const w = wheels();
  return [selectedText(w.province), selectedText(w.city), w.area ? selectedText(w.area) : null];
};
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
/**
 * Runs inside act so that state set by a timer is rendered before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('region picker', () => {
  test.each([
    [
      '841002',
      ['甘肃省', '白银市', '白银区'],
      '{"provinceName":"甘肃省","provinceId":"84","cityName":"白银市","cityId":"8410","areaName":"白银区","areaId":"841002"}',
    ],
    [
      '8410',
      ['甘肃省', '白银市', '高新区'],
      '{"provinceName":"甘肃省","provinceId":"84","cityName":"白银市","cityId":"8410","areaName":"高新区","areaId":"841007"}',
    ],
    [
      '1001',
      ['北京市', '东城区', null],
      '{"provinceName":"北京市","provinceId":"10","cityName":"东城区","cityId":"1001"}',
    ],
    [
      '611012',
      ['四川省', '乐山市', '峨眉山市'],
      '{"provinceName":"四川省","provinceId":"61","cityName":"乐山市","cityId":"6110","areaName":"峨眉山市","areaId":"611012"}',
    ],
  ])('opens at %s and confirms what it shows', async (code, expected, text) => {
    const { result } = openPicker(code);
    expect(shown()).toEqual(expected);
    confirm();
    // The text form is JSON, and a place without areas leaves out areaName and areaId altogether,
    // as the 1001 case shows.
    expect(String(await result)).toBe(text);
  });

  test('a code the table does not know opens at the first province', async () => {
    const { result } = openPicker('abc');
    expect(shown()).toEqual(['北京市', '门头沟区', null]);
    confirm();
    expect((await result)?.cityId).toBe('1011');
  });

  test('a province change applies 500 ms after the wheel stops, with its first city and area', async () => {
    const { result } = openPicker('1001');
    scrollToRow(wheels().province, 2, ROW); // 河北省
    // One millisecond short of the delay, the city wheel must still show the old province's city.
    wait(499);
    expect(selectedText(wheels().city)).toBe('东城区');
    wait(1);
    expect(shown()).toEqual(['河北省', '衡水市', '桃城区']);
    // The new city list starts at its top row, here 衡水市 with id 1206.
    expect(wheels().city.scrollTop).toBe(0);
    confirm();
    expect(await result).toMatchObject({ provinceId: '12', cityId: '1206', areaName: '桃城区' });
  });

  test('"确定" within 500 ms of a province scroll returns the province the wheel shows', async () => {
    const { result } = openPicker('1001');
    scrollToRow(wheels().province, 2, ROW);
    wait(300);
    expect(selectedText(wheels().province)).toBe('河北省');
    // Only 300 ms have passed, so the pending province has to be applied before the result is
    // built; otherwise it would still name 北京市.
    confirm();
    expect(await result).toMatchObject({ provinceName: '河北省', cityId: '1206', areaName: '桃城区' });
  });

  test("a city scroll within 500 ms of a province scroll picks among the new province's cities", async () => {
    const { result } = openPicker('350102');
    scrollToRow(wheels().province, 14, ROW); // 江西省
    wait(200);
    // Row 1 must be taken from 江西省's cities, giving 3602, although the province's own delay has
    // 300 ms left.
    scrollToRow(wheels().city, 1, ROW);
    expect(shown()).toEqual(['江西省', '景德镇市', '昌江区']);
    confirm();
    expect(String(await result)).toBe(
      '{"provinceName":"江西省","provinceId":"36","cityName":"景德镇市","cityId":"3602","areaName":"昌江区","areaId":"360202"}',
    );
  });

  test('an area change applies on its own', async () => {
    const { result } = openPicker('8410');
    scrollToRow(wheels().area!, 5, ROW);
    wait(500);
    confirm();
    expect(await result).toMatchObject({ areaId: '841002', areaName: '白银区' });
  });

  const LEVELS = ['province', 'city', 'area'] as const;
  // All nine ordered pairs, including the same wheel twice.
  const pairs = LEVELS.flatMap((a) => LEVELS.map((b) => [a, b] as const));
  /** One row down on a wheel, as a short flick does. */
  const flick = (level: (typeof LEVELS)[number]) => {
    const wheel = wheels()[level]!;
    // Starts from the wheel's current row, so a second flick on the same wheel moves it one row
    // further.
    scrollToRow(wheel, Math.round(wheel.scrollTop / ROW) + 1, ROW);
    // Short enough that two flicks and their waits take 200 ms, leaving the first change inside
    // the 500 ms delay.
    wait(100);
  };
  const names = (r: Result | undefined) => [r?.provinceName, r?.cityName, r?.areaName ?? null];

  test.each(pairs)(
    'moves on the %s wheel, then the %s wheel: "确定" returns what the wheels show',
    async (a, b) => {
      const early = openPicker('350102');
      flick(a);
      flick(b);
      confirm();
      const atOnce = names(await early.result);
      // The first picker must be gone before the second opens, or the lookups by role could find
      // two sets of wheels.
      early.harness.unmount();

      const late = openPicker('350102');
      flick(a);
      flick(b);
      wait(500);
      // Read before confirming, because that closes the sheet. The rested picker is the reference
      // that the early one has to match.
      const rested = shown();
      confirm();
      expect(names(await late.result)).toEqual(rested);
      expect(atOnce).toEqual(rested);
    },
  );

  test('"取消" and a tap on the barrier close without a result, dropping a pending change', async () => {
    const first = openPicker('1001');
    scrollToRow(wheels().province, 3, ROW);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Runs past the 500 ms, so a province change still pending after "取消" would have had time to
    // fire.
    wait(600);
    expect(await first.result).toBeUndefined();
    first.harness.unmount();

    const second = openPicker('1001');
    const barrier = document.querySelector('.nav-barrier');
    // The async form also lets promise callbacks started by the tap finish before the checks.
    await act(async () => {
      fireEvent.click(barrier!);
    });
    expect(await second.result).toBeUndefined();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  test('a second opening for the same province reuses the cached tree', () => {
    // The cache is a shared instance that earlier tests may have filled, so the tree is built only
    // when absent. The later checks compare identity, not content: 841003 must lead to this same
    // object for province 84.
    const cached = Cache.getInstance().get('84') ?? new CityTree().initTree('84');
    const { harness } = openPicker('841003');
    expect(new CityTree().initTreeByCode('841003')).toBe(cached);
    expect(initLocation(new CityTree(), '841003').province).toBe(cached);
    harness.unmount();
  });
});
