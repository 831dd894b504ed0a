// The first screen: the launch picture, a loading line near the bottom and the install's rise id
// in the bottom-right corner.
import { BrickKit } from '../../kit/brick-kit';
import { LinearProgress } from '../../kit/progress';
import { useController } from '../../kit/registry';
import { u } from '../../kit/units';
import { VCSplashLogic } from './vc-splash-logic';

const launchBackground = 'android/app/src/main/res/mipmap-xxhdpi/bg_launcher.png';

export interface SplashLayoutProps {
  /** Shown small and grey in the bottom-right corner; "" shows nothing. */
  riseIdText: string;
}

export function SplashLayout({ riseIdText }: SplashLayoutProps) {
  return (
    <div style={{ position: 'relative', flex: 1, overflow: 'hidden', background: '#165dff' }}>
      <img
        src={BrickKit.instance.assetUrl(launchBackground)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div
        style={{
          position: 'absolute',
          left: u(60),
          right: u(60),
          bottom: u(70),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(12),
        }}
      >
        <div style={{ color: '#ffffff', fontSize: u(14), lineHeight: 1.2 }}>正在加载中...</div>
        <div style={{ width: '100%', borderRadius: u(2), overflow: 'hidden' }}>
          <LinearProgress color="#ffffff" trackColor="rgba(255, 255, 255, 0.3)" height={4} label="正在加载中" />
        </div>
      </div>
      <div
        data-testid="rise-id"
        style={{ position: 'absolute', right: u(10), bottom: u(10), color: '#9e9e9e', fontSize: u(10), lineHeight: 1.2 }}
      >
        {riseIdText}
      </div>
    </div>
  );
}

export function VCSplashPage() {
  const logic = useController(() => new VCSplashLogic());
  return <SplashLayout riseIdText={logic.riseIdText.value} />;
}
VCSplashPage.screenName = 'VCSplashPage';
