import type { ReactNode } from 'react';
import { eagerPage, lazyFamily, lazyPage } from '@/lazy_page';
import { Home as HomeShell } from '@/pages/home';
import { type Link, parseLink, type Query, queryValue } from '@/util/uri';
import { EmptyView } from '@/widget/empty_view';

/** Builds a page from its link's query (and, for the address page, from the link itself). */
export type PageBuilder = (query: Query, link: Link) => ReactNode;

// Each route family is one set of chunks, fetched the first time one of its pages is pushed; pages
// a family's pages lead to within it are then already there. The home shell, the first page of a
// normal start, is part of the start-up code: loading it after the entry would cost its first paint
// a round of fetching and evaluating (some 280 ms at 4x CPU throttling) and save no byte. The main
// road (tongue camera, crop and upload, tongue report and checklist, health report) is fetched
// ahead, in idle time, step by step, by preload hints (fetched and compiled, run when pushed), so
// its taps do not wait for the network and the shell's first taps do not wait for their code.
const storeFamily = lazyFamily(() => import('@/pages/fragment/storeFragmentPage'));
const pushFamily = lazyFamily(() => import('@/pages/push'));
const signUpFamily = lazyFamily(() =>
  Promise.all([import('@/pages/signUp/index'), import('@/pages/signUp/medicalHistory')]),
);
const personalFamily = lazyFamily(() => import('@/pages/personal/personal_info'));
const precheckFamily = lazyFamily(() => import('@/pages/personal/addUserInfo'));
const addressFamily = lazyFamily(() =>
  Promise.all([import('@/pages/personal/addressList'), import('@/pages/personal/editAddress')]),
);
const childrenFamily = lazyFamily(() =>
  Promise.all([
    import('@/pages/personal/children/children_manage'),
    import('@/pages/personal/children/children_detect_page'),
    import('@/pages/personal/children/child_guide'),
  ]),
);
const setUpFamily = lazyFamily(() => import('@/pages/setUp/index'));
const tongueFamily = lazyFamily(
  () =>
    Promise.all([
      import('@/pages/optional/optionalPages'),
      import('@/pages/optional/unscramblePage'),
      import('@/pages/optional/ChildrenUnscramblePage'),
      import('@/pages/optional/uploadingTonguePage'),
    ]),
  {
    leadsTo: () => [symptomFamily],
    modules: [
      'pages/optional/optionalPages',
      'pages/optional/unscramblePage',
      'pages/optional/ChildrenUnscramblePage',
      'pages/optional/uploadingTonguePage',
    ],
  },
);
// The camera's photo opens the crop page at once: a family of its own keeps that push small.
const cropFamily = lazyFamily(() => import('@/pages/optional/crop_tongue'), {
  leadsTo: () => [tongueFamily],
  modules: ['pages/optional/crop_tongue'],
});
const cameraFamily = lazyFamily(
  () =>
    Promise.all([
      import('@/pages/camera/cameraView'),
      import('@/pages/camera/cameraPage'),
      import('@/pages/camera/tongue_permission_page'),
    ]),
  {
    leadsTo: () => [cropFamily, tongueFamily],
    modules: ['pages/camera/cameraView', 'pages/camera/cameraPage', 'pages/camera/tongue_permission_page'],
  },
);
const dialogFamily = lazyFamily(() =>
  Promise.all([import('@/pages/alertDialog/alertDetect'), import('@/pages/alertDialog/cameraHinDialog')]),
);
const searchFamily = lazyFamily(() => import('@/pages/search/searchPage'), {
  modules: ['pages/search/searchPage'],
});
const suggestFamily = lazyFamily(() =>
  Promise.all([import('@/pages/suggest/total_better_page'), import('@/pages/suggest/fast_better_page')]),
);
const pneumoniaFamily = lazyFamily(() =>
  Promise.all([
    import('@/pages/pneumonia/pneumonia_index_page'),
    import('@/pages/pneumonia/pneumonia_add_info'),
    import('@/pages/pneumonia/total_pneumonia_page'),
  ]),
);
const recordFamily = lazyFamily(() => import('@/pages/record/testRecordPage'), {
  modules: ['pages/record/testRecordPage'],
});
const reserveFamily = lazyFamily(() => import('@/pages/mineReserve/myReservePage'));
const solarTermsFamily = lazyFamily(() => import('@/pages/solarTerms/solarTermsPage'), {
  modules: ['pages/solarTerms/solarTermsPage'],
});
const promptFamily = lazyFamily(() => import('@/widget/prompt'));
const planFamily = lazyFamily(() => import('@/pages/healthPlan/minePlanPage'));
const symptomFamily = lazyFamily(
  () =>
    Promise.all([
      import('@/pages/symptom/viewPracticePage'),
      import('@/pages/symptom/tongueResultPage'),
      import('@/pages/symptom/PDCVideoPage'),
    ]),
  {
    modules: [
      'pages/symptom/viewPracticePage',
      'pages/symptom/tongueResultPage',
      'pages/symptom/PDCVideoPage',
    ],
  },
);
const describedFamily = lazyFamily(() => import('@/dynamic/dynamic_page'));

