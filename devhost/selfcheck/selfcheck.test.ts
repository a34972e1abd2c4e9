/*
 * Holds the table of bridge calls to the protocol documents, and tests the helpers that judge a
 * reply. The documents are read from disk and parsed into "channel#method" names, which are
 * compared in both directions with the names built from BRIDGE_CHECKS. The other tests fix how a
 * value is sorted into a reply kind, which kinds satisfy an expectation, and how a timed call
 * reports a reply, an error or silence.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Expected, kindMatches, type ReplyKind, replyKind, timedCall } from './check';
import { BRIDGE_CHECKS, checkName } from './methods';

const doc = (name: string) => readFileSync(resolve(__dirname, '../../docs', name), 'utf8');

/**
 * The module → host methods the protocol documents, as "channel#method": each section headed by a
 * channel name lists them in its first table (a table with a direction column lists the rows
 * marked module → host); sections of host → module channels are left out.
 */
function documentedMethods(text: string): string[] {
  const names: string[] = [];
  // The split also cuts at level-three headings, so a subsection is judged by its own heading and
  // does not inherit the channel of the section above it.
  for (const section of text.split(/^#{2,3} /m)) {
    const heading = section.slice(0, section.indexOf('\n'));
    const channel = /`(com\.vantrel\.qorv\/[^`]+)`/.exec(heading)?.[1];
    if (!channel || heading.includes('(host → module)')) continue;
    const tables = section.split(/\n\s*\n/).filter((block) => block.trimStart().startsWith('|'));
    for (const [i, table] of tables.entries()) {
      // The first two lines of a table are its header and the dashes under it.
      const lines = table.trim().split('\n').slice(2);
      const directed = /\|\s*direction\s*\|/.test(table);
      if (i > 0 && !directed) continue;
      const perView = tables.length > 1 && directed;
      for (const line of lines) {
        // A row opens with a pipe, so cells[0] is empty and the first column is cells[1].
        const cells = line.split('|').map((c) => c.trim());
        const cell = directed ? (cells[1] === 'module → host' ? cells[2] : '') : cells[1];
        const owner = perView ? 'com.vantrel.qorv/cameraview_platform_<id>' : channel;
        for (const [, method] of cell.matchAll(/`(\w+)`/g)) names.push(`${owner}#${method}`);
      }
    }
  }
  return names;
}

describe('the self-check covers the document', () => {
  it('calls every module → host method that the protocol documents, and no other', () => {
    const documented = new Set([
      ...documentedMethods(doc('host-bridge.md')),
      ...documentedMethods(doc('camera-view.md')),
      ...documentedMethods(doc('download.md')),
    ]);
    // A view channel carries a number; replacing it with <id> lets a name ending in _platform_3
    // match the documented placeholder.
    const checked = new Set(
      BRIDGE_CHECKS.map((c) => `${c.channel.replace(/_platform_\d+$/, '_platform_<id>')}#${c.method}`),
    );
    // A floor on the count makes a document layout that the parser no longer reads fail here,
    // ahead of a long list of differences.
    expect(documented.size).toBeGreaterThan(40);
    expect([...documented].filter((m) => !checked.has(m))).toEqual([]);
    expect([...checked].filter((m) => !documented.has(m))).toEqual([]);
  });

  it('names rows by the channel without its common prefix', () => {
    expect(checkName({ channel: 'com.vantrel.qorv/platform/back', method: 'back' })).toBe(
      'platform/back#back',
    );
  });
});

describe('reply kinds against the document', () => {
  it.each<[unknown, ReplyKind]>([
    [null, 'null'],
    [true, 'boolean'],
    [0, 'integer'],
    [0.5, 'number'],
    ['42', 'text'],
    [[1], 'list'],
    [{ a: 1 }, 'map'],
    [new Uint8Array([1]), 'bytes'],
  ])('%j is %s', (value, kind) => {
    expect(replyKind(value)).toBe(kind);
  });

  // An integer satisfies 'number' but not the reverse, and 'any' covers null yet not an error,
  // which has to be listed by name.
  it.each<[ReplyKind, Expected[], boolean]>([
    ['integer', ['number'], true],
    ['number', ['integer'], false],
    ['text', ['integer'], false],
    ['null', ['any'], true],
    ['error', ['any'], false],
    ['error', ['text', 'error'], true],
  ])('%s where the document gives %j: %s', (kind, expected, ok) => {
    expect(kindMatches(kind, expected)).toBe(ok);
  });
});

describe('one timed call', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('tells a reply of the wrong kind, an error and no answer apart', async () => {
    vi.useFakeTimers();
    let t = 0;
    const now = () => t;
    const late = timedCall(() => new Promise(() => {}), ['text'], 5000, now);
    // The clock is separate from the fake timers and is moved first, so that a reading taken when
    // the limit fires already shows 5000.
    t = 5000;
    await vi.advanceTimersByTimeAsync(5000);
    await expect(late).resolves.toMatchObject({ state: 'unanswered', ok: false, ms: 5000 });
    await expect(timedCall(async () => 42, ['text'], 5000, now)).resolves.toMatchObject({
      state: 'replied',
      kind: 'integer',
      ok: false,
    });
    // An error can be the expected answer: ok is true because 'error' is listed.
    await expect(
      timedCall(
        () => Promise.reject(Object.assign(new Error('no file'), { code: 'no-such-file' })),
        ['error'],
        5000,
      ),
    ).resolves.toMatchObject({ state: 'error', ok: true, detail: 'no-such-file: no file' });
  });
});
