// The first screen: the launch picture, a loading line near the bottom and the install's rise id
// in the bottom-right corner.
import { BrickKit } from '../../kit/brick-kit';
import { LinearProgress } from '../../kit/progress';
import { defineScreen } from '../../kit/screen';
import { UIColumn, UIContainer, UIText } from '../../kit/ui-primitives';
import { u } from '../../kit/units';
import { splashDeps } from './vc-splash-deps';
import { VCSplashLogic } from './vc-splash-logic';

/**
 * A path inside the project, not an address a browser can load, so the view passes it through
 * assetUrl before giving it to the img element.
 */
const launchBackground = 'android/app/src/main/res/mipmap-xxhdpi/bg_launcher.png';

/**
 * Stacks absolutely placed layers inside a clipped, relatively placed box. Later siblings paint
 * over earlier ones, so the picture has to stay first or it would cover the progress bar and the
 * id. The blue background is what shows until the picture has loaded. Reading riseIdText.value
 * while rendering subscribes the view to that signal, so the corner redraws when the controller
 * changes the id.
 */
function SplashView({ logic }: { logic: VCSplashLogic }) {
  return (
    <div style={{ position: 'relative', flex: 1, overflow: 'hidden', background: '#165dff' }}>
      {/* Stretched over the whole screen, whatever its height: no box of design units does that. */}
      <img
        src={BrickKit.instance.assetUrl(launchBackground)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div style={{ position: 'absolute', left: u(60), right: u(60), bottom: u(70), lineHeight: 1.2 }}>
        <UIColumn
          crossAlign="stretch"
          children={[
            <UIText key="text" text="正在加载中..." textColor="#ffffff" fontSize={14} textAlign="center" />,
            <UIContainer
              key="bar"
              margin={{ top: 12 }}
              child={
                <div style={{ borderRadius: u(2), overflow: 'hidden' }}>
                  <LinearProgress color="#ffffff" trackColor="rgba(255, 255, 255, 0.3)" height={4} label="正在加载中" />
                </div>
              }
            />,
          ]}
        />
      </div>
      <div data-testid="rise-id" style={{ position: 'absolute', right: u(10), bottom: u(10), lineHeight: 1.2 }}>
        <UIText text={logic.riseIdText.value} textColor="#9e9e9e" fontSize={10} wrap />
      </div>
    </div>
  );
}

/**
 * The splashDeps factory is handed over uncalled, so importing this module does not build the
 * collaborators.
 */
export const VCSplashPage = defineScreen({
  name: 'VCSplashPage',
  view: SplashView,
  logic: VCSplashLogic,
  deps: splashDeps,
});
