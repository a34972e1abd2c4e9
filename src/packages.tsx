import type { ReactNode } from 'react';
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
import { BetterPage } from '@/pages/suggest/total_better_page';
import { FastBetterPage } from '@/pages/suggest/fast_better_page';
import { PDCVideoPage } from '@/pages/symptom/PDCVideoPage';
import { TongueResultPage } from '@/pages/symptom/tongueResultPage';
import { ViewPracticePage } from '@/pages/symptom/viewPracticePage';
import { type Link, parseLink, type Query, queryValue } from '@/util/uri';
import { EmptyView } from '@/widget/empty_view';
import { PromptPage } from '@/widget/prompt';

/** Builds a page from its link's query (and, for the address page, from the link itself). */
export type PageBuilder = (query: Query, link: Link) => ReactNode;

const OptionalPages = optionalPages;
const SearchPage = searchPage;

/** The address page: the second path segment chooses the list, the list with a selection, or a new address. */
function addressPage(link: Link): ReactNode {
  if (link.pathSegments.length === 1) return <AddressListPage />;
  if (link.pathSegments[1] === '-1') return <EditAddressPage address={{}} mode={1} />;
  return <AddressListPage selectedIdUri={link.path} />;
}

/** Every page name of the module, in the order it is looked up; names are case-sensitive. */
export const ROUTE_TABLE: ReadonlyArray<readonly [string, PageBuilder]> = [
  ['home', () => <Home />],
  ['push', (q) => <PushPage query={q} />],
  ['signUp', () => <SignUpPage />],
  ['personalInfo', () => <PersonalInfoPage />],
  ['setUp', () => <SetUpPage />],
  ['tongueOptional', () => <OptionalPages />],
  ['search', () => <SearchPage />],
  ['unscramble', (q) => <UnscramblePage query={q} />],
  ['address', (_, link) => addressPage(link)],
  ['childrenManage', () => <ChildrenManagePage />],
  ['childDetect', () => <ChildrenDetectPage />],
  ['childGuide', () => <ChildGuide />],
  ['totalUnscramble', (q) => <TotalUnscramblePage queryParam={q} />],
  ['totalBetter', (q) => <BetterPage query={q} />],
  ['fastBetter', (q) => <FastBetterPage queryParam={q} />],
  ['detectDialog', () => <AlertDetect />],
  ['pneumoniaIndex', () => <PneumoniaIndexPage />],
  ['pneumoniaAddInfo', (q) => <PneumoniaAddInfo query={q} />],
  ['pneumoniaTotalPage', (q) => <PneumoniaTotalPage queryParam={q} />],
  ['testRecordPage', (q) => <TestRecordPage query={q} />],
  ['uploadingTonguePage', (q) => <UploadingTonguePage query={q} />],
  ['myReservePage', () => <MyReservePage />],
  ['solarTermsPager', (q) => <SolarTermsPager query={q} />],
  ['promptPage', (q) => <PromptPage query={q} />],
  ['minePlanPager', () => <MinePlanPager />],
  ['addUserInfoPage', (q) => <AddUserInfoPage query={q} />],
  ['medicalHistoryPage', (q) => <MedicalHistoryPage query={q} />],
  ['viewPractice', (q) => <ViewPracticePage query={q} />],
  ['tongueResultPage', (q) => <TongueResultPage query={q} />],
  ['PDCVideoPage', (q) => <PDCVideoPage query={q} />],
  ['storeFragmentPage', () => <StoreFragmentPage index={0} />],
  ['cropTongue', (q) => <CropTongue query={q} />],
  ['cameraView', (q) => <CameraView query={q} />],
  ['cameraPage', () => <CameraPage />],
  ['cameraHintDialog', () => <CameraHintDialog />],
  ['tonguePermissionPage', () => <TonguePermissionPage />],
];

const PAGES: ReadonlyMap<string, PageBuilder> = new Map(ROUTE_TABLE);

const DESCRIPTION_SCHEMES = new Set(['route', 'routes', 'assets', 'file']);
const MODULE_SCHEMES = new Set(['qorv', 'dialog']);

/** The route table: links to pages. */
export const Packages = {
  /** The last `extend` value among the links resolved by `getPackages`; never cleared. */
  extendInfo: null as string | null,

  /** The page of a link; the empty view when the link names none or cannot be read. */
  getPackages(text: string): ReactNode {
    const link = parseLink(text);
    if (!link) return <EmptyView />;
    const extend = queryValue(link.query, 'extend');
    if (extend !== undefined) Packages.extendInfo = extend;
    return Packages.getPackagesWithUri(link) ?? <EmptyView />;
  },

  /** The page of a parsed link, or null; taps in described pages call this directly. */
  getPackagesWithUri(link: Link): ReactNode | null {
    if (link.scheme === '' || MODULE_SCHEMES.has(link.scheme)) return Packages.getQorvPage(link);
    if (DESCRIPTION_SCHEMES.has(link.scheme)) return <DynamicPage link={link} extend={Packages.extendInfo} />;
    return null;
  },

  /** The page that the first path segment names, or null. */
  getQorvPage(link: Link): ReactNode | null {
    const name = link.pathSegments[0];
    if (name === undefined) return null;
    const build = PAGES.get(name);
    return build ? build(link.query, link) : null;
  },
};
