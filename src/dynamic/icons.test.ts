/*
 * Checks how icon names are matched against small hand-made glyph tables, how published file names
 * turn into such names, and how glyph markup becomes shapes. `setIconSources` swaps module-wide
 * state, so it is put back to null after each test. The last test alone reads the packages' own
 * table.
 */
import {
  fontAwesomeName,
  loadIconTables,
  materialNames,
  parseGlyph,
  resolveIcon,
  setIconSources,
} from './icons';
import type { IconSources } from './icon_sources';

const svg = (d: string) => async () =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${d}"/></svg>`;

/**
 * A key in `over` replaces that whole set. `android` sits in both icon sets and `address-book` in
 * two styles, so the lookup order shows in the result.
 */
const sources = (over: Partial<IconSources> = {}): IconSources => ({
  material: {
    '/m/filled/add_circle.svg': svg('M1'),
    '/m/filled/android.svg': svg('M2'),
    '/m/filled/3d_rotation.svg': svg('M3'),
    '/m/filled/class.svg': svg('M4'),
  },
  faSolid: { '/fa/solid/address-book.svg': svg('S1'), '/fa/solid/ad.svg': svg('S2') },
  faRegular: { '/fa/regular/address-book.svg': svg('R1') },
  faBrands: { '/fa/brands/500px.svg': svg('B1'), '/fa/brands/android.svg': svg('B2') },
  ...over,
});

afterEach(() => setIconSources(null));

const key = (name: unknown) => {
  const r = resolveIcon(name);
  return r.kind === 'glyph' ? r.key : r.kind;
};

describe('icon lookup by name', () => {
  beforeEach(() => setIconSources(sources()));

  // Without a `solid` prefix, regular is tried first, then solid, then brands: `fa.addressBook`
  // gives the regular glyph, `fa.ad` falls through to solid.
  test.each([
    ['fa.addressBook', 'fa-regular:addressBook'],
    ['material.add_circle', 'material:add_circle'],
    ['add_circle', 'material:add_circle'],
    ['addressBook', 'fa-regular:addressBook'],
    ['solidAddressBook', 'fa-solid:addressBook'],
    ['fa.ad', 'fa-solid:ad'],
    ['fiveHundredPx', 'fa-brands:fiveHundredPx'],
    ['android', 'material:android'],
    ['fa.android', 'fa-brands:android'],
    ['three_d_rotation', 'material:three_d_rotation'],
    ['class_', 'material:class_'],
    [undefined, 'material:android'],
    ['material.addressBook', 'none'],
    ['no_such_icon', 'none'],
  ])('%j → %s', (name, expected) => {
    expect(key(name)).toBe(expected);
  });

  test('a set that is not installed draws the placeholder; the other set still answers', () => {
    setIconSources(sources({ material: {} }));
    expect(key('material.add_circle')).toBe('placeholder');
    expect(key('fa.addressBook')).toBe('fa-regular:addressBook');
    setIconSources(sources({ faSolid: {}, faRegular: {}, faBrands: {} }));
    expect(key('fa.addressBook')).toBe('placeholder');
    // Material answers none here, but the empty Font Awesome set might have held the name, so the
    // placeholder wins.
    expect(key('noSuchName')).toBe('placeholder');
  });
});

describe('names of the published files', () => {
  test.each([
    ['ac_unit', ['ac_unit']],
    ['3d_rotation', ['3d_rotation', 'three_d_rotation']],
    ['10k', ['10k', 'ten_k']],
    ['21mp', ['21mp', 'twenty_one_mp']],
    ['360', ['360', 'threesixty']],
    ['6_ft_apart', ['6_ft_apart', 'six_ft_apart']],
  ])('material %s', (file, names) => {
    // `21mp` splits into 21 and `mp`, giving `twenty_one_mp`; 360 lies beyond the spelled-out
    // range below 100 and has a fixed name.
    expect(materialNames(file).slice(0, names.length)).toEqual(names);
  });

  test.each([
    ['address-book', 'addressBook'],
    ['dice-d20', 'diceD20'],
    ['stopwatch-20', 'stopwatch20'],
    ['500px', 'fiveHundredPx'],
  ])('font awesome %s', (file, name) => {
    expect(fontAwesomeName(file)).toBe(name);
  });
});

test('glyph files become shapes; bounding boxes filled with none are dropped', () => {
  // The first path goes because of its fill, the script because of its tag.
  const glyph = parseGlyph(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 448 512"><path d="M0 0h24v24H0z" fill="none"/><path d="M1 2" fill-rule="evenodd"/><script>x</script></svg>',
  );
  expect(glyph).toEqual({
    viewBox: '0 0 448 512',
    shapes: [{ tag: 'path', attrs: { d: 'M1 2', 'fill-rule': 'evenodd' } }],
  });
});

describe('the published sets', () => {
  test('load their table on first use; until then a name is pending', async () => {
    setIconSources(null);
    // Pending holds only while the packages' table has not loaded, and once loaded it stays in the
    // module; the tests above never call `loadIconTables`.
    expect(key('android')).toBe('pending');
    await loadIconTables();
    expect(key('android')).toBe('material:android');
    expect(key('fa.addressBook')).toBe('fa-regular:addressBook');
  });
});
