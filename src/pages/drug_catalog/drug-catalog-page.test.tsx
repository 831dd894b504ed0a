/*
 * Mounts the catalogue screen with the app's own ad placement, event bus and toast, over a fake ad
 * environment and an in-memory web phone. A tap runs from the button through the ad placement to
 * the save, and the outcome is read from the toast signal, the phone's files and the downloads
 * offered to the browser. With ads on, the end of a video is imitated by emitting the bus event.
 * The ad switch, the bus and the toast outlive a single test, so they are reset around each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setOpenAds } from '../../ads/ads-utils';
import { eventBusUtils } from '../../ads/event-bus';
import { fakeAdEnv, type FakeAdEnv } from '../../ads/testing/fake-ad-env';
import { toastMessage } from '../../kit/overlay-state';
import { mountScreen, type MountedScreen } from '../../kit/testing/mount-screen';
import { WebPlatform } from '../../platform/web-platform';
import { drugCatalogDeps } from './drug-catalog-deps';
import { DrugCatalogPage } from './drug-catalog-page';

/**
 * The phone's own download folder plus the catalogue's file name; the toast and the stored file
 * are both checked against it.
 */
const savedPath = '/storage/emulated/0/Android/data/com.shebao.helper/files/Download/医保药品目录.pdf';
const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);

let ads: FakeAdEnv;
let offered: { name: string; size: number }[];
let phone: WebPlatform;

beforeEach(() => {
  ads = fakeAdEnv();
  offered = [];
  toastMessage.value = null;
  // Records the name and byte count of each file offered to the browser, so the length of the list
  // tells how many saves reached that point.
  phone = new WebPlatform({ offerDownload: (name, bytes) => offered.push({ name, size: bytes.length }) });
});

afterEach(() => {
  // Listeners and the ad switch are shared by the whole module; one left over would let a later
  // test's event save through an earlier screen.
  eventBusUtils.jlspSucceedOff();
  setOpenAds(false);
  ads.restore();
});

/** The screen with the app's ad placement, bus and toast over an in-memory phone. */
function open(): Promise<MountedScreen> {
  // The app's collaborators are spread first and the phone's functions replace some of them.
  // catalogAsset is not replaced, so the path accepted by loadAsset has to equal the app's
  // default; with another path configured the load would be rejected.
  return mountScreen(
    DrugCatalogPage.withDeps({
      ...drugCatalogDeps(),
      androidSdkInt: async () => (await phone.androidDeviceInfo()).sdkInt,
      requestPermission: (p) => phone.requestPermission(p),
      loadAsset: (path) =>
        path === 'assets/医保药品目录.pdf' ? Promise.resolve(pdf) : Promise.reject(new Error(path)),
      externalDownloadDirs: () => phone.externalDownloadDirs(),
      createDirectory: (path) => phone.createDirectory(path),
      writeFile: (path, bytes) => phone.writeFile(path, bytes),
      fileExists: (path) => phone.fileExists(path),
    }),
  );
}

async function loginSucceed(page: MountedScreen): Promise<void> {
  // act flushes the rendering caused by the event; settle then waits for the save, whose promise
  // the listener does not hand back.
  await act(() => eventBusUtils.jlspSucceedEmit());
  await page.settle();
}

/**
 * Anchored at the start and open at the end, because the button's name goes on with the catalogue
 * title.
 */
const line = /^点击下载完整附件：/;

describe('DrugCatalogPage', () => {
  it('shows the title, the feed ad, the banner and the download line with the title as a link', async () => {
    const page = await open();
    const view = page.view();
    expect(view.getByRole('heading', { name: '药品目录' })).toBeTruthy();
    expect(view.getByTestId('feed-ad')).toBeTruthy();
    expect(page.top().querySelector('img')!.getAttribute('src')).toContain('index_banner03.png');
    // The title stands apart from the lead text, so it can read as a link (its colours: the browser test).
    const button = view.getByRole('button', { name: line });
    expect(button.textContent).toBe('点击下载完整附件：国家基本医疗保险、工伤保险和生育保险药品目录（2023年）');
    // One child element means that the lead text is a bare text node and the title alone is
    // wrapped.
    expect([...button.children].map((c) => c.textContent)).toEqual([
      '国家基本医疗保险、工伤保险和生育保险药品目录（2023年）',
    ]);
  });

  it('the banner offers no control of its own: the line below is what saves the file', () => {
    // The picture is ours; a drawn "download" pill would look tappable and do nothing.
    const drawing = readFileSync(
      join(import.meta.dirname, '../../../scripts/image-src/assets/images/index_banner03.svg'),
      'utf8',
    );
    expect(drawing).not.toMatch(/下载/);
  });

  it('with ads off a tap saves at once and the browser is offered the file', async () => {
    const page = await open();
    await page.press(line);
    await page.settle();
    expect(toastMessage.value?.text).toBe(`已保存至: ${savedPath}`);
    expect(await phone.readFile(savedPath)).toEqual(pdf);
    expect(offered).toEqual([{ name: '医保药品目录.pdf', size: pdf.length }]);
    // With ads off the save runs without a single call to the ad environment.
    expect(ads.calls).toEqual([]);
  });

  it('with ads on the tap only starts the video; each end of a video saves again with the same toast', async () => {
    setOpenAds(true);
    const page = await open();
    await page.press(line);
    await ads.frame();
    await page.settle();
    expect(ads.calls).toContain('showRewardVideoAd 103200001');
    // No toast and no offered file at this point prove that the tap itself did not save.
    expect(toastMessage.value).toBeNull();
    expect(offered).toEqual([]);

    await loginSucceed(page);
    const first = toastMessage.value;
    expect(first?.text).toBe(`已保存至: ${savedPath}`);
    await loginSucceed(page);
    expect(toastMessage.value?.text).toBe(`已保存至: ${savedPath}`);
    // Both toasts read the same, so the id is what shows that the second save raised a new one.
    expect(toastMessage.value?.id).not.toBe(first?.id);
    expect(offered).toHaveLength(2);
  });

  it('leaving before the video ends saves nothing when it does end', async () => {
    setOpenAds(true);
    const page = await open();
    await page.press(line);
    await ads.frame();
    // Going back closes the screen, and its onClose drops the bus listeners; the event emitted
    // below then finds none.
    await page.press('返回');
    expect(page.routeNames()).toEqual(['/test-base']);
    await loginSucceed(page);
    expect(toastMessage.value).toBeNull();
    expect(await phone.fileExists(savedPath)).toBe(false);
    expect(offered).toEqual([]);
  });
});
