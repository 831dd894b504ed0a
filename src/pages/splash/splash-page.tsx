// The first screen: the launch picture, a loading line near the bottom and the install's rise id
// in the bottom-right corner. Drawn with plain elements, as the page's launch copy of it is: the
// kit's view primitives and their stylesheet are not part of the first chunk.
import { RoutedScreenNames } from '../../core/route-names';
import { assetUrl } from '../../kit/asset-url';
import { LinearProgress } from '../../kit/progress';
import { defineScreen } from '../../kit/screen';
import { splashDeps } from './splash-deps';
import { VCSplashLogic } from './splash-logic';
import './splash.css';

/**
 * A path inside the project, not an address a browser can load, so the view passes it through
 * assetUrl before giving it to the img element.
 */
const launchBackground = 'android/app/src/main/res/mipmap-xxhdpi/bg_launcher.png';

function SplashView({ logic }: { logic: VCSplashLogic }) {
  return (
    <div class="splash">
      {/* Stretched over the whole screen, whatever its height: no box of design units does that. */}
      <img class="splash__picture" src={assetUrl(launchBackground)} alt="" draggable={false} />
      <div class="splash__loading">
        <div class="splash__loading-text">正在加载中...</div>
        <div class="splash__bar">
          <LinearProgress color="var(--color-white)" trackColor="rgba(255, 255, 255, 0.3)" label="正在加载中" />
        </div>
      </div>
      <div class="splash__rise-id" data-testid="rise-id">
        {logic.riseIdText.value}
      </div>
    </div>
  );
}

export const VCSplashPage = defineScreen({
  name: RoutedScreenNames.splash,
  view: SplashView,
  logic: VCSplashLogic,
  deps: splashDeps,
});
