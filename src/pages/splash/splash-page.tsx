// The first screen: the launch picture, a loading line near the bottom and the install's rise id
// in the bottom-right corner.
import { RoutedScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { LinearProgress } from '../../kit/progress';
import { defineScreen } from '../../kit/screen';
import { UIColumn, UIText } from '../../kit/ui-primitives';
import { splashDeps } from './splash-deps';
import { VCSplashLogic } from './splash-logic';
import './splash.css';

const launchBackground = 'android/app/src/main/res/mipmap-xxhdpi/bg_launcher.png';

function SplashView({ logic }: { logic: VCSplashLogic }) {
  return (
    <div class="splash">
      {/* Stretched over the whole screen, whatever its height: no box of design units does that. */}
      <img class="splash__picture" src={BrickKit.instance.assetUrl(launchBackground)} alt="" draggable={false} />
      <div class="splash__loading">
        <UIColumn
          crossAlign="stretch"
          children={[
            <UIText key="text" class="splash__loading-text" text="正在加载中..." textAlign="center" />,
            <div key="bar" class="splash__bar">
              <LinearProgress color="var(--color-white)" trackColor="rgba(255, 255, 255, 0.3)" label="正在加载中" />
            </div>,
          ]}
        />
      </div>
      <div class="splash__rise-id" data-testid="rise-id">
        <UIText text={logic.riseIdText.value} wrap />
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
