// Renders the route stack: every route in its own layer, routes below the top kept mounted so they
// keep their state, popups over a dimmed layer, and a back-swipe strip at the top page's left edge.
import { Component, createContext, type ComponentChild } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import { controllers, type GetxController } from './controller-registry';
import { navigation, type BackHandler } from './navigation';
import type { Route } from './route-stack';
import './kit.css';

/** The route whose content is being rendered. */
export const RouteContext = createContext<Route | null>(null);

// Sits before and after a route's content: Preact renders siblings depth-first, so every
// Get.put made while the content renders is attributed to this route.
function BuildMark({ routeId }: { routeId: number | null }) {
  navigation.setBuilding(routeId);
  return null;
}

interface LayerProps {
  route: Route;
  /** A page route lies above this one: it stays mounted but is hidden. */
  covered: boolean;
  /** A popup lies above this one: it stays visible but takes no focus, taps or reading. */
  inert: boolean;
  /** First route of the stack: it appears without sliding in. */
  first: boolean;
  /** Just uncovered by a leaving route: taps meant for that one must not land here. */
  tapGuarded: boolean;
}

// Page layers by route id, for the back-swipe to move the top one along.
const layerElements = new Map<number, HTMLElement>();

/** A covered page is skipped once the page over it has slid in (kit.css: 0.3 s). */
const COVERED_SKIP_MS = 320;

class RouteLayer extends Component<LayerProps, { skipped: boolean }> {
  override state = { skipped: false };
  // A timer, not a delayed CSS transition: a transition of a property the compositor cannot run
  // would make the main thread service every animation in every frame of the slide.
  private skipTimer: ReturnType<typeof setTimeout> | undefined;

  // Built once per route: when the layer changes (covered, inert), handing Preact the same content
  // again lets it skip the whole screen below instead of rendering it anew.
  private content: { route: Route; node: ComponentChild } | null = null;

  override shouldComponentUpdate(next: LayerProps, nextState: { skipped: boolean }): boolean {
    return (
      next.route !== this.props.route ||
      next.covered !== this.props.covered ||
      next.inert !== this.props.inert ||
      next.tapGuarded !== this.props.tapGuarded ||
      nextState.skipped !== this.state.skipped
    );
  }

  override componentDidMount(): void {
    this.followCover();
  }

  override componentDidUpdate(previous: LayerProps): void {
    if (previous.covered !== this.props.covered) this.followCover();
  }

  override componentWillUnmount(): void {
    clearTimeout(this.skipTimer);
    layerElements.delete(this.props.route.id);
  }

  private followCover(): void {
    clearTimeout(this.skipTimer);
    if (!this.props.covered) this.setState({ skipped: false });
    else if (!this.state.skipped) this.skipTimer = setTimeout(() => this.setState({ skipped: true }), COVERED_SKIP_MS);
  }

  render({ route, covered, inert, first, tapGuarded }: LayerProps, { skipped }: { skipped: boolean }) {
    if (this.content?.route !== route) {
      this.content = {
        route,
        node: (
          <RouteContext.Provider value={route}>
            <BuildMark routeId={route.id} />
            {route.view()}
            <BuildMark routeId={null} />
          </RouteContext.Provider>
        ),
      };
    }
    const content = this.content.node;
    if (route.popup) {
      return (
        <PopupLayer route={route} covered={covered} skipped={covered && skipped} inert={inert} tapGuarded={tapGuarded}>
          {content}
        </PopupLayer>
      );
    }
    let cls = 'kit-layer kit-page';
    if (!first) cls += ' kit-page--enter';
    if (covered) cls += ' kit-layer--covered';
    if (covered && skipped) cls += ' kit-layer--skipped';
    if (tapGuarded) cls += ' kit-layer--tap-guarded';
    // The page on top is the document's one main landmark: those beneath are hidden from readers.
    return (
      <main
        class={cls}
        ref={(el) => {
          if (el) layerElements.set(route.id, el);
        }}
        aria-hidden={covered || inert ? 'true' : undefined}
        inert={inert || undefined}
        data-route={route.name ?? ''}
      >
        {content}
      </main>
    );
  }
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusables(scope: HTMLElement): HTMLElement[] {
  return Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[inert]'));
}

/**
 * A modal popup takes the focus when it opens, keeps Tab and Shift+Tab among its own controls, and
 * gives the focus back to what held it before, unless something else has taken it meanwhile.
 */
function useModalFocus(body: { current: HTMLDivElement | null }): (e: KeyboardEvent) => void {
  // Before the first paint, so that no key pressed once the popup shows lands behind it.
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return undefined;
    const opener = document.activeElement;
    el.focus({ preventScroll: true });
    return () => {
      setTimeout(() => {
        const now = document.activeElement;
        const free = !now || now === document.body;
        if (free && opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]'))
          opener.focus({ preventScroll: true });
      }, 0);
    };
  }, [body]);
  return (e) => {
    const el = body.current;
    if (e.key !== 'Tab' || !el) return;
    const items = focusables(el);
    const first = items[0];
    const last = items[items.length - 1];
    const at = document.activeElement;
    if (!first || !last) {
      e.preventDefault();
      return;
    }
    if (e.shiftKey && (at === first || at === el)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };
}

