// The twelve cities' contribution figures for 2025–2027, as published by their notices. A row is
// here only when two independent sources give it, at least one names the official notice (number
// or address at a government or tax site), and a basis for its period was seen; everything else
// the user types. Before a release every row is checked once more against its notice.
import type { City, CityFigure, Insurance } from './city-figures';

/** The month the material was compiled, and the month of its second check. */
export const cityTableCompiled = '2026-12';
/**
 * Neither month takes part in a lookup: whether a row is in force depends on its own from and to.
 */
export const cityTableChecked = '2027-01';

/**
 * A notice without an end date is known to be in force only as far as the material reached;
 * past that the app says the figure may be out of date.
 */
const knownThrough = '2026-12-31';
/**
 * Spread into rows whose notice sets no end, so that the date and the flag stay together. A lookup
 * compares the first of the month with it: December 2026 is found, January 2027 is expired. Moving
 * the date on extends all the rows that spread it, and it must stay the last day of a month.
 */
const open = { to: knownThrough, openEnded: true } as const;

/**
 * One row with this list answers for five insurances. Where bounds are known for some insurances
 * only, the row names them, and the others get none instead of a borrowed figure.
 */
const all: readonly Insurance[] = ['pension', 'medical', 'unemployment', 'maternity', 'injury'];

// 16 % and 8 % everywhere since the employer rates were brought down to 16 % in 2019. The national
// rule has no end date and national pooling keeps it, so it holds for every month from then on.
const untilChanged = { to: '9999-12-31' } as const;
/**
 * The far end date sorts after any real month, so these two rows do not expire; months before May
 * 2019 get none. They carry no openEnded flag, unlike rows that spread the open period.
 */
const nationalPension: readonly CityFigure[] = [
  {
    kind: 'rate',
    insurance: 'pension',
    side: 'employer',
    percent: '16',
    from: '2019-05-01',
    ...untilChanged,
    notice: { doc: '国办发〔2019〕13号', url: 'gz.gov.cn/ysgz/tzzc/gjzc/content/post_5618402.html' },
  },
  {
    kind: 'rate',
    insurance: 'pension',
    side: 'personal',
    percent: '8',
    from: '2019-05-01',
    ...untilChanged,
    notice: { doc: '国办发〔2019〕13号', url: 'rsj.sh.gov.cn/trdgzbldfqk_17404/20251011/t0035_1436039.html' },
  },
];

/**
 * Puts the national pension rates in front of a city's own rows, so a city with an empty list
 * still answers for pension rates. A city must not add a default pension rate for the same months:
 * the lookup takes the first match, which would be the national one.
 */
function city(id: City['id'], name: string, figures: readonly CityFigure[], pensionLabel?: string): City {
  // The label goes on a copy of the employer row, because the national rows are shared and the
  // other cities must not show it. The test on kind comes first since not every kind of figure has
  // a side.
  const pension = pensionLabel ? nationalPension.map((f) => (f.kind === 'rate' && f.side === 'employer' ? { ...f, label: pensionLabel } : f)) : nationalPension;
  return { id, name, figures: [...pension, ...figures] };
}

/**
 * Notices used by several rows, or long ones, are named here once; the row for the year before
 * writes its own in place.
 */
const bj2026 = { doc: '京人社发〔2026〕7号', url: 'https://rsj.beijing.gov.cn/xxgk/2024zcwj/202608/t20260821_4831461.html' };
/**
 * Backs both medical rates and the fixed 3 yuan. The personal part needs the rate and the fixed
 * amount together: on a base of 10000, 2 % is 200, and with the 3 yuan it is 203.
 */
const bjMedical = { doc: '京医保发〔2021〕1号', url: 'https://www.beijing.gov.cn/zhengce/zhengcefagui/202101/t20210115_2220135.html' };
/**
 * Without a document number, noticeName falls back to the address.
 */
const bjUnemployment = { url: 'https://rsj.beijing.gov.cn/bm/ywml/202611/t20261106_4935571.html' };
/**
 * Backs the fund's bounds and its rates. The rates are whole percentages and each side is rounded
 * to the yuan: 5 % of 7275 is 363.75, so 364.
 */
