// Provinces' 计发基数, the monthly figure a new pension is computed from, as each province
// published it for a year. Only values that independent sources agree on and whose notice is named
// are here; years not yet published are absent, and the user types the figure.
import type { Notice } from './city-figures';

export interface PayoutBase {
  /** The province or area as people name it, with the city it is offered for. */
  readonly area: string;
  readonly year: number;
  /** Yuan a month, as a decimal text. */
  readonly yuan: string;
  readonly notice: Notice;
  readonly label?: string;
}

export const payoutBases: readonly PayoutBase[] = [
  { area: '北京', year: 2025, yuan: '12049', notice: { doc: '京人社发〔2025〕13号', url: 'https://www.beijing.gov.cn/zhengce/zhengcefagui/202511/t20251107_4265441.html' } },
  { area: '上海', year: 2026, yuan: '12577', notice: { doc: '沪人社规〔2026〕16号' }, label: '即2025年全口径城镇单位就业人员月平均工资' },
  { area: '重庆', year: 2025, yuan: '8240', notice: { doc: '渝人社发〔2025〕24号' } },
  {
    area: '广东（不含深圳）',
    year: 2025,
    yuan: '9493',
    notice: { doc: '粤人社发〔2025〕32号', url: 'https://guangdong.chinatax.gov.cn/gdsw/ssfggds/2025-10/27/content_ba2a20bf040648e089f9edf9f557fa2b.shtml' },
  },
  { area: '深圳', year: 2025, yuan: '11293', notice: { url: 'hrss.sz.gov.cn/zmhd/cjwt/cjwt/shbz/content/post_12493488.html' } },
  { area: '浙江', year: 2026, yuan: '8537', notice: { doc: '浙人社发〔2026〕52号' }, label: '即2025年全省全口径月平均工资' },
  { area: '四川', year: 2025, yuan: '8462', notice: { doc: '川人社办发〔2025〕39号' }, label: '按该文件口径' },
  { area: '陕西', year: 2025, yuan: '7881', notice: { doc: '陕人社函〔2025〕425号' } },
];
