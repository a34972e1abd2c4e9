/*
 * Checks the plan card rules on plain objects, with no rendering. One base plan is merged with
 * different status fields and passed to `planCardView`, which pins label, page path, stamp, ribbon
 * and colour; `plansToShow` is then checked for the cases in which the block stays hidden.
 */
import { describe, expect, test } from 'vitest';
import { planCardView, plansToShow } from './plan_logic';

describe('health plans', () => {
  // The colour comes without a hash and in lower case, so the expected `#E8F0FD` covers both the
  // prefix and the upper-casing.
  const plan = { id: 5012.0, planId: 31.0, backgroundColor: 'e8f0fd', planIndex: '睡眠' };

  test.each([
    [{ planStatus: '00', currentState: '02' }, '进行中', 'planDetailsList/5012?close=1', true],
    [{ planStatus: '00', currentState: '01' }, '进行中', 'planDetailsList/5012?close=1', false],
    [{ planStatus: '01', currentState: '02' }, '已完成', 'planReport/5012?close=1', false],
    [{ planStatus: '03', planType: '02' }, '去试一试', 'plandetails/31/02?close=1&01', false],
    [{ planStatus: '02', planType: '01' }, '去试一试', 'planview/31/-110/02?close=1&01', false],
  ])('%o', (status, label, path, stamp) => {
    const view = planCardView({ ...plan, ...status });
    expect(view).toMatchObject({ label, webPath: path, stamp, background: '#E8F0FD', planIdText: '31' });
  });

  test('the ribbon names who chose the plan', () => {
    expect(planCardView({ ...plan, userPlanType: '01' }).ribbon).toEqual({
      text: '自选：改善睡眠',
      color: '#66A0EF',
    });
    expect(planCardView({ ...plan, userPlanType: '02' }).ribbon).toEqual({
      text: '推荐：改善睡眠',
      color: '#FF7F00',
    });
  });

  test('the block needs the key in the reply and a plan in the list', () => {
    // The key without plans and plans without the key each give null; both conditions must hold.
    expect(plansToShow({ healthPlanDtos: [] }, [])).toBeNull();
    expect(plansToShow({ id: 1 }, [plan])).toBeNull();
    expect(plansToShow({ healthPlanDtos: [plan] }, [plan])).toEqual([plan]);
  });
});
