// The stateful navigator: the route stack in a signal, the route table, observers, popups and
// the one system-back entry point. Views render `navigation.stack`; screens go through `Get`.
import { h, type ComponentChild, type FunctionComponent } from 'preact';
import { signal } from '@preact/signals';
import { controllers } from './controller-registry';
import { closeSnackbar, isSnackbarOpen, showToast } from './overlay-state';
import { currentPage, reduceStack, type PopupOptions, type Route, type StackAction } from './route-stack';

/**
 * A screen: a function component with an explicit name. Minified builds rename functions, so the
 * anonymous route name comes from `screenName`, never from `Function.name`.
 */
export type Screen = FunctionComponent & { screenName: string };

/** A screen whose module is fetched when it is first needed. */
export interface LazyScreen {
  readonly screenName: string;
  /** The screen once its module has arrived. */
  readonly ready: Screen | undefined;
  load(): Promise<Screen>;
}

export type ScreenRef = Screen | LazyScreen;

function isLazy(ref: ScreenRef): ref is LazyScreen {
  return typeof ref !== 'function';
}

/** A screen behind `load`, fetched once; a failed fetch is tried again at the next use. */
export function lazyScreen(screenName: string, load: () => Promise<Screen>): LazyScreen {
  let loading: Promise<Screen> | null = null;
  const ref: { screenName: string; ready: Screen | undefined; load(): Promise<Screen> } = {
    screenName,
    ready: undefined,
    load() {
      loading ??= load().then(
        (screen) => (ref.ready = screen),
        (e: unknown) => {
          loading = null;
          throw e;
        },
      );
      return loading;
    },
  };
  return ref;
}

/**
 * How long the screen that a leaving route uncovers takes no taps: the quick second and third tap
 * of a double or triple tap were meant for the route that left, not for what lies under it.
 */
export const UNCOVERED_TAP_GUARD_MS = 500;

/** Shown when a screen's module cannot be fetched (a browser offline, a broken install). */
export const SCREEN_LOAD_FAILED = '页面加载失败，请稍后重试';

/** One row of the route table. */
export interface RouteDefinition {
  name: string;
  page: ScreenRef;
}

/** Told of every change of the stack, after it happened. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  /** The top route was replaced. */
  didReplace?(newRoute: Route, oldRoute: Route | null): void;
  /** A route below the top was taken away (replacing the whole stack reports these after the push). */
  didRemove?(route: Route, previousRoute: Route | null): void;
  didStartUserGesture?(route: Route, previousRoute: Route | null): void;
  didStopUserGesture?(): void;
}

export interface PushOptions {
  arguments?: unknown;
}

export interface PopupRequest {
  /** What a screen reader announces when the popup opens. */
  label: string;
  barrierDismissible?: boolean;
  onWillPop?: () => boolean | Promise<boolean>;
  barrierColor?: string;
}

/** True when the handler dealt with the back key itself. */
export type BackHandler = () => boolean;

export class Navigation {
  readonly stack = signal<readonly Route[]>([]);
  /** The route just uncovered by a leaving one, while it ignores taps; null otherwise. */
  readonly tapGuarded = signal<number | null>(null);
  private tapGuardTimer: ReturnType<typeof setTimeout> | undefined;
  private table = new Map<string, RouteDefinition>();
  // Screens pushed without a table row, by their screenName.
  private screens = new Map<string, ScreenRef>();
  // Steps waiting for a screen's module run in the order they were asked for.
  private tail: Promise<void> = Promise.resolve();
  private waiting = 0;
  private generation = 0;
  private observers: NavigatorObserver[] = [];
  // Everyone waiting for a route to close: its pusher, and pushes that were ignored because it was on top.
  private readonly completers = new Map<number, ((result: unknown) => void)[]>();
  private readonly backHandlers = new Map<number, BackHandler>();
  private nextId = 1;
  private building: number | null = null;
  private closeApp: () => void = () => {};

  constructor() {
    controllers.setOwnerResolver(() => this.building ?? currentPage(this.stack.value)?.id ?? null);
  }

