// Mounts one screen the way the app shows it: on a route stack over a blank first page, with the
// overlays, and with the frames under the test's control, so that onReady runs when the test says.
// Page tests reach the screen through what a person sees: the top layer, labels and button names.
import { act, fireEvent, render, within } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { prefetchDeferred } from '../../core/deferred';
import { controllers } from '../controller-registry';
import { fillFeedAdSlots } from '../feed-ad-slot';
import { Get } from '../get';
import { navigation, type NavigatorObserver, type RouteDefinition, type Screen, type ScreenRef } from '../navigation';
import { Navigator } from '../navigator-view';
import { OverlayHost } from '../overlays';
import { closeSnackbar } from '../overlay-state';

const Blank = Object.assign(() => null, { screenName: 'Blank' });
export const BASE_ROUTE = '/test-base';

export interface MountOptions {
  arguments?: unknown;
  /** Further rows of the route table and anonymous screens the screen may open. */
  routes?: RouteDefinition[];
  screens?: ScreenRef[];
  observers?: NavigatorObserver[];
  /** What the screen's feed-ad slots show; by default a marked stand-in, "feed-slot". */
  feedAd?: ComponentType | null;
}

/** The stand-in of a feed ad: a test sees where the screen placed it. */
export const FakeFeedAd: ComponentType = () => <span data-testid="feed-ad">feed-slot</span>;

export interface MountedScreen {
  /** The layer on top of the stack: the screen, or a dialog it opened. */
  top(): HTMLElement;
  /** Queries limited to the top layer. */
  view(): ReturnType<typeof within>;
  /** Route names bottom to top; popups are null. */
  routeNames(): (string | null)[];
  /** Types into the field with this accessible name. */
  type(label: string, text: string): Promise<void>;
  /** Presses the button with this accessible name. */
  press(name: string | RegExp): Promise<void>;
  /** Runs the after-frame callbacks due so far (each controller's onReady). */
  frame(): Promise<void>;
  /** Lets pending promises and re-renders settle. */
  settle(): Promise<void>;
  /** The whole rendered document body (toasts and snackbars sit outside the stack). */
  readonly body: HTMLElement;
}

export async function mountScreen(screen: Screen, options: MountOptions = {}): Promise<MountedScreen> {
  // Soon after start the app has fetched the code it keeps out of its first chunk; so has a test.
  await prefetchDeferred();
  navigation.reset();
  controllers.reset();
  closeSnackbar();
  fillFeedAdSlots(options.feedAd === undefined ? FakeFeedAd : options.feedAd);
  let frames: (() => void)[] = [];
  controllers.setFrameScheduler((cb) => frames.push(cb));
  navigation.configure({
    pages: [{ name: BASE_ROUTE, page: Blank }, ...(options.routes ?? [])],
    screens: options.screens ?? [],
    observers: options.observers ?? [],
  });
  const { container } = render(
    <>
      <Navigator />
      <OverlayHost />
    </>,
  );
  await act(() => {
    void Get.toNamed(BASE_ROUTE);
    void Get.to(screen, { arguments: options.arguments });
  });

  const top = (): HTMLElement => {
    const layers = container.querySelectorAll<HTMLElement>('.kit-layer');
    const last = layers[layers.length - 1];
    if (!last) throw new Error('no route on the stack');
    return last;
  };
  const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
  const mounted: MountedScreen = {
    top,
    view: () => within(top()),
    routeNames: () => navigation.stack.value.map((r) => r.name),
    async type(label, text) {
      const field = within(top()).getByLabelText(label);
      await act(() => void fireEvent.input(field, { target: { value: text } }));
    },
    async press(name) {
      const button = within(top()).getByRole('button', { name });
      await act(() => {
        fireEvent.pointerDown(button);
        fireEvent.pointerUp(button);
        fireEvent.click(button);
      });
    },
    async frame() {
      await act(() => {
        const due = frames;
        frames = [];
        for (const f of due) f();
      });
    },
    settle,
    body: document.body,
  };
  await mounted.frame();
  return mounted;
}
