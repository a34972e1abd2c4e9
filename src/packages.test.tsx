/*
 * Checks how links resolve to pages, without rendering them. A link goes to Packages, which
 * returns a React element; pageOf waits for the component behind that element, and the tests
 * compare it and the element's props with the directly imported page. PAGES is the expected table,
 * used both for the order of names and for one link per name. Packages.extendInfo outlives a
 * single link, so it is reset before each test.
 */
import { type ComponentType, isValidElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DynamicPage } from '@/dynamic/dynamic_page';
import { AlertDetect } from '@/pages/alertDialog/alertDetect';
import { CameraHintDialog } from '@/pages/alertDialog/cameraHinDialog';
import { CameraPage } from '@/pages/camera/cameraPage';
import { CameraView } from '@/pages/camera/cameraView';
import { TonguePermissionPage } from '@/pages/camera/tongue_permission_page';
import { StoreFragmentPage } from '@/pages/fragment/storeFragmentPage';
import { MinePlanPager } from '@/pages/healthPlan/minePlanPage';
import { Home } from '@/pages/home';
import { MyReservePage } from '@/pages/mineReserve/myReservePage';
import { TotalUnscramblePage } from '@/pages/optional/ChildrenUnscramblePage';
import { CropTongue } from '@/pages/optional/crop_tongue';
import { optionalPages } from '@/pages/optional/optionalPages';
import { UnscramblePage } from '@/pages/optional/unscramblePage';
import { UploadingTonguePage } from '@/pages/optional/uploadingTonguePage';
import { AddressListPage } from '@/pages/personal/addressList';
import { AddUserInfoPage } from '@/pages/personal/addUserInfo';
import { ChildGuide } from '@/pages/personal/children/child_guide';
import { ChildrenDetectPage } from '@/pages/personal/children/children_detect_page';
import { ChildrenManagePage } from '@/pages/personal/children/children_manage';
import { EditAddressPage } from '@/pages/personal/editAddress';
import { PersonalInfoPage } from '@/pages/personal/personal_info';
import { PneumoniaAddInfo } from '@/pages/pneumonia/pneumonia_add_info';
import { PneumoniaIndexPage } from '@/pages/pneumonia/pneumonia_index_page';
import { PneumoniaTotalPage } from '@/pages/pneumonia/total_pneumonia_page';
import { PushPage } from '@/pages/push';
import { TestRecordPage } from '@/pages/record/testRecordPage';
import { searchPage } from '@/pages/search/searchPage';
import { SetUpPage } from '@/pages/setUp/index';
import { SignUpPage } from '@/pages/signUp/index';
import { MedicalHistoryPage } from '@/pages/signUp/medicalHistory';
import { SolarTermsPager } from '@/pages/solarTerms/solarTermsPage';
import { FastBetterPage } from '@/pages/suggest/fast_better_page';
import { BetterPage } from '@/pages/suggest/total_better_page';
import { PDCVideoPage } from '@/pages/symptom/PDCVideoPage';
import { TongueResultPage } from '@/pages/symptom/tongueResultPage';
import { ViewPracticePage } from '@/pages/symptom/viewPracticePage';
import { loadedPageType } from '@/lazy_page';
import { buildLink } from '@/util/link';
import { parseLink } from '@/util/uri';
import { EmptyView } from '@/widget/empty_view';
import { PromptPage } from '@/widget/prompt';
import { Packages, ROUTE_TABLE } from './packages';

/**
 * Props are left open because one table holds pages whose props have nothing in common.
 */
type Page = ComponentType<any>;

/** The page a link builds: the component its route family loads, and the props it gets. */
async function pageOf(node: ReactNode): Promise<{ type: unknown; props: Record<string, unknown> }> {
  // A null result from getPackagesWithUri would stop here with a clear message; the check also
  // narrows the node so that its props can be read.
  if (!isValidElement(node)) throw new Error('not a page');
  // Most routes return a lazy wrapper, so comparing node.type with the imported page would fail;
  // the loaded component is compared instead. The props are those the route builder put on the
  // element.
  return { type: await loadedPageType(node), props: node.props as Record<string, unknown> };
}

/**
 * Matches the ?k=v suffix added to every table link below. toEqual does not compare prototypes, so
 * this plain object equals a parsed query that has none.
 */
const q = { k: 'v' };
const L = (rest: string) => `qorv://qorv.app/${rest}`;

