/*
 * Checks the display table's order and the text sickText makes from a history, including unknown
 * codes and the cut.
 */
import { describe, expect, test } from 'vitest';
import { SICK_MAP, sickText } from './medical_history_text';

describe('the display of a medical history', () => {
  test('the table holds "00" (nothing) first, then 01 to 08 in code order', () => {
    expect(SICK_MAP.map(([code]) => code)).toEqual(['00', '01', '02', '03', '04', '05', '06', '07', '08']);
    expect(SICK_MAP[0][1]).toBe('');
  });

  // Row four joins to 3+1+3+1+4+1+3 = 16 characters; the first 14 end after "心", and "..."
  // follows.
  test.each([
    ['01', '无病史'],
    ['02,05', '高血压、心脏病'],
    ['02,03,04', '高血压、高血脂、脑血管病'],
    ['02,03,04,05', '高血压、高血脂、脑血管病、心...'],
    ['00,02', '、高血压'],
    ['06,07,08', '胆囊炎、肝炎、糖尿病'],
    ['02,09', '高血压、09'],
  ])('%s shows %s', (sick, shown) => {
    expect(sickText(sick)).toBe(shown);
  });

  test('a text of exactly 14 characters stays whole', () => {
    // 胆囊炎、肝炎、糖尿病、高血压 is 14 characters
    expect(sickText('06,07,08,02')).toBe('胆囊炎、肝炎、糖尿病、高血压');
  });
});
