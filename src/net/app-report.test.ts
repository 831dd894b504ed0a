/*
 * Checks the body that ApiService.appReport hands to HttpUtils.post, which is replaced here by a
 * recorder, so no request is made. A test first fixes the stored kzId and app configuration
 * through stored, then calls appReport and reads the captured path and body from posted. Member
 * order is part of what is checked, not just names and values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicePackageInfo } from '../host/device-package-info';
import { UserSp } from '../store/user-sp';
import { ApiService } from './api-service';
import { ConfigBean } from '../store/config-bean';
import { HttpUtils } from './http-utils';
import { ResponseModel } from './response-model';

// The shared config does not restore spies between tests.
afterEach(() => {
  vi.restoreAllMocks();
});

let posted: { path: string; body: Record<string, unknown> }[];

beforeEach(() => {
  posted = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const info = DevicePackageInfo.instance;
  vi.spyOn(info, 'getAppName').mockResolvedValue('社保助手');
  vi.spyOn(info, 'getAppVersion').mockResolvedValue('1.2.0');
  vi.spyOn(info, 'getPackageName').mockResolvedValue('com.example.shebao');
  // Records the body before any JSON encoding, so a member set to undefined would still show up in
  // the entries and key counts below.
  vi.spyOn(HttpUtils, 'post').mockImplementation((path, data) => {
    posted.push({ path, body: data as Record<string, unknown> });
    return Promise.resolve(new ResponseModel(200, 'ok'));
  });
});

/**
 * Must run before appReport is called. An undefined appId means no stored configuration at all,
 * not one with an empty id.
 */
function stored(kzId: string | undefined, appId: string | undefined) {
  vi.spyOn(UserSp.instance, 'getKzid').mockResolvedValue(kzId);
  vi.spyOn(UserSp.instance, 'getAppConfig').mockResolvedValue(
    appId === undefined ? undefined : ConfigBean.fromJson({ app_id: appId }),
  );
}

describe('appReport', () => {
  it('without a stored kzId sends exactly the eight first members, in order', async () => {
    stored(undefined, undefined);
    // The third argument ends up as adStyle and the fourth as placementId, though the body lists
    // them the other way round. Without a kzId the last argument, 12.5, appears nowhere in the
    // body.
    const model = await new ApiService().appReport(0, 's1', 3, '103200001', 'csj', '12.5');
    expect(model.code).toBe(200);
    expect(posted).toHaveLength(1);
    expect(posted[0]!.path).toBe('/kz-tools-api/app/v2/report');
    // Entries are compared as a list because toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(posted[0]!.body)).toEqual([
      ['actionType', 0],
      ['adId', 's1'],
      ['placementId', '103200001'],
      ['adStyle', 3],
      ['adPlatForm', 'csj'],
      ['appId', ''],
      ['appName', '社保助手'],
      ['appVersion', '1.2.0'],
    ]);
  });

  it.for(['', undefined])('an empty stored kzId (%s) counts as none', async (kzId) => {
    stored(kzId, 'app-1');
    await new ApiService().appReport(2, '', 2, '103100001');
    expect(Object.keys(posted[0]!.body)).toHaveLength(8);
    expect(posted[0]!.body['appId']).toBe('app-1');
  });

  it('with a kzId adds the install members after them, appVersion keeping its place', async () => {
    stored('kz-9', 'app-1');
    await new ApiService().appReport(3, '', 4, '103000001');
    // The eight members from before plus seven more. Omitted arguments become defaults: ecpm is
    // the text '0', revenue the number 0.
    expect(Object.entries(posted[0]!.body)).toEqual([
      ['actionType', 3],
      ['adId', ''],
      ['placementId', '103000001'],
      ['adStyle', 4],
      ['adPlatForm', ''],
      ['appId', 'app-1'],
      ['appName', '社保助手'],
      ['appVersion', '1.2.0'],
      ['kzId', 'kz-9'],
      ['ecpm', '0'],
      ['pkgName', 'com.example.shebao'],
      ['revenue', 0],
      ['adChainId', ''],
      ['sceneDetail', ''],
      ['scene', 'iapp'],
    ]);
  });
});
