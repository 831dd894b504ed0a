// The drug catalogue: a banner and one line that saves the packaged catalogue onto the phone.
import { kAppTextColor, kAppThemeColor } from '../../core/colors';
import { BrickKit } from '../../kit/brick-kit';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import { drugCatalogDeps } from './drug-catalog-deps';
import { DrugCatalogPageState } from './drug-catalog-logic';

const barPicture = 'assets/images/nav_bg_icon.png';
const bannerPicture = 'assets/images/index_banner03.png';
/**
 * Exported as well as shown below as the underlined part of the link, so a change here also
 * reaches whatever imports it.
 */
export const catalogTitle = '国家基本医疗保险、工伤保险和生育保险药品目录（2023年）';

/**
 * Draws a header of fixed height over a body that scrolls. The body pairs flex 1 with minHeight 0
 * because a flex child otherwise refuses to shrink below its content, and overflowY would have
 * nothing to scroll. Both spans sit inside one button, so a tap on the lead-in text starts
 * logic.download() just as a tap on the title does.
 */
function DrugCatalogView({ logic }: { logic: DrugCatalogPageState }) {
  // The ad component belongs to the controller instance. The local name has to start with a
  // capital, since JSX takes a lower-case tag for an HTML element.
  const { FeedAd } = logic;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, backgroundColor: '#FFFFFF' }}>
      <div
        style={{
          flex: 'none',
          background: `url("${BrickKit.instance.assetUrl(barPicture)}") center / 100% 100% no-repeat`,
        }}
      >
        <MyAppBar title="药品目录" backgroundColor="transparent" />
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${u(12)} ${u(16)} ${u(24)}` }}>
        <FeedAd />
        <div style={{ marginTop: u(12) }}>{BrickKit.instance.assetImage(bannerPicture, { width: 'full' })}</div>
        <button
          type="button"
          class="drug-catalog__download"
          onClick={() => logic.download()}
          style={{
            display: 'block',
            width: '100%',
            marginTop: u(16),
            padding: `${u(8)} 0`,
            border: 'none',
            background: 'none',
            textAlign: 'left',
            font: 'inherit',
            fontSize: u(15),
            lineHeight: 1.6,
            cursor: 'pointer',
          }}
        >
          <span style={{ color: kAppTextColor }}>点击下载完整附件：</span>
          <span style={{ color: kAppThemeColor, textDecoration: 'underline' }}>{catalogTitle}</span>
        </button>
      </div>
    </div>
  );
}

export const DrugCatalogPage = defineScreen({
  name: 'DrugCatalogPage',
  view: DrugCatalogView,
  logic: DrugCatalogPageState,
  deps: drugCatalogDeps,
});
