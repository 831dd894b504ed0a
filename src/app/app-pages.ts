// The route table. The splash screen is part of the first chunk; every other screen's module is
// fetched when it is first opened (or earlier, when a screen prefetches what it is likely to open
// next), so the start pays only for what it shows. Which module holds which screen is in
// screen-modules.ts, itself fetched at the first such load.
import { RouteNames, RoutedScreenNames, ScreenNames } from '../core/route-names';
import { deferred } from '../core/deferred';
import { lazyScreen, type RouteDefinition, type ScreenRef } from '../kit/navigation';
import { VCSplashPage } from '../pages/splash/splash-page';

const screenModules = deferred(() => import('./screen-modules'));
const lazy = (name: string) => lazyScreen(name, () => screenModules().then((m) => m.loadScreen(name)));

const pensionKnowledgePage = lazy(RoutedScreenNames.pensionKnowledge);

export const AppPages = {
  initial: RouteNames.splash,
  pages: [
    { name: RouteNames.webView, page: lazy(RoutedScreenNames.webView) },
    { name: RouteNames.splash, page: VCSplashPage },
    { name: RouteNames.main, page: lazy(RoutedScreenNames.main) },
    { name: RouteNames.feedback, page: lazy(RoutedScreenNames.feedback) },
    // Registered twice with the same page; the first row is the one that answers.
    { name: RouteNames.pensionKnowledge, page: pensionKnowledgePage },
    { name: RouteNames.pensionKnowledge, page: pensionKnowledgePage },
    { name: RouteNames.feedbackRecord, page: lazy(RoutedScreenNames.feedbackRecord) },
    { name: RouteNames.contactService, page: lazy(RoutedScreenNames.contactService) },
    { name: RouteNames.adComplaintHelp, page: lazy(RoutedScreenNames.adComplaintHelp) },
    { name: RouteNames.guide, page: lazy(RoutedScreenNames.guide) },
  ] as readonly RouteDefinition[],
  /** Screens pushed without a row, by their class name. */
  screens: [
    lazy(ScreenNames.calculation),
    lazy(ScreenNames.insuranceResult),
    lazy(ScreenNames.unemploymentResult),
    lazy(ScreenNames.createLedger),
    lazy(ScreenNames.medicalLedger),
    lazy(ScreenNames.ledgerMonth),
    lazy(ScreenNames.qa),
    lazy(ScreenNames.rate),
    lazy(ScreenNames.scope),
    lazy(ScreenNames.materials),
    lazy(ScreenNames.info),
    lazy(ScreenNames.drugCatalog),
    lazy(ScreenNames.imageShow),
    lazy(ScreenNames.pensionEstimate),
    lazy(ScreenNames.takeHomePay),
    lazy(ScreenNames.housingLoan),
  ] as readonly ScreenRef[],
};
