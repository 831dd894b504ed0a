// The drug catalogue: a banner and one line that saves the packaged catalogue onto the phone.
import { ScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { FeedAdSlot } from '../../kit/feed-ad-slot';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { drugCatalogDeps } from './drug-catalog-deps';
import { DrugCatalogPageState } from './drug-catalog-logic';
import './drug-catalog.css';

const bannerPicture = 'assets/images/index_banner03.png';
/**
 * Display text only: the name of the saved file and the asset path are set elsewhere, so changing
 * the title does not change which document is saved.
 */
export const catalogTitle = '国家基本医疗保险、工伤保险和生育保险药品目录（2023年）';

/**
 * The download line is the one control of the page body, and the view shows no progress: the logic
 * reports the result by toast.
 */
function DrugCatalogView({ logic }: { logic: DrugCatalogPageState }) {
  return (
    <div class="drug-catalog">
      <div class="drug-catalog__bar">
        <MyAppBar title="药品目录" backgroundColor="transparent" />
      </div>
      <div class="drug-catalog__scroll">
        <FeedAdSlot />
        <div class="drug-catalog__banner">{BrickKit.instance.assetImage(bannerPicture, { width: 'full' })}</div>
        <button type="button" class="drug-catalog__download" onClick={() => logic.download()}>
          点击下载完整附件：<span class="drug-catalog__title">{catalogTitle}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * The logic listens for the end of a video from its onInit to its onClose, so a video that ends
 * after the user has left saves nothing.
 */
export const DrugCatalogPage = defineScreen({
  name: ScreenNames.drugCatalog,
  view: DrugCatalogView,
  logic: DrugCatalogPageState,
  deps: drugCatalogDeps,
});
