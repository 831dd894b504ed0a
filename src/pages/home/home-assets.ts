// The pictures of the home tab, by role.
export const homeAssets = {
  top: 'assets/images/home_top.png',
  topRight: 'assets/images/home_top_right.png',
  cardRight: 'assets/images/home_card_right.png',
  medicalCalc: 'assets/images/医保计算.png',
  ledger: 'assets/images/社保记账.png',
  policyBanner: 'assets/images/全新政策解读.png',
  unemployment: 'assets/images/失业保险.png',
  pension: 'assets/images/养老保险.png',
  maternity: 'assets/images/生育保险.png',
  workInjury: 'assets/images/工伤保险.png',
} as const;
