// The in-process event bus. Screens that wait for an ad to end subscribe to a named event here
// instead of holding on to the ad call; the ad event dispatcher publishes.
//
//   eventBusUtils.kpSucceedOn(fn) / kpSucceedOff() / kpSucceedEmit()    "kpSucceed": splash ad ended
//   eventBusUtils.cpSucceedOn(fn) / cpSucceedOff() / cpSucceedEmit()    "cpSucceedOn": interstitial ended
//   eventBusUtils.cpSucceedEmitTow2()                                   "cpSucceedOnTow2": right after it
//   eventBusUtils.jlspSucceedOn(fn) / jlspSucceedOff() / jlspSucceedEmit()  "loginSucceed": rewarded video ended
//
// An `...Off()` drops every subscriber of that name, whoever added it: a screen subscribes when it
// opens and calls Off when it closes.
import { adEnv } from './ad-env';

export type BusPayload = { [key: string]: unknown };
export type BusSubscriber = (payload: BusPayload) => void;

export class EventBus {
  private static _singleton: EventBus | null = null;

  static get instance(): EventBus {
    EventBus._singleton ??= EventBus._internal();
    return EventBus._singleton;
  }

  /** A bus of its own, for tests; the app uses `bus`. */
  static _internal(): EventBus {
    return new EventBus();
  }

  private readonly _subscribers = new Map<string, BusSubscriber[]>();

  private constructor() {}

  /** Appends `subscriber`; the same one may be added twice and is then called twice. */
  on(name: string, subscriber: BusSubscriber): void {
    let list = this._subscribers.get(name);
    if (!list) {
      list = [];
      this._subscribers.set(name, list);
    }
    list.push(subscriber);
  }

  /** Drops every subscriber of `name`. */
  off(name: string): void {
    this._subscribers.delete(name);
  }

  /**
   * Calls the subscribers synchronously, last added first. The list is taken when the publish
   * starts: an `off` inside a subscriber does not stop the ones still due, and one added meanwhile
   * waits for the next publish.
   */
  emit(name: string, payload: BusPayload): void {
    const list = this._subscribers.get(name);
    if (!list) return;
    const due = [...list].reverse();
    for (const subscriber of due) {
      try {
        subscriber(payload);
      } catch (e) {
        // One screen's faulty handler must not keep the others, or the ad report, from running.
        adEnv.reportError(e);
      }
    }
  }
}

export const bus: EventBus = EventBus.instance;

type Listener = (message: string) => void;

function messageOf(payload: BusPayload): string {
  const message = payload['message'];
  return typeof message === 'string' ? message : String(message ?? '');
}

function publish(name: string): void {
  bus.emit(name, { message: '' });
}

function subscribe(name: string, listener: Listener): void {
  bus.on(name, (payload) => listener(messageOf(payload)));
}

export class EventBusUtils {
  private static _singleton: EventBusUtils | null = null;

  static get instance(): EventBusUtils {
    EventBusUtils._singleton ??= new EventBusUtils();
    return EventBusUtils._singleton;
  }

  private constructor() {}

  kpSucceedOn(listener: Listener): void {
    subscribe('kpSucceed', listener);
  }
  kpSucceedOff(): void {
    bus.off('kpSucceed');
  }
  kpSucceedEmit(): void {
    publish('kpSucceed');
  }

  cpSucceedOn(listener: Listener): void {
    subscribe('cpSucceedOn', listener);
  }
  cpSucceedOff(): void {
    bus.off('cpSucceedOn');
  }
  cpSucceedEmit(): void {
    publish('cpSucceedOn');
  }
  cpSucceedEmitTow2(): void {
    publish('cpSucceedOnTow2');
  }

  jlspSucceedOn(listener: Listener): void {
    subscribe('loginSucceed', listener);
  }
  jlspSucceedOff(): void {
    bus.off('loginSucceed');
  }
  jlspSucceedEmit(): void {
    publish('loginSucceed');
  }
}

export const eventBusUtils: EventBusUtils = EventBusUtils.instance;
