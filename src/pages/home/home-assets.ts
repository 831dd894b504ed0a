// The icons of the home tab's calculator row; the tab's other pictures are named by home.css.
export const homeAssets = {
  unemployment: 'assets/images/失业保险.png',
  pension: 'assets/images/养老保险.png',
  maternity: 'assets/images/生育保险.png',
  workInjury: 'assets/images/工伤保险.png',
} as const;