// One row per page name, in the table's order: link, page, props it is built with.
const PAGES: Array<[string, Page, Record<string, unknown>]> = [
  ['home', Home, {}],
  ['push', PushPage, { query: q }],
  ['signUp', SignUpPage, {}],
  ['personalInfo', PersonalInfoPage, {}],
  ['setUp', SetUpPage, {}],
  ['tongueOptional', optionalPages, {}],
  ['search', searchPage, {}],
  ['unscramble', UnscramblePage, { query: q }],
  ['address', AddressListPage, {}],
  ['childrenManage', ChildrenManagePage, {}],
  ['childDetect', ChildrenDetectPage, {}],
  ['childGuide', ChildGuide, {}],
  ['totalUnscramble', TotalUnscramblePage, { queryParam: q }],
  ['totalBetter', BetterPage, { query: q }],
  ['fastBetter', FastBetterPage, { queryParam: q }],
  ['detectDialog', AlertDetect, {}],
  ['pneumoniaIndex', PneumoniaIndexPage, {}],
  ['pneumoniaAddInfo', PneumoniaAddInfo, { query: q }],
  ['pneumoniaTotalPage', PneumoniaTotalPage, { queryParam: q }],
  ['testRecordPage', TestRecordPage, { query: q }],
  ['uploadingTonguePage', UploadingTonguePage, { query: q }],
  ['myReservePage', MyReservePage, {}],
  ['solarTermsPager', SolarTermsPager, { query: q }],
  ['promptPage', PromptPage, { query: q }],
  ['minePlanPager', MinePlanPager, {}],
  ['addUserInfoPage', AddUserInfoPage, { query: q }],
  ['medicalHistoryPage', MedicalHistoryPage, { query: q }],
  ['viewPractice', ViewPracticePage, { query: q }],
  ['tongueResultPage', TongueResultPage, { query: q }],
  ['PDCVideoPage', PDCVideoPage, { query: q }],
  ['storeFragmentPage', StoreFragmentPage, { index: 0 }],
  ['cropTongue', CropTongue, { query: q }],
  ['cameraView', CameraView, { query: q }],
  ['cameraPage', CameraPage, {}],
  ['cameraHintDialog', CameraHintDialog, {}],
  ['tonguePermissionPage', TonguePermissionPage, {}],
];

// getPackages overwrites extendInfo only when a link carries extend, so without this reset a value
// from one test would show up in the next.
beforeEach(() => {
  Packages.extendInfo = null;
});

describe('route table', () => {
  // Comparing whole arrays also catches a missing or repeated name. A repeat matters because
  // lookup goes through a Map built from the table, where the later entry would replace the
  // earlier one.
  it('holds the 36 page names in order', () => {
    expect(ROUTE_TABLE.map(([name]) => name)).toEqual(PAGES.map(([name]) => name));
  });

  // Every link carries a query, even for pages that take none, so a row with {} also proves that
  // the builder does not pass the query on.
  it.each(PAGES)('%s?k=v builds its page', async (name, type, props) => {
    const page = await pageOf(Packages.getPackages(L(`${name}?k=v`)));
    expect(page.type).toBe(type);
    expect(page.props).toEqual(props);
  });

  // Only the scheme and the first path segment decide the page: hosts, ports and fragments play no
  // part. A bare name has an empty scheme and is looked up like a qorv link. Schemes match in any
  // case, page names only exactly. The constructor row holds because names are looked up in a Map,
  // not as properties of an object.
  it.each([
    ['the bare name', 'signUp', SignUpPage],
    ['any host', 'qorv://elsewhere.example/signUp', SignUpPage],
    ['the dialog scheme', 'dialog://x/signUp', SignUpPage],
    ['the scheme in capitals', 'QORV://QORV.APP/signUp', SignUpPage],
    ['a host with a port', 'qorv://h:8080/signUp', SignUpPage],
    ['a fragment', 'qorv://h/signUp#top', SignUpPage],
    ['a page name of the wrong case', 'qorv://h/Home', EmptyView],
    ['no path', 'qorv://h', EmptyView],
    ["the host's initial route", '/', EmptyView],
    ['nothing', '', EmptyView],
    ['another scheme', 'https://h/signUp', EmptyView],
    ['a name from the prototype', 'qorv://h/constructor', EmptyView],
    ['a malformed scheme', '1qorv://h/signUp', EmptyView],
    ['a broken escape in the path', 'qorv://h/sign%E4Up', EmptyView],
  ])('%s: %s', async (_, link, type) => {
    expect((await pageOf(Packages.getPackages(link))).type).toBe(type);
  });

  // A trailing slash counts as a second, empty segment, so 'address/' is not the plain list. The
  // selection receives the whole path with its leading slash, '/address/7&1', not just the last
  // segment.
  it.each([
    ['address', AddressListPage, {}],
    ['address/-1', EditAddressPage, { address: {}, mode: 1 }],
    ['address/7&1', AddressListPage, { selectedIdUri: '/address/7&1' }],
    ['address/', AddressListPage, { selectedIdUri: '/address/' }],
  ])('the path decides the address page: %s', async (path, type, props) => {
    const page = await pageOf(Packages.getPackages(L(path)));
    expect(page.type).toBe(type);
    expect(page.props).toEqual(props);
  });

  // The last of repeated keys wins, a key without = gets an empty string, and empty pairs are
  // skipped. Decoding comes after splitting, so a%3Db%26c stays one value, a=b&c. A percent sign
  // that starts no valid escape is kept as it is.
  it.each([
    ['a=1&a=2', { a: '2' }],
    ['a+b=c%20d', { 'a b': 'c d' }],
    ['flag&x=', { flag: '', x: '' }],
    ['&&x=1&', { x: '1' }],
    ['x=%E4%BD%A0%E5%A5%BD', { x: '你好' }],
    ['m=a%3Db%26c', { m: 'a=b&c' }],
    ['x=100%', { x: '100%' }],
  ])('query %s reaches the page as %j', async (query, expected) => {
    // The cameraView builder hands its query over unchanged, so the prop shows exactly what the
    // parser produced.
    expect((await pageOf(Packages.getPackages(L(`cameraView?${query}`)))).props.query).toEqual(expected);
  });

  it('gives pages a query they cannot change, whose keys never reach the prototype', async () => {
    const { query } = (await pageOf(Packages.getPackages(L('cameraView?__proto__=x&type=03')))).props as {
      query: Record<string, string>;
    };
    expect(Object.isFrozen(query)).toBe(true);
    // On an ordinary object, assigning the string x to __proto__ would go to the inherited setter,
    // which ignores it, and the key would be lost. The own descriptor shows that it was stored as
    // plain data.
    expect(Object.getOwnPropertyDescriptor(query, '__proto__')?.value).toBe('x');
    expect(Object.getPrototypeOf(query)).toBeNull();
    // Values stay strings, so the leading zero of 03 survives.
    expect(query.type).toBe('03');
  });

  it('keeps values with + & % # intact through a link the module builds', async () => {
    // Unescaped, the & would split the value, the # would start a fragment, the + would turn into
    // a space and the %20 would be decoded. Each must be escaped once when the link is built and
    // decoded once when it is read.
    const imagePath = 'host:photo/a+b&type=04%20#1 好.jpg';
    const link = buildLink('cropTongue', { type: '03', backflag: '0', imagePath });
    expect((await pageOf(Packages.getPackages(link))).props.query).toEqual({
      type: '03',
      backflag: '0',
      imagePath,
    });
  });

  // The route's builder takes no arguments and passes a fixed index, so index=3 in the link still
  // gives 0.
  it('ignores the query of the store page', async () => {
    expect((await pageOf(Packages.getPackages(L('storeFragmentPage?index=3')))).props).toEqual({ index: 0 });
  });
});

