/*
 * Checks AdsConst's two lookups: network name to platform code, and slot id to style and label.
 * The slot cases pick ids by index from the configured lists, so the build variables must supply
 * at least four feed and three interstitial slots.
 */
import { describe, expect, it } from 'vitest';
import { AdsConst } from './ads-const';

describe('AdsConst', () => {
  it.for([
    ['28', 'ks'],
    ['ks', 'ks'],
    ['15', 'csj'],
    ['pangle', 'csj'],
    ['8', 'ylh'],
    ['gdt', 'ylh'],
    ['22', 'bqt'],
    ['baidu', 'bqt'],
    // Compared exactly: no trimming, no case folding, no partial match.
    ['', ''],
    ['KS', ''],
    [' 15', ''],
    ['150', ''],
    ['csj', ''],
  ])('the network %j reports as platform %j', ([network, code]) => {
    expect(AdsConst.getAdPlatformType(network!)).toBe(code);
  });

  it('classifies a slot by its list, with an id in no list as feed without a label', () => {
    const cases = [
      [AdsConst.xxlList[0], 0, '*信息流*'],
      [AdsConst.xxlList[3], 0, '*信息流*'],
      [AdsConst.cpList[2], 2, '*插屏*'],
      [AdsConst.jlspnList[0], 3, '*激励视频*'],
      [AdsConst.kpList[0], 4, '*开屏*'],
      ['999999999', 0, ''],
      ['', 0, ''],
    ] as const;
    for (const [id, style, label] of cases) {
      // The id is passed as the assertion message, so a failing row can be told apart.
      expect([AdsConst.getAdStyle(id!), AdsConst.getAdLog(id!)], String(id)).toEqual([style, label]);
    }
  });
});
