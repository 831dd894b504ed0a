// Every SDK event passes through here, in this order: the pools learn of loads and closes, the
// end of a splash, interstitial or rewarded ad becomes a bus event, the rewarded video's loading
// overlay goes away once the video is up, and requests, loads, exposures and clicks are reported
// to the backend, where the operator's revenue figures come from.
import { ApiService } from '../net/api-service';
import { adEnv } from './ad-env';
import { AdClickedEvent, AdEcpmEvent, type AdEvent } from './ad-event';
import { AdsConst } from './ads-const';
import { eventBusUtils } from './event-bus';
import { InterstitialAdManager } from './interstitial-ad-manager';
import { RewardVideoAdManager } from './reward-video-ad-manager';
import { splashAdPresence } from './splash-ad-presence';

const endActions = new Set(['onAdClosed', 'onAdSkip', 'onAdError']);
/** A full-screen ad is up. */
const onScreenActions = new Set(['onAdPresent', 'onAdExposure']);
/** The rewarded video is on screen, or will never be. */
const overlayDoneActions = new Set(['onAdError', 'onAdLoaded', 'onAdPresent', 'onAdExposure', 'onAdClosed']);

export function dispatchAdEvent(event: AdEvent): void {
  const { adId, action } = event;
  adEnv.debug('onEventListener adId:' + adId + ' action:' + action);
  const interstitial = AdsConst.cpList.includes(adId);
  const rewarded = AdsConst.jlspnList.includes(adId);
  const ended = endActions.has(action);

  if (interstitial) InterstitialAdManager._instance.updateAdState(action, adId);
  if (AdsConst.kpList.includes(adId)) {
    if (onScreenActions.has(action)) splashAdPresence.shown();
    if (ended) {
      splashAdPresence.gone();
      eventBusUtils.kpSucceedEmit();
    }
  }
  if (rewarded) RewardVideoAdManager._instance.updateAdState(action, adId);
  if (rewarded) {
    if (ended) eventBusUtils.jlspSucceedEmit();
    if (overlayDoneActions.has(action)) adEnv.hideLoading();
  }
  if (interstitial && ended) {
    eventBusUtils.cpSucceedEmit();
    eventBusUtils.cpSucceedEmitTow2();
  }
  reportAdEvent(event);
}

interface Report {
  actionType: number;
  adId: string;
  ecpm: string;
  adPlatForm: string;
  line: string;
}

/** The report of one event, or null when this kind is not reported. */
export function adReportOf(event: AdEvent): Report | null {
  const { adId } = event;
  const label = AdsConst.getAdLog(adId);
  if (event.action === 'onAdRequest') {
    return { actionType: 2, adId: '', ecpm: '0', adPlatForm: '', line: 'AdEventAction 广告请求 ' + label + ' ' + adId };
  }
  if (event.action === 'onAdLoaded') {
    return {
      actionType: 3,
      adId: '',
      ecpm: '0',
      adPlatForm: '',
      line: 'AdEventAction 广告请求成功 ' + label + ' ' + adId,
    };
  }
  if (event instanceof AdEcpmEvent || event instanceof AdClickedEvent) {
    const exposure = event instanceof AdEcpmEvent;
    const ecpm = event.ecpm;
    return {
      actionType: exposure ? 0 : 1,
      adId: event.slotId ?? '',
      ecpm,
      adPlatForm: AdsConst.getAdPlatformType(event.sdkName ?? event.channel ?? ''),
      line: exposure
        ? 'AdEventAction 广告展示 ' + label + ' adId == ' + adId + '   ecpm ==  ' + ecpm
        : 'AdEventAction 广告点击 ' + label + ' adId == ' + adId + ' ecpm ==' + ecpm,
    };
  }
  return null;
}

function reportAdEvent(event: AdEvent): void {
  const report = adReportOf(event);
  if (!report) return;
  adEnv.debug(report.line);
  // Nobody waits for the report, and nothing here may depend on how it went.
  new ApiService()
    .appReport(
      report.actionType,
      report.adId,
      AdsConst.getAdStyle(event.adId),
      event.adId,
      report.adPlatForm,
      report.ecpm,
    )
    .catch((e: unknown) => adEnv.reportError(e));
}