function PopupLayer({
  route,
  covered,
  skipped,
  inert,
  tapGuarded,
  children,
}: {
  route: Route;
  covered: boolean;
  skipped: boolean;
  inert: boolean;
  tapGuarded: boolean;
  children: ComponentChild;
}) {
  const popup = route.popup!;
  const sheet = popup.kind === 'bottomSheet';
  const body = useRef<HTMLDivElement>(null);
  const onKeyDown = useModalFocus(body);
  let cls = `kit-layer kit-popup ${sheet ? 'kit-popup--sheet' : 'kit-popup--dialog'}`;
  if (covered) cls += ' kit-layer--covered';
  if (skipped) cls += ' kit-layer--skipped';
  if (tapGuarded) cls += ' kit-layer--tap-guarded';
  return (
    <div class={cls} role="presentation" aria-hidden={covered || inert ? 'true' : undefined} inert={inert || undefined}>
      <div
        class="kit-barrier"
        style={popup.barrierColor ? { '--barrier': popup.barrierColor } : undefined}
        onClick={() => void navigation.barrierTap(route.id)}
      />
      <div
        class="kit-popup__body"
        role="dialog"
        aria-modal="true"
        aria-label={popup.label}
        tabIndex={-1}
        ref={body}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </div>
  );
}

const EDGE_START_PX = 8;

// The back-swipe: a drag from the left edge moves the top page along and pops it when released
// past a third of the width. A tap on the strip is passed to whatever lies beneath it. The strip
// lies outside the page so that it stays at the edge while the page springs back.
function SwipeStrip({ layer }: { layer: () => HTMLElement | null }) {
  const drag = useRef<{ x0: number; started: boolean; id: number } | null>(null);
  const move = (dx: number) => {
    const el = layer();
    if (el) el.style.transform = dx > 0 ? `translateX(${dx}px)` : '';
  };
  return (
    <div
      class="kit-swipe-strip"
      onPointerDown={(e) => {
        drag.current = { x0: e.clientX, started: false, id: e.pointerId };
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.x0;
        if (!d.started && dx > EDGE_START_PX) {
          if (!navigation.startUserGesture()) {
            drag.current = null;
            return;
          }
          d.started = true;
        }
        if (d.started) move(dx);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d) return;
        if (!d.started) {
          passTapThrough(e.currentTarget as HTMLElement, e.clientX, e.clientY);
          return;
        }
        const width = layer()?.clientWidth ?? window.innerWidth;
        move(0);
        navigation.stopUserGesture(e.clientX - d.x0 > width / 3);
      }}
      onPointerCancel={() => {
        const d = drag.current;
        drag.current = null;
        if (d?.started) {
          move(0);
          navigation.stopUserGesture(false);
        }
      }}
    />
  );
}

function passTapThrough(strip: HTMLElement, x: number, y: number): void {
  const below = document.elementsFromPoint(x, y).find((el) => el !== strip);
  if (!(below instanceof HTMLElement)) return;
  if (below.matches('input, textarea, select, [contenteditable]')) below.focus();
  below.click();
}

/** The route stack; mount it once, inside the root view. */
export function Navigator() {
  const stack = navigation.stack.value;
  const tapGuarded = navigation.tapGuarded.value;
  let lastPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (!stack[i]!.popup) {
      lastPage = i;
      break;
    }
  }
  const top = stack[stack.length - 1];
  const swipeable = top && stack.length > 1 && !top.popup;
  // Under a popup everything else is out of reach, as on a phone.
  const interactiveFrom = top?.popup ? stack.length - 1 : 0;
  return (
    <div class="kit-navigator">
      {stack.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          first={i === 0}
          covered={i < lastPage}
          inert={i < interactiveFrom}
          tapGuarded={route.id === tapGuarded}
        />
      ))}
      {swipeable && <SwipeStrip key={top.id} layer={() => layerElements.get(top.id) ?? null} />}
    </div>
  );
}

/** The route this view belongs to; null outside the navigator. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** The arguments its route was pushed with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}

/**
 * Creates the view's controller once and registers it for the enclosing route, or returns the one
 * already registered under its class and tag.
 */
export function useController<T extends GetxController>(create: () => T, tag?: string): T {
  const route = useContext(RouteContext);
  const ref = useRef<T | null>(null);
  if (!ref.current) {
    const options = route ? { tag, owner: route.id } : { tag };
    ref.current = controllers.put(create(), options);
  }
  return ref.current;
}

/** Lets the enclosing page take the back key while it is on top (return true when handled). */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  // Before the page's first paint: a back press that comes as soon as the page shows must reach it.
  useLayoutEffect(() => {
    if (!route) return undefined;
    return navigation.setBackHandler(route.id, () => latest.current());
  }, [route]);
}
