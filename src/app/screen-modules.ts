// Where the code of each screen but the splash lives. Not part of the first chunk: the files each
// screen needs, listed for fetching them together, would otherwise grow it with every screen.
import { RoutedScreenNames, ScreenNames } from '../core/route-names';
import type { Screen } from '../kit/navigation';

/**
 * Maps a screen's name to a function that fetches its module and picks the screen out of it. Each
 * import must stay inside its function: a bare import() here would fetch every screen as soon as
 * this table is evaluated. The key has to equal the screenName of the screen it yields, since
 * callers ask by that name. A new screen needs a row here and a lazy entry in the route table;
 * with only the latter, opening it fails in loadScreen.
 */
const modules: Record<string, () => Promise<Screen>> = {
  [RoutedScreenNames.webView]: () => import('../pages/web_view/vc-web-view-page').then((m) => m.VCWebViewPage),
  [RoutedScreenNames.main]: () => import('../pages/main/vc-main-page').then((m) => m.VCMainPage),
  [RoutedScreenNames.feedback]: () => import('../pages/feedback/feedback-page').then((m) => m.FeedbackPage),
  // One row is enough although the route table lists this page twice, because both of its rows
  // share one lazy screen.
  [RoutedScreenNames.pensionKnowledge]: () =>
    import('../pages/pension_knowledge/pension-knowledge-page').then((m) => m.PensionKnowledgePage),
  [RoutedScreenNames.feedbackRecord]: () =>
    import('../pages/feedback_record/feedback-record-page').then((m) => m.FeedbackRecordPage),
  [RoutedScreenNames.contactService]: () =>
    import('../pages/contact_service/contact-service-page').then((m) => m.ContactServicePage),
  [RoutedScreenNames.adComplaintHelp]: () =>
    import('../pages/ad_complaint/ad-complaint-help-page').then((m) => m.AdComplaintHelpPage),
  [RoutedScreenNames.guide]: () => import('../pages/guide/guide-page').then((m) => m.GuidePage),
  // From here on the keys belong to screens that are pushed without a route row.
  [ScreenNames.calculation]: () => import('../pages/calculation/calculation-page').then((m) => m.CalculationPage),
  [ScreenNames.insuranceResult]: () =>
    import('../pages/result/insurance-result-page').then((m) => m.InsuranceResultPage),
  [ScreenNames.unemploymentResult]: () =>
    import('../pages/result/unemployment-result-page').then((m) => m.UnemploymentResultPage),
  [ScreenNames.createLedger]: () =>
    import('../pages/medical_ledger/create-ledger-page').then((m) => m.CreateLedgerPage),
  [ScreenNames.medicalLedger]: () =>
    import('../pages/medical_ledger/medical-ledger-page').then((m) => m.MedicalLedgerPage),
  [ScreenNames.ledgerMonth]: () => import('../pages/medical_ledger/ledger-month-page').then((m) => m.LedgerMonthPage),
  [ScreenNames.qa]: () => import('../pages/articles/qa-page').then((m) => m.QAPage),
  [ScreenNames.rate]: () => import('../pages/articles/rate-page').then((m) => m.RatePage),
  [ScreenNames.scope]: () => import('../pages/articles/scope-page').then((m) => m.ScopePage),
  [ScreenNames.materials]: () => import('../pages/articles/materials-page').then((m) => m.MaterialsPage),
  [ScreenNames.info]: () => import('../pages/articles/info-page').then((m) => m.InfoPage),
  [ScreenNames.drugCatalog]: () => import('../pages/drug_catalog/drug-catalog-page').then((m) => m.DrugCatalogPage),
  [ScreenNames.imageShow]: () => import('../pages/ad_complaint/image-show-page').then((m) => m.ImageShowPage),
  [ScreenNames.pensionEstimate]: () =>
    import('../pages/pension_estimate/pension-estimate-page').then((m) => m.PensionEstimatePage),
  [ScreenNames.takeHomePay]: () => import('../pages/take_home_pay/take-home-pay-page').then((m) => m.TakeHomePayPage),
  [ScreenNames.housingLoan]: () => import('../pages/housing_loan/housing-loan-page').then((m) => m.HousingLoanPage),
};

/**
 * Starts the fetch for one screen and resolves to the screen itself, not its module. Nothing is
 * stored here: a repeated call runs the import again, and the module system answers with the
 * module it has already loaded.
 */
export function loadScreen(screenName: string): Promise<Screen> {
  const load = modules[screenName];
  // The record's type promises a function for any string, but an unlisted name gives undefined.
  // That case becomes a rejected promise, so callers meet an unknown name and a failed import in
  // the same way.
  return load ? load() : Promise.reject(new Error(`no module for the screen ${screenName}`));
}