describe('pages from JSON descriptions', () => {
  // The upper-case row shows that the scheme is lowered before it is matched, and the page
  // receives the lowered form. toMatchObject leaves the link's other fields unchecked.
  it.each(['route', 'routes', 'assets', 'file', 'ROUTES'])(
    'the %s scheme opens a described page',
    async (scheme) => {
      const page = await pageOf(Packages.getPackages(`${scheme}://default/json/a.json?title=t`));
      expect(page.type).toBe(DynamicPage);
      expect(page.props.link).toMatchObject({ scheme: scheme.toLowerCase(), path: '/json/a.json' });
    },
  );

  it('hands on the last extend value seen, even to a link without one', async () => {
    // Called only for its side effect: it notes abc, and the next link, having no extend of its
    // own, leaves that value in place for the described page.
    Packages.getPackages(L('home?extend=abc'));
    const page = await pageOf(Packages.getPackages('routes://default/plan'));
    expect(page.props.extend).toBe('abc');
    expect(Packages.extendInfo).toBe('abc');
  });

  // The link's own extend is noted before its page is built, so the page already gets x1 and not
  // an earlier value.
  it('takes the extend of the described link itself', async () => {
    expect((await pageOf(Packages.getPackages('routes://default/plan?extend=x1'))).props.extend).toBe('x1');
  });

  it('does not note extend, nor give the empty view, when a tap resolves a link directly', async () => {
    // parseLink returns null for text it cannot read; the assertion is fine here because this link
    // is well formed.
    const tap = parseLink(L('home?extend=tap'))!;
    expect((await pageOf(Packages.getPackagesWithUri(tap))).type).toBe(Home);
    expect(Packages.extendInfo).toBeNull();
    // Null arises in two ways: mailto belongs to neither set of schemes, while the next link has
    // an accepted scheme but a name the table lacks. Turning null into the empty view is left to
    // getPackages.
    expect(Packages.getPackagesWithUri(parseLink('mailto:x')!)).toBeNull();
    expect(Packages.getPackagesWithUri(parseLink(L('nothing'))!)).toBeNull();
  });
});
