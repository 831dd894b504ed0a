// The SDK's events, decoded from the maps the host sends. A map that does not have the keys and
// types of its kind does not decode; the dispatcher never sees it.
import type { StandardValue } from '../host/channel';

/**
 * The undefined in the value type makes a lookup of an absent key explicit, so readers have to go
 * through required or optional below.
 */
export type AdEventJson = { [key: string]: StandardValue | undefined };

/**
 * Signals a map that breaks the rules of its kind. The message names the key, the expected kind
 * and the value found, and hanleAdEvent puts that message in its console line.
 */
export class AdEventDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdEventDecodeError';
  }
}

type Kind = 'text' | 'int' | 'bool';

/**
 * Tests the runtime type without converting. Number.isInteger also turns away NaN and the
 * infinities, so 1.5 and NaN both fail as 'int', while 2.0 passes because it is the same number as
 * 2.
 */
function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
  }
}

/**
 * Returns a key that must be present; null counts as a failure here. T is not tied to kind, so the
 * compiler will not notice if the two disagree: a caller expecting a number must pass 'int'.
 * JSON.stringify gives undefined for an absent key, which is why the message falls back to
 * 'nothing'.
 */
function required<T>(json: AdEventJson, key: string, kind: Kind): T {
  const value = json[key];
  if (!isKind(value, kind))
    throw new AdEventDecodeError(`${key}: expected ${kind}, got ${JSON.stringify(value) ?? 'nothing'}`);
  return value as T;
}

/**
 * Absent and null both come back as null, so later code has one empty value to test. A value that
 * is present but of the wrong type still throws and fails the whole event.
 */
function optional<T>(json: AdEventJson, key: string, kind: Kind): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isKind(value, kind))
    throw new AdEventDecodeError(`${key}: expected ${kind} or null, got ${JSON.stringify(value)}`);
  return value as T;
}

/**
 * Base of all events, and itself the event for actions that carry no further fields. It has to be
 * declared before its subclasses, because extends needs it when the module loads; fromJson may
 * name them earlier since it looks them up only when called.
 */
export class AdEvent {
  constructor(
    readonly adId: string,
    readonly action: string,
  ) {}

  /** Decodes one event map; throws AdEventDecodeError when a key is missing or of the wrong type. */
  static fromJson(json: AdEventJson): AdEvent {
    // These two keys are needed by every kind, so they are checked before the action picks a
    // class.
    const action = required<string>(json, 'action', 'text');
    const adId = required<string>(json, 'adId', 'text');
    switch (action) {
      case 'onAdError':
        return new AdErrorEvent(adId, action, required(json, 'errCode', 'int'), optional(json, 'errMsg', 'text'));
      case 'onAdReward':
        return new AdRewardEvent(adId, action, {
          rewardType: required(json, 'rewardType', 'int'),
          rewardVerify: required(json, 'rewardVerify', 'bool'),
          rewardAmount: optional(json, 'rewardAmount', 'int'),
          errCode: optional(json, 'errCode', 'int'),
          rewardName: optional(json, 'rewardName', 'text'),
          errMsg: optional(json, 'errMsg', 'text'),
          customData: optional(json, 'customData', 'text'),
          userId: optional(json, 'userId', 'text'),
        });
      case 'onAdEcpm':
        return new AdEcpmEvent(adId, action, revenueFields(json));
      case 'onAdClicked':
        return new AdClickedEvent(adId, action, revenueFields(json));
      // An action without a case here is not an error: it travels on with only its adId and
      // action, and its other keys are not read.
      default:
        return new AdEvent(adId, action);
    }
  }
}

export class AdErrorEvent extends AdEvent {
  constructor(
    adId: string,
    action: string,
    readonly errCode: number,
    readonly errMsg: string | null,
  ) {
    super(adId, action);
  }
}

/**
 * The reward callback's values beyond adId and action. Only rewardType and rewardVerify are
 * mandatory; the rest are null when the host leaves them out.
 */
export interface RewardFields {
  rewardType: number;
  rewardVerify: boolean;
  rewardAmount: number | null;
  errCode: number | null;
  rewardName: string | null;
  errMsg: string | null;
  customData: string | null;
  userId: string | null;
}

export class AdRewardEvent extends AdEvent {
  readonly reward: RewardFields;
  constructor(adId: string, action: string, reward: RewardFields) {
    super(adId, action);
    this.reward = reward;
  }
}

export interface RevenueFields {
  /** The eCPM exactly as the SDK states it. */
  ecpm: string;
  slotId: string | null;
  channel: string | null;
  subChannel: string | null;
  sdkName: string | null;
  scenarioId: string | null;
  errMsg: string | null;
}

/**
 * Shared by exposures and clicks, so both obey the same rules. Only ecpm is mandatory, and it
 * stays text: '0.01' is passed on without going through a floating-point number.
 */
function revenueFields(json: AdEventJson): RevenueFields {
  return {
    ecpm: required(json, 'ecpm', 'text'),
    slotId: optional(json, 'slotId', 'text'),
    channel: optional(json, 'channel', 'text'),
    subChannel: optional(json, 'subChannel', 'text'),
    sdkName: optional(json, 'sdkName', 'text'),
    scenarioId: optional(json, 'scenarioId', 'text'),
    errMsg: optional(json, 'errMsg', 'text'),
  };
}

/**
 * Holds the fields common to the two revenue events. The subclasses add no members, so only their
 * class tells them apart, which is what the dispatcher's instanceof checks rely on to report an
 * exposure or a click.
 */
abstract class RevenueEvent extends AdEvent {
  readonly ecpm: string;
  readonly slotId: string | null;
  readonly channel: string | null;
  readonly sdkName: string | null;
  readonly subChannel: string | null;
  readonly scenarioId: string | null;
  readonly errMsg: string | null;
  constructor(adId: string, action: string, f: RevenueFields) {
    super(adId, action);
    this.ecpm = f.ecpm;
    this.slotId = f.slotId;
    this.channel = f.channel;
    this.sdkName = f.sdkName;
    this.subChannel = f.subChannel;
    this.scenarioId = f.scenarioId;
    this.errMsg = f.errMsg;
  }
}

/** An exposure with its eCPM. */
export class AdEcpmEvent extends RevenueEvent {}

export class AdClickedEvent extends RevenueEvent {}

/**
 * Decodes `json` and hands the event to `callback`; a null map is ignored and a map that does not
 * decode is dropped with a console line, so the events after it are still handled.
 */
export function hanleAdEvent(json: AdEventJson | null | undefined, callback: (event: AdEvent) => void): void {
  if (json === null || json === undefined) return;
  let event: AdEvent;
  try {
    event = AdEvent.fromJson(json);
  } catch (e) {
    console.warn('onEventListener dropped an ad event: ' + (e instanceof Error ? e.message : String(e)));
    return;
  }
  // Called outside the try, so an exception thrown by the callback reaches the caller and is not
  // logged as a decoding failure.
  callback(event);
}
