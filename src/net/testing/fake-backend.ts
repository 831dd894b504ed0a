// Test doubles for the backend client: a recording fetch, answers in the backend's shapes, and a
// host that answers the device bridge from a table.
import { messenger, type StandardValue } from '../../host/channel';
import { DevicePackageInfo } from '../../host/device-package-info';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatformOptions } from '../../store/testing/fake-platform';
import { SpUtils } from '../../store/sp-utils';
import { UserSp } from '../../store/user-sp';
import { Http } from '../http';

export interface SentRequest {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: Uint8Array | undefined;
  signal: AbortSignal | undefined;
}

export type Answer = (sent: SentRequest) => Response | Promise<Response>;

export function jsonAnswer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json;charset=UTF-8' } });
}

export function textAnswer(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'content-type': 'text/plain;charset=UTF-8' } });
}

/** Replaces the global fetch; every request is recorded in the returned list. */
export function stubFetch(answer: Answer): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const s: SentRequest = {
      url: new URL(url),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as Uint8Array | undefined,
      signal: init.signal ?? undefined,
    };
    sent.push(s);
    return answer(s);
  });
  return sent;
}

export type HostAnswers = Record<
  string,
  StandardValue | ((args: StandardValue) => StandardValue | Promise<StandardValue>)
>;

/** A fresh platform, store, device info and client, and a host answering from `answers`. */
export function freshApp(platformOptions: FakePlatformOptions = {}, answers: HostAnswers = {}) {
  const fake = fakePlatform(platformOptions);
  setPlatform(fake.platform);
  SpUtils.resetForTest();
  UserSp.resetForTest();
  DevicePackageInfo.resetForTest();
  Http.resetForTest();
  // The client's debug lines would bury the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const hostCalls: string[] = [];
  messenger.setHost({
    async handleCall(_channel, method, args) {
      hostCalls.push(method);
      const a = answers[method];
      return typeof a === 'function' ? a(args) : (a ?? null);
    },
  });
  return { ...fake, hostCalls };
}

export function resetApp(): void {
  messenger.setHost(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
}