const bjFund = { doc: '京房公积金管委会办〔2026〕6号', url: 'https://www.beijing.gov.cn/zhengce/zhengcefagui/202608/t20260824_4834975.html' };

/**
 * Bounds from July 2026 on; an earlier month gets none, although the fund rows reach back to July
 * 2025.
 */
const shBase = { url: 'https://rsj.sh.gov.cn/tgsgg_17341/20260818/t0035_1443203.html' };
/**
 * Runs from March to the end of February, so January 2027 is still found here when Beijing's
 * medical rate has expired. The employer's 9 % already contains maternity insurance, which is why
 * there is no maternity row.
 */
const shMedical = { doc: '沪医保规〔2026〕2号', url: 'https://ybj.sh.gov.cn/gfxwj/20260313/921e047144694b61b6df8ca0c5ef2cfc.html' };
const shFund2026 = { doc: '沪公积金管委会〔2026〕3号', url: 'https://www.shzfgjj.cn/html/newxxgk/zcwj/gfxwj/228478.html' };
/**
 * Ends on 30 June 2026, the day before the next notice takes over: the lower bound is 2690 in June
 * and 2740 in July.
 */
const shFund2025 = { doc: '沪公积金管委会〔2025〕8号', url: 'shzfgjj.cn/html/newxxgk/zcwj/gfxwj/228051.html' };
/**
 * Shown with both years' fund rates, so the user knows that the 5 to 7 % leaves the voluntary
 * supplement out.
 */
const shFundLabel = '补充公积金1%–5%自愿缴存，未计入';

/**
 * Serves Guangzhou and Shenzhen, so a change here reaches both. Guangzhou's bounds of 5510 and
 * 27549 stand in two rows split at New Year because a different notice backs each half.
 */
const gd2026 = { doc: '粤人社发〔2026〕24号', url: 'https://guangdong.chinatax.gov.cn/gdsw/ssfggds/2026-10/08/content_b40dcb7bf605411fbb12e0f81281dc6b.shtml' };
/**
 * Here maternity has a rate of its own, 0.85 %, beside the medical 6 %. The rows end on a fixed
 * date and are not marked open-ended.
 */
const gzMedical = { doc: '穗医保规字〔2022〕1号', url: 'https://www.gz.gov.cn/gfxwj/sbmgfxwj/gzsylbzj/content/post_8689834.html' };
/**
 * Covers July and August 2026 only.
 */
const gzFund = { url: 'https://gjj.gz.gov.cn/gg/tzgg/content/post_10879601.html' };
/**
 * Raises the lower bound from 2500 to 2680 from September; the upper bound of 41697 stays.
 */
const gzFundSeptember = { doc: '穗公积金中心〔2026〕57号', url: 'https://gjj.gz.gov.cn/gkmlpt/content/10/10983/post_10983424.html' };

/**
 * These bounds follow the calendar year while the pension bounds run from July to June, so in
 * January 2027 the former have expired and the latter are still found.
 */
const szMedicalBase = { url: 'https://hsa.sz.gov.cn/xwzx/tzgg/content/post_12567884.html' };
const szMedical = { url: 'https://hsa.sz.gov.cn/fzlm/znts/cnyc/content/post_12568243.html' };
/**
 * Both sides' rows must carry the same variant text, since rateOf compares it exactly and a call
 * without a variant matches only rows that have none. On a base of 10000 the employer pays 150
 * here against 600 in the default tier.
 */
const szMedicalTier2 = { url: 'hsa.sz.gov.cn/fzlm/znts/zcwd/ylbz/content/post_11092741.html' };
/**
 * The lookup can return one lower bound, 2520; the 2700 for staff who joined from September 2026
 * is told by the label alone.
 */
const szFund = { url: 'https://www.sz.gov.cn/hdjl/ywzsk/jsj/zfgjj/content/post_12893587.html' };

