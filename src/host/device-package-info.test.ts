/*
 * Tests DevicePackageInfo against a fake platform whose device call is a counting mock, so the
 * tests see both the values and how often they were fetched. The instance is shared, so it is
 * reset with each new fake and after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, type AndroidDeviceInfo, type Platform } from '../platform/platform';
import { DevicePackageInfo } from './device-package-info';

function fakePlatform(device: Partial<AndroidDeviceInfo>, failFirst = false) {
  let fail = failFirst;
  const androidDeviceInfo = vi.fn(async (): Promise<AndroidDeviceInfo> => {
    if (fail) {
      // Cleared before throwing, so only the first call fails and a retry succeeds.
      fail = false;
      throw new Error('not yet');
    }
    // The overrides are spread last and replace these defaults; a test names only the fields it
    // needs.
    return { brand: null, model: null, id: null, sdkInt: 34, widthPx: 1080, heightPx: 2400, ...device };
  });
  setPlatform({
    packageInfo: async () => ({
      appName: '社保助手',
      packageName: 'com.shebao.helper',
      version: '1.0.0',
      buildNumber: '7',
    }),
    androidDeviceInfo,
  } as unknown as Platform);
  DevicePackageInfo.resetForTest();
  return androidDeviceInfo;
}

afterEach(() => DevicePackageInfo.resetForTest());

describe('DevicePackageInfo', () => {
  it('gives package facts and fetches the device information once', async () => {
    const fetch = fakePlatform({ brand: 'Xiaomi', model: 'M1', id: 'ID1', widthPx: 1080.5 });
    const info = DevicePackageInfo.instance;
    expect(DevicePackageInfo.instance).toBe(info);
    expect([
      await info.getAppName(),
      await info.getPackageName(),
      await info.getAppVersion(),
      await info.getBuildNumber(),
    ]).toEqual(['社保助手', 'com.shebao.helper', '1.0.0', '7']);
    expect([
      await info.getBrand(),
      await info.getModel(),
      await info.getId(),
      await info.widthPx(),
      await info.heightPx(),
    ]).toEqual(['Xiaomi', 'M1', 'ID1', 1080.5, 2400]);
    // Five getters, one platform call: they share a single fetched result.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch instead of keeping the failure', async () => {
    const fetch = fakePlatform({ brand: 'Xiaomi' }, true);
    await expect(DevicePackageInfo.instance.getBrand()).rejects.toThrow('not yet');
    await expect(DevicePackageInfo.instance.getBrand()).resolves.toBe('Xiaomi');
    // One failed call plus one retry; a kept rejection would leave the count at 1 and fail the
    // second getBrand too.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // Case is ignored but spaces are not trimmed, so 'HONOR ' does not match, and a null brand gives
  // false instead of an error.
  it.for([
    ['HUAWEI', true],
    ['huawei', true],
    ['Honor', true],
    ['HONOR ', false],
    ['Xiaomi', false],
    [null, false],
  ] as const)('brand %j is Huawei or Honor: %s', async ([brand, expected]) => {
    fakePlatform({ brand });
    expect(await DevicePackageInfo.instance.isHuaweiOrHonorDevice()).toBe(expected);
  });
});
