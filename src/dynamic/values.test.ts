/*
 * Pins down how texts and JSON values from page descriptions become typed values, and how the JSON
 * parser treats number spelling and deep nesting. Most cases call one parser directly and expect a
 * value, null for none, or Malformed; the constraint cases pass through parseJson first, so they
 * also cover numbers written with a fraction. The parsers differ in what an unknown name gives:
 * some return null, others a fixed fallback. Text that is not JSON fails with SyntaxError instead
 * of Malformed.
 */
import { JsonReal, MAX_JSON_DEPTH, parseJson } from './json';
import {
  Malformed,
  alignmentPlace,
  cssColor,
  parseAlignment,
  parseBlendMode,
  parseBoxFit,
  parseColor,
  parseConstraints,
  parseCrossAxisAlignment,
  parseIconName,
  parseInsets,
  parseMainAxisAlignment,
  parseRadii,
  parseRect,
  parseTextAlign,
  parseTextStyle,
  radiiCss,
} from './values';

describe('colours', () => {
  // Every "#" is dropped, and only six digits gain an opaque alpha. Other lengths keep their low
  // 32 bits: "fff" is not CSS shorthand but 0x00000fff with alpha 0, and nine digits lose the
  // leading one.
  test.each([
    ['#66a0ee', 0xff66a0ee],
    ['66A0EE', 0xff66a0ee],
    ['8066A0EE', 0x8066a0ee],
    ['#80#66A0EE', 0x8066a0ee],
    ['fff', 0x00000fff],
    ['1FF66A0EE', 0xff66a0ee],
    [null, null],
    [undefined, null],
  ])('%j gives %s', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  // A lone "#" leaves no digits, and colours are not trimmed, so a leading space is refused.
  test.each(['red', '', '#', '66a0eg', ' 66a0ee'])('%j is not hexadecimal: malformed', (text) => {
    expect(() => parseColor(text)).toThrow(Malformed);
  });

  test('a colour that is not a text is malformed', () => {
    expect(() => parseColor(0xff000000)).toThrow(Malformed);
  });

  test('ARGB becomes CSS with its alpha', () => {
    expect(cssColor(0xff66a0ee)).toBe('rgb(102, 160, 238)');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(cssColor(0x8066a0ee)).toBe('rgba(102, 160, 238, 0.502)');
  });
});

describe('insets, rectangles and corner radii', () => {
  test.each([
    ['10,0,10,0', { left: 10, top: 0, right: 10, bottom: 0 }],
    [' 1.5 , 2,3 ,4 ', { left: 1.5, top: 2, right: 3, bottom: 4 }],
    ['', null],
    ['  ', null],
    [null, null],
  ])('insets %j', (text, insets) => {
    expect(parseInsets(text)).toEqual(insets);
  });

  // "1,,2,3" does have four parts, but the blank one must be refused because Number('') would
  // quietly read it as 0.
  test.each(['10,0,10', '1,2,3,4,5', 'a,b,c,d', '1,,2,3'])('insets %j are malformed', (text) => {
    expect(() => parseInsets(text)).toThrow(Malformed);
  });

  test('a rectangle is left, top, right, bottom', () => {
    expect(parseRect('4,5,20,30')).toEqual({ left: 4, top: 5, right: 20, bottom: 30 });
    expect(() => parseRect('4,5')).toThrow(Malformed);
  });

  // With 1,2,3,4 the bottom-left 3 and bottom-right 4 change places in CSS. A single number is not
  // spread over the four corners.
  test('corner radii run top-left, top-right, bottom-left, bottom-right; CSS takes them clockwise', () => {
    const radii = parseRadii('1,2,3,4')!;
    expect(radii).toEqual({ topLeft: 1, topRight: 2, bottomLeft: 3, bottomRight: 4 });
    expect(radiiCss(radii)).toBe('1px 2px 4px 3px');
    expect(() => parseRadii('8')).toThrow(Malformed);
  });
});

describe('alignment', () => {
  test.each([
    ['topLeft', -1, -1],
    ['topCenter', 0, -1],
    ['topRight', 1, -1],
    ['centerLeft', -1, 0],
    ['center', 0, 0],
    ['centerRight', 1, 0],
    ['bottomLeft', -1, 1],
    ['bottomCenter', 0, 1],
    ['bottomRight', 1, 1],
  ])('%s is (%i, %i)', (name, x, y) => {
    expect(parseAlignment(name)).toEqual({ x, y });
  });

  test('any other name gives none, and none places at the top start', () => {
    expect(parseAlignment('middle')).toBeNull();
    // "toString" exists on every object's prototype, so this fails if the table is read without an
    // own-key check.
    expect(parseAlignment('toString')).toBeNull();
    expect(alignmentPlace(null)).toEqual({ justifyItems: 'start', alignItems: 'start' });
    // A given alignment uses the physical "left" and "right", while null uses "start", which
    // follows the reading direction.
    expect(alignmentPlace({ x: 1, y: 1 })).toEqual({ justifyItems: 'right', alignItems: 'end' });
  });
});

describe('text styles', () => {
  // Weight, slant and decoration are filled in even when not given, so they override what the
  // surrounding style would pass down; colour and family stay off.
  test('a style with only fontSize makes a bold parent normal weight and upright', () => {
    expect(parseTextStyle({ fontSize: 14 })).toEqual({
      fontSize: 14,
      fontWeight: 400,
      fontStyle: 'normal',
      decoration: 'none',
    });
  });

  // An unknown weight name such as "heavy" falls back to 400 and is not malformed.
  test.each([
    ['w100', 100],
    ['w300', 300],
    ['normal', 400],
    ['w400', 400],
    ['w500', 500],
    ['bold', 700],
    ['w700', 700],
    ['w900', 900],
    ['heavy', 400],
  ])('font weight %s is %i', (name, weight) => {
    expect(parseTextStyle({ fontWeight: name })!.fontWeight).toBe(weight);
  });

  test.each([
    ['lineThrough', 'line-through'],
    ['overline', 'overline'],
    ['underline', 'underline'],
    ['strike', 'none'],
  ])('decoration %s', (name, css) => {
    expect(parseTextStyle({ decoration: name })!.decoration).toBe(css);
  });

  test('colour, slant and family', () => {
    expect(parseTextStyle({ color: '#222222', fontStyle: 'italic', fontFamily: 'serif' })).toMatchObject({
      color: 0xff222222,
      fontStyle: 'italic',
      fontFamily: 'serif',
    });
    expect(parseTextStyle({ fontStyle: 'oblique' })!.fontStyle).toBe('normal');
  });

  test('values of the wrong kind are malformed', () => {
    expect(() => parseTextStyle('bold')).toThrow(Malformed);
    expect(() => parseTextStyle({ fontSize: '14' })).toThrow(Malformed);
  });
});

describe('box constraints', () => {
  test('minimums default to 0 and maximums to unbounded, also for null', () => {
    expect(parseConstraints(parseJson('{"maxWidth": null, "minHeight": 20}'))).toEqual({
      minWidth: 0,
      maxWidth: Number.POSITIVE_INFINITY,
      minHeight: 20,
      maxHeight: Number.POSITIVE_INFINITY,
    });
  });

  // The limit itself already counts as unbounded; one less stays an ordinary number.
  test('9999999999.0 or more is unbounded', () => {
    const c = parseConstraints(parseJson('{"maxWidth": 9999999999.0, "maxHeight": 9999999998.0}'))!;
    expect(c.maxWidth).toBe(Number.POSITIVE_INFINITY);
    expect(c.maxHeight).toBe(9999999998);
  });
});

describe('named values', () => {
  // The fallback belongs to each parser: cross-axis gives "center", the other two "start".
  // "stretch" is a cross-axis name only, so the main axis does not know it.
  test.each([
    [parseTextAlign, 'justify', 'justify'],
    [parseTextAlign, 'middle', 'start'],
    [parseTextAlign, undefined, 'start'],
    [parseMainAxisAlignment, 'spaceEvenly', 'spaceEvenly'],
    [parseMainAxisAlignment, 'stretch', 'start'],
    [parseCrossAxisAlignment, 'baseline', 'baseline'],
    [parseCrossAxisAlignment, 'top', 'center'],
    [parseCrossAxisAlignment, undefined, 'center'],
  ])('%o of %j is %s', (parse, text, value) => {
    expect(parse(text)).toBe(value);
  });

  // Null here differs from the listed fit "none", which is a value of its own.
  test('a box fit the table does not list is none', () => {
    expect(parseBoxFit('cover')).toBe('cover');
    expect(parseBoxFit('stretch')).toBeNull();
  });

  // Trimming comes before the length check, so blanks and a single character give null, while a
  // longer unknown name gives srcIn.
  test.each([
    [' multiply ', 'multiply'],
    ['colorDodge', 'colorDodge'],
    ['sepia', 'srcIn'],
    ['x', null],
    ['  ', null],
    [undefined, null],
  ])('blend mode %j is %s', (text, mode) => {
    expect(parseBlendMode(text)).toBe(mode);
  });
});

describe('icon names', () => {
  // Only the second dotted part is the name, so a trailing ".x" is dropped, and an unknown prefix
  // means material. Without a dot both sets are candidates, material first, and the order is
  // compared too.
  test.each([
    ['fa.addressBook', [{ set: 'fontAwesome', name: 'addressBook' }]],
    ['FontAwesome.addressBook', [{ set: 'fontAwesome', name: 'addressBook' }]],
    ['material.add_circle', [{ set: 'material', name: 'add_circle' }]],
    ['anything.add_circle.x', [{ set: 'material', name: 'add_circle' }]],
    [
      'add_circle',
      [
        { set: 'material', name: 'add_circle' },
        { set: 'fontAwesome', name: 'add_circle' },
      ],
    ],
  ])('%s', (text, candidates) => {
    expect(parseIconName(text)).toEqual(candidates);
  });
});

describe('JSON numbers keep how they were written', () => {
  // JsonReal marks a whole value written with a fraction or exponent, which a plain number could
  // not tell from 30. readInt and readReal depend on that difference.
  test('30.0 and 1e3 are reals; 30 is an integer; 30.5 is a plain number', () => {
    const v = parseJson('{"a": 30.0, "b": 30, "c": 30.5, "d": 1e3, "e": -0.0}') as Record<string, unknown>;
    expect(v.a).toEqual(new JsonReal(30));
    expect(v.b).toBe(30);
    expect(v.c).toBe(30.5);
    expect(v.d).toEqual(new JsonReal(1000));
    expect(v.e).toBeInstanceOf(JsonReal);
  });

  test('strings, escapes and a "__proto__" key decode as data', () => {
    // The doubled backslashes leave real JSON escapes for the parser to decode. Plain assignment
    // to "__proto__" would set the prototype and create no own key.
    const v = parseJson('{"t": "温馨\\u63d0示\\n", "__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(v.t).toBe('温馨提示\n');
    expect(Object.hasOwn(v, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  // The case with "a" and "b" holds a raw line break, which JSON allows in a string only when
  // escaped.
  test.each(['{', '[1,]', '{"a" 1}', '01', 'tru', '"a\nb"', '{} x'])('%j is not JSON', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  test('a value nested past the limit reads as null and the text around it is kept', () => {
    // Each level is an array of an object and the next level. The "]}" inside a string would
    // mislead a skip that merely counts brackets.
    const deep = `${'[{"k": "]}"}, '.repeat(100_000)}0${']'.repeat(100_000)}`;
    const v = parseJson(`{"page": ${deep}, "after": 1}`) as Record<string, unknown>;
    expect(v.after).toBe(1);
    let level = v.page;
    // Starts at 1 because the outer object is the first level; each array adds one, and the value
    // just past the limit is null.
    let depth = 1;
    while (Array.isArray(level)) {
      level = level[1];
      depth++;
    }
    expect([depth, level]).toEqual([MAX_JSON_DEPTH, null]);
  });

  // The opening brackets use up the whole limit, so the faulty tail lies in the part that is
  // dropped: one closes with the wrong bracket, the other leaves four arrays open. Skipped text
  // must still be checked.
  test.each(['[[[[1]]]}', '[[[['])('%j nested past the limit is still not JSON', (tail) => {
    expect(() => parseJson(`${'['.repeat(MAX_JSON_DEPTH)}${tail}${']'.repeat(MAX_JSON_DEPTH)}`)).toThrow(
      SyntaxError,
    );
  });
});