const zj2026 = { doc: '浙人社发〔2026〕52号', url: 'https://rlsbt.zj.gov.cn/col/col1229506773/art/2026/art_2b4555c11a034b9e874038cbff2f84fb.html' };
/**
 * Covers 2025 and gives way to the 2026 row at New Year.
 */
const zj2025 = { url: 'zhejiang.chinatax.gov.cn/art/2025/12/11/art_13314_645797.html' };
/**
 * The employer's 9.5 % includes 0.6 % for maternity, so that share has no row.
 */
const hzMedical = { url: 'https://zfgb.hangzhou.gov.cn/11/105220253/t116220253054/518112.shtml' };
/**
 * The figures are those of the urban area; the label names the counties with a lower bound of
 * 2430.
 */
const hzFund = { url: 'gjj.hangzhou.gov.cn/col/col1229468386/art/2026/art_09cee14331fb44f2967fca0b8ac2ce27.html' };

/**
 * Announced in October but in force from January, so the row covers the whole year. Suzhou's row
 * has the same amounts and document number but writes its notice in place.
 */
const js2026 = { doc: '苏人社发〔2026〕30号', url: 'https://jshrss.jiangsu.gov.cn/art/2026/10/8/art_77277_11838872.html' };
/**
 * Shared by Nanjing's unemployment rates and by Suzhou's unemployment, medical and maternity
 * figures. Suzhou's personal medical part also has a fixed amount: on a base of 10000 it is 200
 * plus 5 yuan.
 */
const jsTax2026 = { url: 'https://jiangsu.chinatax.gov.cn/art/2026/4/14/art_21737_921.html' };
/**
 * One notice backs two periods: the upper bound is 41400 up to June 2026 and 42400 from July.
 */
const njFund = { doc: '宁金管规〔2026〕2号', url: 'https://gjj.nanjing.gov.cn/zwgk/tzgg/202607/t20260717_5878580.html' };
/**
 * The lower bound is Suzhou's social-insurance minimum, 5025, typed a second time; when that
 * changes, this row and its label must follow.
 */
const szhFund = { url: 'https://www.suzhou.gov.cn/szsrmzf/zwgg/202607/501539493f89439aa33768e34a069914.shtml' };

/**
 * Names pension, unemployment and injury, so medical and maternity bounds for Chengdu give none.
 */
const sc2026 = { url: 'https://rst.sc.gov.cn/rst/zdmsxxzccs/2026/9/7/59ef71878a0c49f3b477d110ac35df6a.shtml' };
const cdFund = { url: 'cdzfgjj.chengdu.gov.cn/gkml/qtwj/1534506168435605504.shtml' };

/**
 * The amounts follow from the average wage in the label: 60 % of 7587 is 4552.2, given as 4552,
 * and 300 % is 22761.
 */
const hb2026 = { doc: '鄂人社发〔2026〕29号', url: 'https://rst.hubei.gov.cn/zfxxgk/zc/qtzdgkwj/202610/t20261008_6027858.shtml' };
const hb2025 = { doc: '鄂人社发〔2025〕28号', url: 'https://rst.hubei.gov.cn/zfxxgk/zc/qtzdgkwj/202509/t20250919_5775307.shtml' };

/**
 * Starts in September 2026 although the medical rates start in March, so from March to August
 * there is a rate but no bounds.
 */
const tjBase = { doc: '津人社局发〔2026〕5号', url: 'https://www.tj.gov.cn/sy/tjxw/202608/t20260823_7356881.html' };
const tjMedical = { doc: '津医保规字〔2026〕1号', url: 'https://www.tj.gov.cn/zwgk/szfgb/xqk/2026/12/bmgfxwj/202607/t20260703_7329233.html' };
const tjFund = { doc: '津公积金委〔2026〕3号', url: 'gk.tj.gov.cn/zcwjk/zfgjj/zcwj/202607/t20260717_7337480.html' };

/**
 * For figures fixed for the calendar year; January 2027 finds them expired.
 */
