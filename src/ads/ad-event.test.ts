/*
 * Checks how host maps become typed ad events and how the delivery wrapper treats maps that cannot
 * be decoded. The first two groups call the decoder directly, with one table of accepted maps and
 * one of refused maps. The last group goes through the wrapper, where a refusal must end in a
 * skipped event instead of an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AdClickedEvent,
  AdEcpmEvent,
  AdErrorEvent,
  AdEvent,
  AdRewardEvent,
  hanleAdEvent,
  type AdEventJson,
} from './ad-event';

// The shared config does not restore spies between tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The smallest valid reward map. The rewardType of 0 must pass, since decoding checks the type and
 * not truthiness.
 */
const reward = { action: 'onAdReward', adId: 'R', rewardType: 0, rewardVerify: true };

describe('AdEvent.fromJson', () => {
  // Unknown keys such as extra are ignored, an unknown action still decodes, and null is accepted
  // for optional fields such as errMsg and slotId.
  it.for<[string, AdEventJson, new (...args: never[]) => AdEvent]>([
    ['plain action', { action: 'onAdLoaded', adId: 'A', extra: 5 }, AdEvent],
    ['unknown action', { action: 'onAdWhatever', adId: 'A' }, AdEvent],
    ['error', { action: 'onAdError', adId: 'A', errCode: 40001, errMsg: null }, AdErrorEvent],
    ['reward', { ...reward, rewardAmount: null, userId: 'u' }, AdRewardEvent],
    ['ecpm', { action: 'onAdEcpm', adId: 'A', ecpm: '12.5', sdkName: 'gdt', slotId: null }, AdEcpmEvent],
    ['click', { action: 'onAdClicked', adId: 'A', ecpm: '3' }, AdClickedEvent],
  ])('decodes %s', ([, json, type]) => {
    const event = AdEvent.fromJson(json);
    expect(event).toBeInstanceOf(type);
    expect([event.adId, event.action]).toEqual([json['adId'], json['action']]);
  });

  it('keeps the revenue fields as the SDK sent them', () => {
    const e = AdEvent.fromJson({
      action: 'onAdEcpm',
      adId: 'A',
      ecpm: '0.01',
      slotId: 's',
      channel: '15',
      sdkName: null,
    });
    expect(e).toMatchObject({ ecpm: '0.01', slotId: 's', channel: '15', sdkName: null });
  });

  // Each row breaks one rule. Nothing is coerced: errCode '1' is refused although it reads as a
  // number, and so is an ecpm of 12 that is not text.
  it.for<[string, AdEventJson]>([
    ['no action', { adId: 'A' }],
    ['action not text', { action: 3, adId: 'A' }],
    ['no adId', { action: 'onAdLoaded' }],
    ['adId not text', { action: 'onAdLoaded', adId: 103 }],
    ['ecpm missing', { action: 'onAdEcpm', adId: 'A' }],
    ['ecpm not text', { action: 'onAdClicked', adId: 'A', ecpm: 12 }],
    ['sdkName not text', { action: 'onAdEcpm', adId: 'A', ecpm: '1', sdkName: 15 }],
    ['rewardType missing', { action: 'onAdReward', adId: 'R', rewardVerify: true }],
    ['rewardVerify missing', { action: 'onAdReward', adId: 'R', rewardType: 1 }],
    ['rewardAmount not integer', { ...reward, rewardAmount: 1.5 }],
    ['rewardName not text', { ...reward, rewardName: 1 }],
    ['errCode missing', { action: 'onAdError', adId: 'A' }],
    ['errCode not integer', { action: 'onAdError', adId: 'A', errCode: '1' }],
    ['errMsg not text', { action: 'onAdError', adId: 'A', errCode: 1, errMsg: 2 }],
  ])('refuses a map with %s', ([, json]) => {
    expect(() => AdEvent.fromJson(json)).toThrow();
  });
});

describe('hanleAdEvent', () => {
  it('ignores null, drops a map that does not decode and goes on with the next', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: string[] = [];
    const callback = (e: AdEvent) => seen.push(e.action);
    hanleAdEvent(null, callback);
    // Without errCode this map throws inside the decoder, so the callback must not see it.
    hanleAdEvent({ action: 'onAdError', adId: 'A' }, callback);
    hanleAdEvent({ action: 'onAdClosed', adId: 'A' }, callback);
    expect(seen).toEqual(['onAdClosed']);
  });
});