  /**
   * Installs the route table, the screens pushed without a row (by screenName) and the observers;
   * the first row of a repeated name wins.
   */
  configure(options: {
    pages: readonly RouteDefinition[];
    screens?: readonly ScreenRef[];
    observers?: NavigatorObserver[];
    closeApp?: () => void;
  }): void {
    this.table = new Map();
    for (const row of options.pages) if (!this.table.has(row.name)) this.table.set(row.name, row);
    this.screens = new Map((options.screens ?? []).map((s) => [s.screenName, s]));
    this.observers = options.observers ?? [];
    if (options.closeApp) this.closeApp = options.closeApp;
  }

  /** Empties the stack without running hooks or observers: for tests and a full restart only. */
  reset(): void {
    this.stack.value = [];
    this.completers.clear();
    this.backHandlers.clear();
    this.building = null;
    clearTimeout(this.tapGuardTimer);
    this.tapGuarded.value = null;
    this.generation++;
    this.tail = Promise.resolve();
    this.waiting = 0;
  }

  /** Starts fetching these screens (route names or screenNames) so that opening them later waits on nothing. */
  prefetch(...names: string[]): void {
    for (const name of names) {
      const ref = this.table.get(name)?.page ?? this.screens.get(name);
      if (ref && isLazy(ref) && !ref.ready) ref.load().catch(() => {});
    }
  }

  get currentRoute(): string {
    return currentPage(this.stack.value)?.name ?? '';
  }

  get arguments(): unknown {
    return currentPage(this.stack.value)?.arguments;
  }

  toNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const row = this.row(name);
    if (!row) return Promise.resolve(undefined);
    return this.pushWhenReady<T>(name, row.page, options.arguments);
  }

  /** Pushes a screen without a table row: the screen itself, or its screenName among the configured screens. */
  to<T = unknown>(screen: Screen | string, options: PushOptions = {}): Promise<T | undefined> {
    const ref = this.anonymous(screen);
    if (!ref) return Promise.resolve(undefined);
    return this.pushWhenReady<T>(anonymousName(ref), ref, options.arguments);
  }

  /** Replaces the top route by a named one. */
  offNamed(name: string, options: PushOptions = {}): void {
    const row = this.row(name);
    if (!row) return;
    this.whenReady(row.page, (page) => this.replaceTop(this.makeRoute(name, page, options.arguments, null)));
  }

  off(screen: Screen | string, options: PushOptions = {}): void {
    const ref = this.anonymous(screen);
    if (!ref) return;
    this.whenReady(ref, (page) => this.replaceTop(this.makeRoute(anonymousName(ref), page, options.arguments, null)));
  }

  /** Replaces the whole stack by one named route. */
  offAllNamed(name: string, options: PushOptions = {}): void {
    const row = this.row(name);
    if (!row) return;
    this.whenReady(row.page, (page) => {
      const route = this.makeRoute(name, page, options.arguments, null);
      const previous = this.top();
      const result = this.apply({ type: 'offAll', route });
      this.completers.set(route.id, []);
      this.notify((o) => o.didPush?.(route, previous));
      for (const r of result.removed) this.notify((o) => o.didRemove?.(r, route));
      this.retire(result.removed);
    });
  }

  /**
   * The go-back of the screens' own back arrows and buttons: an open snackbar is closed and
   * nothing else happens; otherwise the top route is popped when a route lies below it.
   */
  back(result?: unknown): boolean {
    if (isSnackbarOpen()) {
      closeSnackbar();
      return false;
    }
    return this.pop(result);
  }

  /** A plain pop, as the app bar's default arrow does. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top) return false;
    return this.removeRoute(top.id, result);
  }

  /**
   * The back key of the phone and the browser's back button. A popup may refuse, a page may handle
   * it itself (the tab shell asks before leaving), otherwise the top route is popped, and on the
   * last route the app closes.
   */
  async systemBack(): Promise<void> {
    const top = this.top();
    if (!top) return;
    if (top.popup) {
      await this.closePopup(top.id);
      return;
    }
    const handler = this.backHandlers.get(top.id);
    if (handler?.()) return;
    if (this.stack.value.length > 1) this.pop();
    else this.closeApp();
  }

  /** A tap on a popup's dimmed layer. */
  async barrierTap(routeId: number): Promise<void> {
    const route = this.stack.value.find((r) => r.id === routeId);
    if (!route?.popup?.barrierDismissible) return;
    await this.closePopup(routeId);
  }

  dialog<T = unknown>(content: ComponentChild, options: PopupRequest): Promise<T | undefined> {
    return this.pushPopup('dialog', content, { barrierDismissible: true, ...options });
  }

  bottomSheet<T = unknown>(content: ComponentChild, options: PopupRequest): Promise<T | undefined> {
    return this.pushPopup('bottomSheet', content, { barrierDismissible: true, ...options });
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  /** Lets a page take the back key while it is on top; returns the unregistration. */
  setBackHandler(routeId: number, handler: BackHandler): () => void {
    this.backHandlers.set(routeId, handler);
    return () => {
      if (this.backHandlers.get(routeId) === handler) this.backHandlers.delete(routeId);
    };
  }

  hasBackHandler(routeId: number): boolean {
    return this.backHandlers.has(routeId);
  }

  /** The view marks the route whose content it is building, so registrations find their owner. */
  setBuilding(routeId: number | null): void {
    this.building = routeId;
  }

  /** A back-swipe on the top page began; false when there is nothing to swipe back to. */
  startUserGesture(): boolean {
    const stack = this.stack.value;
    const top = stack[stack.length - 1];
    if (!top || top.popup || stack.length < 2 || this.backHandlers.has(top.id)) return false;
    this.notify((o) => o.didStartUserGesture?.(top, stack[stack.length - 2] ?? null));
    return true;
  }

  stopUserGesture(popped: boolean): void {
    if (popped) this.pop();
    this.notify((o) => o.didStopUserGesture?.());
  }

  private anonymous(screen: Screen | string): ScreenRef | undefined {
    if (typeof screen !== 'string') return screen;
    const ref = this.screens.get(screen);
    if (!ref) console.warn(`Navigator: no screen named "${screen}"; nothing opened`);
    return ref;
  }

  private pushWhenReady<T>(name: string, ref: ScreenRef, args: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.whenReady(
        ref,
        (page) => void this.push<T>(this.makeRoute(name, page, args, null)).then(resolve),
        () => resolve(undefined),
      );
    });
  }

  /**
   * Runs `step` with the screen at once when its module is here and nothing is waiting before it;
   * otherwise after the module has arrived and every earlier waiting step has run.
   */
  private whenReady(ref: ScreenRef, step: (page: Screen) => void, failed: () => void = () => {}): void {
    const now = isLazy(ref) ? ref.ready : ref;
    if (now && this.waiting === 0) {
      step(now);
      return;
    }
    const generation = this.generation;
    const loading = isLazy(ref) ? ref.load() : Promise.resolve(ref);
    this.waiting++;
    this.tail = this.tail
      .then(() => loading)
      .then(
        (page) => {
          if (generation === this.generation) step(page);
        },
        (e: unknown) => {
          console.error(`Navigator: screen ${ref.screenName} could not be loaded:`, e);
          showToast(SCREEN_LOAD_FAILED);
          failed();
        },
      )
      .catch((e: unknown) => console.error('Navigator step failed:', e))
      .finally(() => {
        if (generation === this.generation) this.waiting--;
      });
  }

  private row(name: string): RouteDefinition | undefined {
    const row = this.table.get(name);
    if (!row) console.warn(`Navigator: no route named "${name}" in the route table; nothing opened`);
    return row;
  }

  private top(): Route | null {
    const s = this.stack.value;
    return s[s.length - 1] ?? null;
  }

  private makeRoute(
    name: string | null,
    page: Screen | null,
    args: unknown,
    popup: PopupOptions | null,
    content?: ComponentChild,
  ): Route {
    return {
      id: this.nextId++,
      name,
      arguments: args,
      popup,
      view: page ? () => h(page, {}) : () => content ?? null,
    };
  }

  private pushPopup<T>(
    kind: PopupOptions['kind'],
    content: ComponentChild,
    options: PopupRequest,
  ): Promise<T | undefined> {
    const popup: PopupOptions = { kind, barrierDismissible: options.barrierDismissible ?? true, label: options.label };
    if (options.onWillPop) popup.onWillPop = options.onWillPop;
    if (options.barrierColor) popup.barrierColor = options.barrierColor;
    return this.push<T>(this.makeRoute(null, null, undefined, popup, content));
  }

  private push<T>(route: Route): Promise<T | undefined> {
    const previous = this.top();
    const result = this.apply({ type: 'push', route });
    if (result.ignored) {
      // The same screen is already showing: the caller waits for that one to close, as it would
      // have for its own, instead of taking the refusal for a closed screen.
      const showing = currentPage(this.stack.value);
      const waiters = showing && this.completers.get(showing.id);
      if (!waiters) return Promise.resolve(undefined);
      return new Promise<T | undefined>((resolve) => waiters.push(resolve as (r: unknown) => void));
    }
    const done = new Promise<T | undefined>((resolve) => {
      this.completers.set(route.id, [resolve as (r: unknown) => void]);
    });
    this.notify((o) => o.didPush?.(route, previous));
    return done;
  }

  private replaceTop(route: Route): void {
    const old = this.top();
    const result = this.apply({ type: 'replace', route });
    this.completers.set(route.id, []);
    this.notify((o) => o.didReplace?.(route, old));
    this.retire(result.removed);
  }

  private async closePopup(routeId: number): Promise<void> {
    const route = this.stack.value.find((r) => r.id === routeId);
    if (!route?.popup) return;
    if (route.popup.onWillPop && !(await route.popup.onWillPop())) return;
    this.removeRoute(routeId, undefined);
  }

  private removeRoute(routeId: number, result: unknown): boolean {
    const stack = this.stack.value;
    const isTop = stack[stack.length - 1]?.id === routeId;
    const outcome = this.apply(isTop ? { type: 'pop' } : { type: 'remove', id: routeId });
    if (outcome.ignored) return false;
    const removed = outcome.removed[0]!;
    const nowTop = this.top();
    if (isTop) this.guardTaps(nowTop);
    this.notify((o) => (isTop ? o.didPop?.(removed, nowTop) : o.didRemove?.(removed, nowTop)));
    this.retire(outcome.removed, result);
    return true;
  }

  private guardTaps(uncovered: Route | null): void {
    clearTimeout(this.tapGuardTimer);
    this.tapGuarded.value = uncovered?.id ?? null;
    this.tapGuardTimer = setTimeout(() => {
      this.tapGuarded.value = null;
    }, UNCOVERED_TAP_GUARD_MS);
  }

  // An observer's failure must not leave a navigation step half done.
  private notify(call: (o: NavigatorObserver) => void): void {
    // A snapshot: an observer added during this step hears the next one.
    for (const o of Array.from(this.observers)) {
      try {
        call(o);
      } catch (e) {
        console.error('Navigator observer failed:', e);
      }
    }
  }

  /** Completes the removed routes' futures and closes the controllers they owned. */
  private retire(removed: readonly Route[], result?: unknown): void {
    for (const r of removed) {
      this.backHandlers.delete(r.id);
      const waiters = this.completers.get(r.id) ?? [];
      this.completers.delete(r.id);
      controllers.removeOwner(r.id);
      for (const complete of waiters) complete(result);
    }
  }

  private apply(action: StackAction) {
    const result = reduceStack(this.stack.value, action);
    if (!result.ignored) this.stack.value = result.stack;
    return result;
  }
}

export function anonymousName(screen: ScreenRef): string {
  if (typeof screen.screenName !== 'string' || screen.screenName === '') {
    throw new TypeError('a screen pushed without a route name needs a static screenName');
  }
  return '/' + screen.screenName;
}

/** The app's one navigator. */
export const navigation = new Navigation();
