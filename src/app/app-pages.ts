// The route table. The splash screen is part of the first chunk; every other screen's module is
// fetched when it is first opened (or earlier, when a screen prefetches what it is likely to open
// next), so the start pays only for what it shows.
import { RouteNames, RoutedScreenNames, ScreenNames } from '../core/route-names';
import { lazyScreen, type RouteDefinition, type ScreenRef } from '../kit/navigation';
import { VCSplashPage } from '../pages/splash/splash-page';

const pensionKnowledgePage = lazyScreen(RoutedScreenNames.pensionKnowledge, () =>
  import('../pages/pension_knowledge/pension-knowledge-page').then((m) => m.PensionKnowledgePage),
);

export const AppPages = {
  initial: RouteNames.splash,
  pages: [
    {
      name: RouteNames.webView,
      page: lazyScreen(RoutedScreenNames.webView, () =>
        import('../pages/web_view/vc-web-view-page').then((m) => m.VCWebViewPage),
      ),
    },
    { name: RouteNames.splash, page: VCSplashPage },
    {
      name: RouteNames.main,
      page: lazyScreen(RoutedScreenNames.main, () => import('../pages/main/vc-main-page').then((m) => m.VCMainPage)),
    },
    {
      name: RouteNames.feedback,
      page: lazyScreen(RoutedScreenNames.feedback, () =>
        import('../pages/feedback/feedback-page').then((m) => m.FeedbackPage),
      ),
    },
    // Registered twice with the same page; the first row is the one that answers.
    { name: RouteNames.pensionKnowledge, page: pensionKnowledgePage },
    { name: RouteNames.pensionKnowledge, page: pensionKnowledgePage },
    {
      name: RouteNames.feedbackRecord,
      page: lazyScreen(RoutedScreenNames.feedbackRecord, () =>
        import('../pages/feedback_record/feedback-record-page').then((m) => m.FeedbackRecordPage),
      ),
    },
    {
      name: RouteNames.contactService,
      page: lazyScreen(RoutedScreenNames.contactService, () =>
        import('../pages/contact_service/contact-service-page').then((m) => m.ContactServicePage),
      ),
    },
    {
      name: RouteNames.adComplaintHelp,
      page: lazyScreen(RoutedScreenNames.adComplaintHelp, () =>
        import('../pages/ad_complaint/ad-complaint-help-page').then((m) => m.AdComplaintHelpPage),
      ),
    },
    {
      name: RouteNames.guide,
      page: lazyScreen(RoutedScreenNames.guide, () => import('../pages/guide/guide-page').then((m) => m.GuidePage)),
    },
  ] as readonly RouteDefinition[],
  /** Screens pushed without a row, by their class name. */
  screens: [
    lazyScreen(ScreenNames.calculation, () =>
      import('../pages/calculation/calculation-page').then((m) => m.CalculationPage),
    ),
    lazyScreen(ScreenNames.insuranceResult, () =>
      import('../pages/result/insurance-result-page').then((m) => m.InsuranceResultPage),
    ),
    lazyScreen(ScreenNames.unemploymentResult, () =>
      import('../pages/result/unemployment-result-page').then((m) => m.UnemploymentResultPage),
    ),
    lazyScreen(ScreenNames.createLedger, () =>
      import('../pages/medical_ledger/create-ledger-page').then((m) => m.CreateLedgerPage),
    ),
    lazyScreen(ScreenNames.medicalLedger, () =>
      import('../pages/medical_ledger/medical-ledger-page').then((m) => m.MedicalLedgerPage),
    ),
    lazyScreen(ScreenNames.ledgerMonth, () =>
      import('../pages/medical_ledger/ledger-month-page').then((m) => m.LedgerMonthPage),
    ),
    lazyScreen(ScreenNames.qa, () => import('../pages/articles/qa-page').then((m) => m.QAPage)),
    lazyScreen(ScreenNames.rate, () => import('../pages/articles/rate-page').then((m) => m.RatePage)),
    lazyScreen(ScreenNames.scope, () => import('../pages/articles/scope-page').then((m) => m.ScopePage)),
    lazyScreen(ScreenNames.materials, () => import('../pages/articles/materials-page').then((m) => m.MaterialsPage)),
    lazyScreen(ScreenNames.info, () => import('../pages/articles/info-page').then((m) => m.InfoPage)),
    lazyScreen(ScreenNames.drugCatalog, () =>
      import('../pages/drug_catalog/drug-catalog-page').then((m) => m.DrugCatalogPage),
    ),
    lazyScreen(ScreenNames.imageShow, () =>
      import('../pages/ad_complaint/image-show-page').then((m) => m.ImageShowPage),
    ),
    lazyScreen(ScreenNames.pensionEstimate, () =>
      import('../pages/pension_estimate/pension-estimate-page').then((m) => m.PensionEstimatePage),
    ),
    lazyScreen(ScreenNames.takeHomePay, () =>
      import('../pages/take_home_pay/take-home-pay-page').then((m) => m.TakeHomePayPage),
    ),
    lazyScreen(ScreenNames.housingLoan, () =>
      import('../pages/housing_loan/housing-loan-page').then((m) => m.HousingLoanPage),
    ),
  ] as readonly ScreenRef[],
};
