// The home tab's pictures: our own drawings, one per role.
export const homeAssets = {
  top: 'assets/images/home/home_top.svg',
  topRight: 'assets/images/home/home_top_right.svg',
  cardRight: 'assets/images/home/home_card_right.svg',
  medicalCalc: 'assets/images/home/medical_calc.svg',
  ledger: 'assets/images/home/ledger.svg',
  policyBanner: 'assets/images/home/policy_banner.svg',
  unemployment: 'assets/images/home/unemployment.svg',
  pension: 'assets/images/home/pension.svg',
  maternity: 'assets/images/home/maternity.svg',
  workInjury: 'assets/images/home/work_injury.svg',
  calcRight: 'assets/images/home/calc_right.svg',
} as const;
