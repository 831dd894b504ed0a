// The message channels between the app and its host side. On the phone the host is the Android
// shell; in the browser it is the simulated host. Every value crosses the boundary through the
// standard codec, so neither side can hand the other a live object, a function or `undefined`.

export type StandardValue =
  null | boolean | number | string | Uint8Array | StandardValue[] | { [key: string]: StandardValue };

/** A failure raised by the host side for one call (an unknown method, a refused operation...). */
export class HostError extends Error {
  readonly code: string;
  readonly details: StandardValue | undefined;
  constructor(code: string, message?: string, details?: StandardValue) {
    super(message ?? code);
    this.name = 'HostError';
    this.code = code;
    this.details = details;
  }
}

/** Deep-copies a value as the standard codec would, refusing anything it cannot carry. */
export function encodeStandard(value: unknown, path = 'value'): StandardValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`${path}: the codec carries finite numbers only`);
      return value;
    case 'object': {
      if (value instanceof Uint8Array) return new Uint8Array(value);
      if (Array.isArray(value)) return value.map((v, i) => encodeStandard(v, `${path}[${i}]`));
      const proto = Object.getPrototypeOf(value);
      if (proto !== Object.prototype && proto !== null) {
        throw new TypeError(`${path}: the codec carries plain maps only`);
      }
      const out: { [key: string]: StandardValue } = {};
      for (const [k, v] of Object.entries(value)) out[k] = encodeStandard(v, `${path}.${k}`);
      return out;
    }
    default:
      throw new TypeError(`${path}: the codec cannot carry a ${typeof value}`);
  }
}

/** What the host side implements: answering method calls, and creating embedded views. */
export interface HostSide {
  /**
   * Answers one call from the app; rejects with a HostError when the host raises an error. The
   * reply goes through the codec on its way back, so anything it cannot carry fails the call.
   */
  handleCall(channel: string, method: string, args: StandardValue): Promise<unknown>;
  /**
   * Creates an embedded native view of `viewType` inside `container` and returns its view id.
   * The host then talks to the view on the channel `${viewType}/${viewId}`.
   */
  createView?(viewType: string, viewId: number, params: StandardValue, container: HTMLElement): void;
  disposeView?(viewType: string, viewId: number): void;
}

type AppHandler = (method: string, args: StandardValue) => Promise<StandardValue> | StandardValue;
type EventListener = (event: StandardValue) => void;

/**
 * The one messenger between the two sides. The app side uses MethodChannel and EventChannel;
 * the host side installs itself with `setHost` and talks back with `callApp` and `emit`.
 */
class Messenger {
  private host: HostSide | null = null;
  private readonly appHandlers = new Map<string, AppHandler>();
  private readonly listeners = new Map<string, Set<EventListener>>();
  private nextViewId = 0;

  setHost(host: HostSide | null): void {
    this.host = host;
  }

  hasHost(): boolean {
    return this.host !== null;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<StandardValue> {
    const host = this.host;
    if (!host) throw new HostError('channel-error', `no host side answers ${channel}`);
    const encoded = encodeStandard(args, 'arguments');
    const reply = await host.handleCall(channel, method, encoded);
    return encodeStandard(reply, 'reply');
  }

  setAppHandler(channel: string, handler: AppHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /** Host side: calls a method the app handles on `channel`. */
  async callApp(channel: string, method: string, args: unknown): Promise<StandardValue> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new HostError('not-implemented', `no app handler on ${channel}`);
    return encodeStandard(await handler(method, encodeStandard(args, 'arguments')), 'reply');
  }

  listen(channel: string, listener: EventListener): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Host side: sends one event on an event channel. */
  emit(channel: string, event: unknown): void {
    const set = this.listeners.get(channel);
    if (!set) return;
    const encoded = encodeStandard(event, 'event');
    // A snapshot: a listener added by another listener hears the next event, not this one.
    for (const l of Array.from(set)) l(encoded);
  }

  /**
   * `beforeCreate` gets the view id before the host builds the view, so the app can handle the
   * view's channel before the host's first call on it.
   */
  createView(
    viewType: string,
    params: unknown,
    container: HTMLElement,
    beforeCreate?: (viewId: number) => void,
  ): number {
    const id = this.nextViewId++;
    const encoded = encodeStandard(params, 'creationParams');
    beforeCreate?.(id);
    this.host?.createView?.(viewType, id, encoded, container);
    return id;
  }

  disposeView(viewType: string, viewId: number): void {
    this.host?.disposeView?.(viewType, viewId);
  }
}

export const messenger = new Messenger();

/** App side of a method channel. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T extends StandardValue = StandardValue>(method: string, args?: unknown): Promise<T> {
    return messenger.invoke(this.name, method, args ?? null) as Promise<T>;
  }

  /** Handles calls that the host makes to the app on this channel; null removes the handler. */
  setMethodCallHandler(handler: AppHandler | null): void {
    messenger.setAppHandler(this.name, handler);
  }
}

/** App side of an event channel. */
export class EventChannel {
  constructor(readonly name: string) {}

  /** Starts listening; the returned function stops it. */
  receiveBroadcastStream(listener: EventListener): () => void {
    return messenger.listen(this.name, listener);
  }
}
