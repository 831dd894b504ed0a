// The names of the route table, for every screen that opens another by name.
export const RouteNames = {
  webView: '/webView',
  splash: '/splash',
  main: '/main',
  feedback: '/feedback',
  pensionKnowledge: '/pension_knowledge',
  feedbackRecord: '/feedback_record',
  contactService: '/contact_service',
  adComplaintHelp: '/ad_complaint_help',
  guide: '/guide',
} as const;

/** Screens opened without a row of their own, by their class name (their route is "/" + name). */
export const ScreenNames = {
  calculation: 'CalculationPage',
  insuranceResult: 'InsuranceResultPage',
  unemploymentResult: 'UnemploymentResultPage',
  createLedger: 'CreateLedgerPage',
  medicalLedger: 'MedicalLedgerPage',
  ledgerMonth: 'LedgerMonthPage',
  qa: 'QAPage',
  rate: 'RatePage',
  scope: 'ScopePage',
  materials: 'MaterialsPage',
  info: 'InfoPage',
  drugCatalog: 'DrugCatalogPage',
  imageShow: 'ImageShowPage',
  pensionEstimate: 'PensionEstimatePage',
  takeHomePay: 'TakeHomePayPage',
  housingLoan: 'HousingLoanPage',
} as const;

/** The class names of the screens that have a row of their own, and of the four tabs. */
export const RoutedScreenNames = {
  webView: 'VCWebViewPage',
  splash: 'VCSplashPage',
  main: 'VCMainPage',
  feedback: 'FeedbackPage',
  pensionKnowledge: 'PensionKnowledgePage',
  feedbackRecord: 'FeedbackRecordPage',
  contactService: 'ContactServicePage',
  adComplaintHelp: 'AdComplaintHelpPage',
  guide: 'GuidePage',
  home: 'HomePage',
  collect: 'CollectPage',
  mine: 'VCMinePage',
} as const;
