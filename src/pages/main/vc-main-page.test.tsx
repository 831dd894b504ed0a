import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { fakeAdEnv, type FakeAdEnv } from '../../ads/testing/fake-ad-env';
import { navigation, Navigator } from '../../kit/navigator';
import { controllers } from '../../kit/registry';
import { ConfigBean } from '../../store/config-bean';
import { UserSp } from '../../store/user-sp';
import { VCMainLogic, type MainDeps } from './vc-main-logic';
import { VCMainPage } from './vc-main-page';

let ads: FakeAdEnv;
const savedDeps = VCMainLogic.deps;

function withRiseId(riseId: number | undefined): ConfigBean {
  return ConfigBean.fromJson({ app_name: '社保助手', pkg_name: 'com.example', riseId: riseId ?? null });
}

beforeEach(() => {
  ads = fakeAdEnv();
  const noop = () => {};
  const deps: MainDeps = {
    isShowVipDialog: async () => true,
    putIsShowVipDialog: noop,
    isOpenAds: () => false,
    isCSJ: () => false,
    showLoadedInterstitialAd: noop,
    showLoadedInterstitialAd2Call: noop,
    cpSucceedOn: noop,
    cpSucceedOff: noop,
    openWelcomeDialog: noop,
    registerCollectLogic: noop,
    whenSplashAdGone: async () => {},
  };
  VCMainLogic.deps = deps;
  controllers.setFrameScheduler(() => {});
  navigation.configure({ pages: [{ name: '/main', page: VCMainPage }] });
});

afterEach(() => {
  navigation.reset();
  controllers.reset();
  VCMainLogic.deps = savedDeps;
  UserSp.resetForTest();
  ads.restore();
});

it.for([
  { riseId: 12345, text: '12345 ' },
  { riseId: undefined, text: ' ' },
])('top-right text for riseId $riseId is "$text", as read when the screen was built', async ({ riseId, text }) => {
  UserSp.instance.data = withRiseId(riseId);
  navigation.offAllNamed('/main');
  render(<Navigator />);
  expect(screen.getByTestId('main-rise-id').textContent).toBe(text);
  // A record that arrives later does not show up on the next redraw.
  UserSp.instance.data = withRiseId(999);
  await act(() => {
    fireEvent.click(screen.getByRole('tab', { name: '记账' }));
  });
  expect(screen.getByRole('tab', { name: '记账' }).getAttribute('aria-selected')).toBe('true');
  expect(screen.getByTestId('main-rise-id').textContent).toBe(text);
});