// The shell's first pushes are fetched ahead of it (the camera and the report from the home and
// records tabs, the goods search from the store tab, then the day's should/avoid page and the
// monthly records list), by hints: their code runs when pushed.
const Home = eagerPage(HomeShell, {
  leadsTo: () => [cameraFamily, symptomFamily, searchFamily, solarTermsFamily, recordFamily],
});
const StoreFragmentPage = lazyPage(storeFamily, (m) => m.StoreFragmentPage);
const PushPage = lazyPage(pushFamily, (m) => m.PushPage);
const SignUpPage = lazyPage(signUpFamily, ([m]) => m.SignUpPage);
const MedicalHistoryPage = lazyPage(signUpFamily, ([, m]) => m.MedicalHistoryPage);
const PersonalInfoPage = lazyPage(personalFamily, (m) => m.PersonalInfoPage);
const AddUserInfoPage = lazyPage(precheckFamily, (m) => m.AddUserInfoPage);
const AddressListPage = lazyPage(addressFamily, ([m]) => m.AddressListPage);
const EditAddressPage = lazyPage(addressFamily, ([, m]) => m.EditAddressPage);
const ChildrenManagePage = lazyPage(childrenFamily, ([m]) => m.ChildrenManagePage);
const ChildrenDetectPage = lazyPage(childrenFamily, ([, m]) => m.ChildrenDetectPage);
const ChildGuide = lazyPage(childrenFamily, ([, , m]) => m.ChildGuide);
const SetUpPage = lazyPage(setUpFamily, (m) => m.SetUpPage);
const OptionalPages = lazyPage(tongueFamily, ([m]) => m.optionalPages);
const UnscramblePage = lazyPage(tongueFamily, ([, m]) => m.UnscramblePage);
const TotalUnscramblePage = lazyPage(tongueFamily, ([, , m]) => m.TotalUnscramblePage);
const CropTongue = lazyPage(cropFamily, (m) => m.CropTongue);
const UploadingTonguePage = lazyPage(tongueFamily, ([, , , m]) => m.UploadingTonguePage);
const CameraView = lazyPage(cameraFamily, ([m]) => m.CameraView);
const CameraPage = lazyPage(cameraFamily, ([, m]) => m.CameraPage);
const TonguePermissionPage = lazyPage(cameraFamily, ([, , m]) => m.TonguePermissionPage);
// Dialog routes draw nothing over their barrier while their chunk loads.
const AlertDetect = lazyPage(dialogFamily, ([m]) => m.AlertDetect, null);
const CameraHintDialog = lazyPage(dialogFamily, ([, m]) => m.CameraHintDialog, null);
const SearchPage = lazyPage(searchFamily, (m) => m.searchPage);
const BetterPage = lazyPage(suggestFamily, ([m]) => m.BetterPage);
const FastBetterPage = lazyPage(suggestFamily, ([, m]) => m.FastBetterPage);
const PneumoniaIndexPage = lazyPage(pneumoniaFamily, ([m]) => m.PneumoniaIndexPage);
const PneumoniaAddInfo = lazyPage(pneumoniaFamily, ([, m]) => m.PneumoniaAddInfo);
const PneumoniaTotalPage = lazyPage(pneumoniaFamily, ([, , m]) => m.PneumoniaTotalPage);
const TestRecordPage = lazyPage(recordFamily, (m) => m.TestRecordPage);
const MyReservePage = lazyPage(reserveFamily, (m) => m.MyReservePage);
const SolarTermsPager = lazyPage(solarTermsFamily, (m) => m.SolarTermsPager);
const PromptPage = lazyPage(promptFamily, (m) => m.PromptPage);
const MinePlanPager = lazyPage(planFamily, (m) => m.MinePlanPager);
const ViewPracticePage = lazyPage(symptomFamily, ([m]) => m.ViewPracticePage);
const TongueResultPage = lazyPage(symptomFamily, ([, m]) => m.TongueResultPage);
const PDCVideoPage = lazyPage(symptomFamily, ([, , m]) => m.PDCVideoPage);
const DynamicPage = lazyPage(describedFamily, (m) => m.DynamicPage);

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
