/*
 * Runs the fixture answers through the module's own upgrade logic and compares the host's MD5 with
 * Node's. Each installed code is reduced to one word by the first step that stops it: reading the
 * record, deciding on an offer, then checking the package details.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { isOffered, packageProblem, readVersionRecord } from '@/pages/home/upgrade_logic';
import { md5Hex } from '../md5';
import { INSTALLED_VERSIONS, PACKAGE_SIZE, samplePackage, upgradeAnswer } from './upgrade';

const ORIGIN = 'http://127.0.0.1:5175';
const digest = createHash('md5').update(samplePackage()).digest('hex');

/** What the module makes of the service's answer for an installed code. */
function verdict(code: string): string {
  let info: ReturnType<typeof readVersionRecord>;
  try {
    info = readVersionRecord(upgradeAnswer(code, ORIGIN, digest).body);
  } catch {
    return 'malformed';
  }
  if (!info) return 'none';
  if (!isOffered(info, Number(code))) return 'not offered';
  return packageProblem(info, true) ?? 'offered';
}

describe("the development host's upgrade fixtures", () => {
  // Codes 39, 38 and 37 still read "offered" because only the record is judged; nothing is
  // downloaded here. Code 7 has no case of its own and gets the plain release.
  it.each<[string, string]>([
    ['42', 'not offered'],
    ['41', 'offered'],
    ['40', 'offered'],
    ['39', 'offered'],
    ['38', 'offered'],
    ['37', 'offered'],
    ['36', 'size'],
    ['35', 'address'],
    ['34', 'not offered'],
    ['33', 'malformed'],
    ['32', 'malformed'],
    ['31', 'none'],
    ['7', 'offered'],
  ])('installed %s: %s', (code, expected) => {
    expect(verdict(code)).toBe(expected);
  });

  it('lists every installed version the panel offers', () => {
    expect(INSTALLED_VERSIONS.map((v) => v.code).sort()).toEqual(
      ['31', '32', '33', '34', '35', '36', '37', '38', '39', '40', '41', '42'].sort(),
    );
  });

  it('describes its package by size and a digest that the host computes the same way', () => {
    const bytes = samplePackage();
    expect(bytes.length).toBe(PACKAGE_SIZE);
    expect(md5Hex(bytes)).toBe(digest);
    expect(readVersionRecord(upgradeAnswer('40', ORIGIN, digest).body)?.appMd5).toBe(digest);
  });

  // Padding adds at least 9 bytes to fill 64-byte blocks: 55 bytes still fit one block, 56 need a
  // second. The Chinese text has 100 characters but 300 UTF-8 bytes.
  it.each([
    '',
    'a',
    'abc',
    'message digest',
    'x'.repeat(55),
    'y'.repeat(56),
    'z'.repeat(64),
    '岚禾'.repeat(50),
  ])('MD5 of %j matches Node', (text) => {
    const bytes = new TextEncoder().encode(text);
    expect(md5Hex(bytes)).toBe(createHash('md5').update(bytes).digest('hex'));
  });
});