const year2026 = { from: '2026-01-01', to: '2026-12-31' } as const;
/**
 * Crosses New Year, so January 2027 still finds these rows. Housing-fund rows use it too.
 */
const socialYear2026 = { from: '2026-07-01', to: '2027-06-30' } as const;

/**
 * Shortens the commonest kind of row. The period and notice are required in the last argument,
 * while label and variant may be left out; a row without a variant is the default rate.
 */
const rate = (insurance: Insurance, side: 'employer' | 'personal', percent: string, dated: Omit<Extract<CityFigure, { kind: 'rate' }>, 'kind' | 'insurance' | 'side' | 'percent'>): CityFigure => ({
  kind: 'rate',
  insurance,
  side,
  percent,
  ...dated,
});

/**
 * The order of the cities is fixed by a test. Rows within a city may stand in any order as long as
 * two periods of one figure do not overlap, because a lookup takes the first match. To add a
 * period, end the old row the day before the new one starts, as Beijing's bounds do at 30 June and
 * 1 July 2026. The two cities with empty lists answer for pension rates and nothing else.
 */
export const cities: readonly City[] = [
  city('beijing', '北京', [
    { kind: 'base', insurances: all, lower: '7162', upper: '35811', from: '2025-07-01', to: '2026-06-30', notice: { doc: '京人社发〔2025〕11号', url: 'https://rsj.beijing.gov.cn/xxgk/2024zcwj/2025/202509/t20250918_4206011.html' } },
    { kind: 'base', insurances: all, lower: '7270', upper: '36348', ...socialYear2026, notice: bj2026 },
    rate('medical', 'employer', '9.8', { from: '2021-01-01', ...open, notice: bjMedical, label: '含生育保险及1%大额医疗互助' }),
    rate('medical', 'personal', '2', { from: '2021-01-01', ...open, notice: bjMedical }),
    { kind: 'fixed', insurance: 'medical', side: 'personal', yuan: '3', from: '2021-01-01', ...open, notice: bjMedical, label: '大额医疗互助每月3元' },
    rate('unemployment', 'employer', '0.5', { ...year2026, notice: bjUnemployment }),
    rate('unemployment', 'personal', '0.5', { ...year2026, notice: bjUnemployment }),
    { kind: 'rateRange', insurance: 'injury', min: '0.2', max: '1.9', from: '2015-10-01', ...open, notice: { doc: '京人社工发〔2016〕13号', url: 'https://rsj.beijing.gov.cn/xxgk/2024zcwj/202406/t20240617_3716666.html' }, label: '按行业分八类，另有浮动费率' },
    { kind: 'hfBase', lower: '2540', upper: '36348', ...socialYear2026, notice: bjFund },
    { kind: 'hfRate', min: '5', max: '12', wholePercent: true, roundToYuan: true, ...socialYear2026, notice: bjFund, label: '单位和个人比例相同，各自金额四舍五入到元' },
  ]),
  city('shanghai', '上海', [
    { kind: 'base', insurances: all, lower: '7546', upper: '37731', ...socialYear2026, notice: shBase },
    rate('medical', 'employer', '9', { from: '2026-03-01', to: '2027-02-28', notice: shMedical, label: '含生育保险及0.5%地方附加' }),
    rate('medical', 'personal', '2', { from: '2026-03-01', to: '2027-02-28', notice: shMedical }),
    rate('unemployment', 'personal', '0.5', { ...year2026, notice: { url: 'https://www.shanghai.gov.cn/nw17239/20260913/37398bbb63ad4fffa64e0b9deb0f6afc.html' } }),
    { kind: 'rateRange', insurance: 'injury', min: '0.2', max: '1.9', from: '2026-01-01', to: '2030-12-31', notice: { doc: '沪人社规〔2026〕2号', url: 'https://rsj.sh.gov.cn/tshbx_17729/20260121/t0035_1438097.html' }, label: '按行业分八类，另有浮动费率' },
    { kind: 'hfBase', lower: '2690', upper: '37302', from: '2025-07-01', to: '2026-06-30', notice: shFund2025 },
    { kind: 'hfRate', min: '5', max: '7', wholePercent: true, from: '2025-07-01', to: '2026-06-30', notice: shFund2025, label: shFundLabel },
    { kind: 'hfBase', lower: '2740', upper: '37731', ...socialYear2026, notice: shFund2026 },
    { kind: 'hfRate', min: '5', max: '7', wholePercent: true, ...socialYear2026, notice: shFund2026, label: shFundLabel },
  ]),
  city('guangzhou', '广州', [
    { kind: 'base', insurances: ['pension'], lower: '5510', upper: '27549', from: '2025-07-01', to: '2025-12-31', notice: { doc: '粤人社发〔2025〕32号' } },
    { kind: 'base', insurances: ['pension'], lower: '5510', upper: '27549', from: '2026-01-01', to: '2026-06-30', notice: gd2026, label: '上限沿用2025年7月起的标准' },
    // Guangdong's pension bounds run from July to June.
    { kind: 'base', insurances: ['pension'], lower: '5521', upper: '27603', ...socialYear2026, notice: gd2026 },
    rate('medical', 'employer', '6', { from: '2022-12-01', to: '2026-12-31', notice: gzMedical }),
    rate('medical', 'personal', '2', { from: '2022-12-01', to: '2026-12-31', notice: gzMedical }),
    rate('maternity', 'employer', '0.85', { from: '2022-12-01', to: '2026-12-31', notice: gzMedical }),
    { kind: 'hfBase', lower: '2500', upper: '41697', from: '2026-07-01', to: '2026-08-31', notice: gzFund },
    { kind: 'hfBase', lower: '2680', upper: '41697', from: '2026-09-01', to: '2027-06-30', notice: gzFundSeptember },
  ]),
  city(
    'shenzhen',
    '深圳',
    [
      { kind: 'base', insurances: ['pension'], lower: '5521', upper: '27603', ...socialYear2026, notice: gd2026 },
      { kind: 'base', insurances: ['medical', 'maternity'], lower: '6727', upper: '33633', ...year2026, notice: szMedicalBase },
      rate('medical', 'employer', '6', { ...year2026, notice: szMedical, label: '一档' }),
      rate('medical', 'personal', '2', { ...year2026, notice: szMedical, label: '一档' }),
      rate('medical', 'employer', '1.5', { ...year2026, notice: szMedicalTier2, variant: '二档', label: '二档：待遇较低的另一档' }),
      rate('medical', 'personal', '0.5', { ...year2026, notice: szMedicalTier2, variant: '二档', label: '二档：待遇较低的另一档' }),
      rate('maternity', 'employer', '0.5', { ...year2026, notice: szMedical }),
      { kind: 'rateRange', insurance: 'injury', min: '0.2', max: '1.4', from: '2024-07-01', ...open, notice: { url: 'hrss.sz.gov.cn/zmhd/cjwt/zcwdpt/shbz/content/post_11824297.html' }, label: '按行业分八类' },
      { kind: 'hfBase', lower: '2520', upper: '48471', ...socialYear2026, notice: szFund, label: '下限2520适用于在职职工；2026年9月起新入职及转入职工为2700' },
    ],
    '深户职工单位另缴1%地方补充养老保险，未计入',
  ),
  city('hangzhou', '杭州', [
    { kind: 'base', insurances: all, lower: '4986', upper: '25299', from: '2025-01-01', to: '2025-12-31', notice: zj2025 },
    { kind: 'base', insurances: all, lower: '5122', upper: '25611', ...year2026, notice: zj2026 },
    rate('medical', 'employer', '9.5', { ...year2026, notice: hzMedical, label: '含生育保险0.6%' }),
    rate('medical', 'personal', '2', { ...year2026, notice: hzMedical }),
    { kind: 'hfBase', lower: '2660', upper: '42151', ...socialYear2026, notice: hzFund, label: '市区标准；桐庐、淳安、建德下限2430' },
    { kind: 'hfRate', min: '5', max: '12', ...socialYear2026, notice: hzFund },
  ]),
  city('nanjing', '南京', [
    { kind: 'base', insurances: all, lower: '5025', upper: '25127', ...year2026, notice: js2026, label: '10月公布，追溯自1月执行' },
    rate('unemployment', 'employer', '0.5', { ...year2026, notice: jsTax2026 }),
    rate('unemployment', 'personal', '0.5', { ...year2026, notice: jsTax2026 }),
    { kind: 'hfBase', lower: '2660', upper: '41400', from: '2026-01-01', to: '2026-06-30', notice: njFund },
    { kind: 'hfRate', min: '5', max: '12', from: '2026-01-01', to: '2026-06-30', notice: njFund },
    { kind: 'hfBase', lower: '2660', upper: '42400', ...socialYear2026, notice: njFund },
    { kind: 'hfRate', min: '5', max: '12', ...socialYear2026, notice: njFund },
  ]),
  city('suzhou', '苏州', [
    { kind: 'base', insurances: all, lower: '5025', upper: '25127', ...year2026, notice: { doc: '苏人社发〔2026〕30号' }, label: '10月公布，追溯自1月执行' },
    rate('unemployment', 'employer', '0.5', { ...year2026, notice: jsTax2026 }),
    rate('unemployment', 'personal', '0.5', { ...year2026, notice: jsTax2026 }),
    rate('medical', 'employer', '7', { ...year2026, notice: jsTax2026, label: '市区（吴江）标准；工业园区另有规定' }),
    rate('medical', 'personal', '2', { ...year2026, notice: jsTax2026, label: '市区（吴江）标准；工业园区另有规定' }),
    { kind: 'fixed', insurance: 'medical', side: 'personal', yuan: '5', ...year2026, notice: jsTax2026, label: '每月5元' },
    rate('maternity', 'employer', '0.8', { ...year2026, notice: jsTax2026 }),
    { kind: 'hfBase', lower: '5025', upper: '40600', ...socialYear2026, notice: szhFund, label: '下限为社保最低缴费基数（按苏人社发〔2026〕30号为5025）；特殊区域除外' },
    { kind: 'hfRate', min: '5', max: '12', ...socialYear2026, notice: szhFund },
  ]),
  city('chengdu', '成都', [
    // Sichuan's bounds run from July to June.
    { kind: 'base', insurances: ['pension', 'unemployment', 'injury'], lower: '4699', upper: '23493', ...socialYear2026, notice: sc2026 },
    { kind: 'hfBase', lower: '2330', upper: '32969', ...socialYear2026, notice: cdFund, label: '中心城区及新区标准；郊县下限2200' },
    { kind: 'hfRate', min: '5', max: '12', ...socialYear2026, notice: cdFund },
  ]),
  city('wuhan', '武汉', [
    { kind: 'base', insurances: all, lower: '4498', upper: '22488', from: '2025-07-01', to: '2026-06-30', notice: hb2025, label: '一档地区' },
    { kind: 'base', insurances: all, lower: '4552', upper: '22761', ...socialYear2026, notice: hb2026, label: '按全省月平均工资7587元的60%和300%计算' },
  ]),
  city('tianjin', '天津', [
    { kind: 'base', insurances: all, lower: '5180', upper: '25902', from: '2026-09-01', ...open, notice: tjBase },
    rate('medical', 'employer', '10.5', { from: '2026-03-01', ...open, notice: tjMedical, label: '含生育保险' }),
    rate('medical', 'personal', '2', { from: '2026-03-01', ...open, notice: tjMedical }),
    { kind: 'hfBase', lower: '2510', upper: '28917', ...socialYear2026, notice: tjFund },
    { kind: 'hfRate', min: '5', max: '12', ...socialYear2026, notice: tjFund },
  ]),
  city('chongqing', '重庆', []),
  city('xian', '西安', []),
];

/**
 * Looks up by id, not by the Chinese name, and takes any text: an unknown id gives undefined,
 * which the caller must handle.
 */
export function cityById(id: string): City | undefined {
  return cities.find((c) => c.id === id);
}
