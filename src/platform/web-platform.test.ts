/*
 * Drives WebPlatform through its public methods, with options supplying the storage, choosers,
 * download sink and navigation that a browser would otherwise provide. Tests build their own
 * platform, so in-memory files, the pick counter and the closed flag do not carry over between
 * them. A restart is played by a second platform over the same Storage. The system tests also
 * replace parts of the page's own window, navigator and document, and empty the body after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPlatform, webPackageInfo } from './web-platform';

/** A Storage over a Map that can be told to refuse writes, as a full or blocked store does. */
function memoryStorage(initial: Record<string, string> = {}) {
  // Seeds are raw stored texts, prefix included, so a test can plant entries that WebPreferences
  // would not write itself.
  const map = new Map(Object.entries(initial));
  let refuse = false;
  const storage: Storage = {
    get length() {
      return map.size;
    },
    // WebPreferences walks the indexes from 0 to length - 1 when it is built, so the order must
    // hold still meanwhile; a Map keeps insertion order. An index past the end gives null, as in a
    // real Storage.
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      // Throws before the map changes, so a refused write leaves the earlier stored text in place.
      // Reads and removals keep working while writes are refused.
      if (refuse) throw new DOMException('full', 'QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
  return { storage, map, refuseWrites: (on: boolean) => (refuse = on) };
}

describe('preferences', () => {
  it('keeps texts and booleans apart, sees its own writes at once and finds them again after a restart', async () => {
    const { storage, map } = memoryStorage();
    const prefs = await new WebPlatform({ storage: () => storage }).openPreferences();
    // The text is stored as {"t":"s","v":"true"} and the boolean below as {"t":"b","v":true}; the
    // tag is what tells them apart when they are read back.
    expect(await prefs.setString('kzid', 'true')).toBe(true);
    expect(await prefs.setBool('privacy_accept', true)).toBe(true);
    // An empty text is a value, so get must return '' for it and undefined only for a key that is
    // absent.
    await prefs.setString('empty', '');
    expect([prefs.get('kzid'), prefs.get('privacy_accept'), prefs.get('empty'), prefs.get('missing')]).toEqual([
      'true',
      true,
      '',
      undefined,
    ]);
    await prefs.remove('empty');

    // A new platform is needed here: the first one caches its preferences object, so opening again
    // on it would answer from memory and show nothing about what reached storage.
    const again = await new WebPlatform({ storage: () => storage }).openPreferences();
    expect([again.get('kzid'), again.get('privacy_accept'), again.get('empty')]).toEqual(['true', true, undefined]);
    expect([...map.keys()].every((k) => k.startsWith('sp.'))).toBe(true);
  });

  it('ignores values it did not write', async () => {
    // Four routes through loading: "a" is not JSON, "b" is tagged boolean but holds a text,
    // "other" lacks the prefix and is skipped before decoding, and "c" has a tag and value that
    // agree.
    const { storage } = memoryStorage({
      'sp.a': 'plain',
      'sp.b': '{"t":"b","v":"yes"}',
      other: '{"t":"s","v":"x"}',
      'sp.c': '{"t":"s","v":"ok"}',
    });
    const prefs = await new WebPlatform({ storage: () => storage }).openPreferences();
    expect([prefs.get('a'), prefs.get('b'), prefs.get('other'), prefs.get('c')]).toEqual([
      undefined,
      undefined,
      undefined,
      'ok',
    ]);
  });

  it('hands out the raw form of what it cannot read, lists its key, and forgets it once replaced', async () => {
    // Three ways to fail decoding: valid JSON without a tag, JSON cut short, and a text tag over a
    // number.
    const raw = {
      'sp.plain': '[1]',
      'sp.cut': '{"t":"s","v":"[{',
      'sp.num': '{"t":"s","v":5}',
      'sp.ok': '{"t":"s","v":"x"}',
    };
    const { storage } = memoryStorage(raw);
    const prefs = await new WebPlatform({ storage: () => storage }).openPreferences();
    expect(['plain', 'cut', 'num', 'ok', 'none'].map((k) => prefs.unreadable?.(k))).toEqual([
      raw['sp.plain'],
      raw['sp.cut'],
      raw['sp.num'],
      undefined,
      undefined,
    ]);
    // keys() lists readable keys before unreadable ones, which would put "ok" first; sorting keeps
    // the check independent of that order.
    expect(prefs.keys?.().sort()).toEqual(['cut', 'num', 'ok', 'plain']);
    // The raw form is dropped only after storage accepts the new value or the removal, so a
    // refused write would not forget it.
    await prefs.setString('cut', 'new');
    await prefs.remove('num');
    expect([prefs.unreadable?.('cut'), prefs.unreadable?.('num'), prefs.get('cut')]).toEqual([
      undefined,
      undefined,
      'new',
    ]);
  });

  it('reports a refused write as false and still reads the value back in this run', async () => {
    const { storage, refuseWrites } = memoryStorage();
    const prefs = await new WebPlatform({ storage: () => storage }).openPreferences();
    // Refusal starts after opening. The write updates memory before it tries storage, which is why
    // the value reads back although the result is false.
    refuseWrites(true);
    expect(await prefs.setString('kzid', 'k1')).toBe(false);
    expect(prefs.get('kzid')).toBe('k1');
  });

  it('rejects when the store cannot be opened', async () => {
    const p = new WebPlatform({
      storage: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    // The storage option throws synchronously; openPreferences turns that into a rejected promise,
    // so callers need to handle just one kind of failure.
    await expect(p.openPreferences()).rejects.toThrow('blocked');
  });
});

describe('files', () => {
  const pkgDir = `/storage/emulated/0/Android/data/${webPackageInfo.packageName}/files/Download`;

  it('saves into the app download folder, replaces a file, and offers the saved file to the person', async () => {
    const offered: [string, number][] = [];
    const p = new WebPlatform({ offerDownload: (name, bytes) => offered.push([name, bytes.length]) });
    expect(await p.externalDownloadDirs()).toEqual([pkgDir]);
    await p.createDirectory(pkgDir);
    const path = `${pkgDir}/医保药品目录.pdf`;
    await p.writeFile(path, new Uint8Array([1, 2, 3]));
    // A replacement is offered as a download again, hence two entries below with sizes 3 and 1,
    // while the stored file holds just the last bytes.
    await p.writeFile(path, new Uint8Array([9]));
    expect(await p.fileExists(path)).toBe(true);
    expect([...(await p.readFile(path))]).toEqual([9]);
    expect(offered).toEqual([
      ['医保药品目录.pdf', 3],
      ['医保药品目录.pdf', 1],
    ]);
  });

  it('needs the folder first, creates missing parents, and keeps paths inside their folder', async () => {
    const p = new WebPlatform({ offerDownload: () => {} });
    await expect(p.writeFile('/sdcard/new/a.txt', new Uint8Array())).rejects.toThrow(/no such folder/);
    await p.createDirectory('/sdcard/new/deeper');
    await p.createDirectory('/sdcard/new/deeper');
    // Works because creating /sdcard/new/deeper also registered /sdcard and /sdcard/new.
    await p.writeFile('/sdcard/new/a.txt', new Uint8Array([1]));
    expect(await p.fileExists('/sdcard/new/a.txt')).toBe(true);
    expect(await p.fileExists('/sdcard/new/deeper')).toBe(false);
    // Any ".." segment is refused outright rather than resolved, so even a path that would end up
    // inside its folder is rejected.
    await expect(p.writeFile('/sdcard/new/../../etc/x', new Uint8Array())).rejects.toThrow(/leaves its folder/);
    await expect(p.writeFile('relative.txt', new Uint8Array())).rejects.toThrow(/absolute/);
    await expect(p.readFile('/sdcard/missing.png')).rejects.toThrow(/no such file/);
  });

  it('keeps a picked picture readable under a path named after the file; two picks of one name do not collide', async () => {
    const files = [new File([new Uint8Array([1, 2])], '截图.png'), new File([new Uint8Array([3])], '截图.png')];
    // An emptied queue yields null, which is how a chooser reports that nothing was picked.
    const p = new WebPlatform({ chooseImage: async () => files.shift() ?? null });
    const first = await p.pickImage();
    const second = await p.pickImage();
    expect(first?.name).toBe('截图.png');
    expect(first?.path.endsWith('/截图.png')).toBe(true);
    // The pick counter is part of the folder, so the paths end in image_picker/1/截图.png and
    // image_picker/2/截图.png.
    expect(second?.path).not.toBe(first?.path);
    expect([...(await p.readFile(first!.path))]).toEqual([1, 2]);
    expect([...second!.bytes]).toEqual([3]);
    expect(await p.pickImage()).toBeNull();
  });

  it('hands a chosen document over by name and size, reading its bytes only when asked', async () => {
    const asked: string[] = [];
    const files = [new File([new Uint8Array([7, 8, 9])], '备份.json')];
    const p = new WebPlatform({ chooseFile: async (accept) => (asked.push(accept), files.shift() ?? null) });
    const chosen = await p.pickFile({ accept: '.json,application/json' });
    expect([chosen?.name, chosen?.size, asked]).toEqual(['备份.json', 3, ['.json,application/json']]);
    expect([...(await chosen!.bytes())]).toEqual([7, 8, 9]);
    expect(await p.pickFile({ accept: '*/*' })).toBeNull();
  });
});

describe('device and permissions', () => {
  it('reports the given device facts and the display in physical pixels', async () => {
    const p = new WebPlatform({
      device: () => ({ brand: 'HUAWEI', sdkInt: 29 }),
      screenPx: () => ({ width: 1080, height: 2400.5 }),
    });
    // Given facts override the defaults one by one: brand and sdkInt come from the option, model
    // and id from the defaults. The half pixel in the height passes through unrounded.
    expect(await p.androidDeviceInfo()).toEqual({
      brand: 'HUAWEI',
      model: '23049RAD8C',
      id: 'UKQ1.230804.001',
      sdkInt: 29,
      widthPx: 1080,
      heightPx: 2400.5,
    });
  });

  it('answers permissions as told, granted by default', async () => {
    expect(await new WebPlatform().requestPermission('photos')).toBe('granted');
    const p = new WebPlatform({ permission: () => 'permanentlyDenied' });
    expect(await p.permissionStatus('storage')).toBe('permanentlyDenied');
    expect(await p.requestPermission('manageExternalStorage')).toBe('permanentlyDenied');
  });
});

describe('system', () => {
  afterEach(() => document.body.replaceChildren());

  // it.for passes a row as one array, so the callback destructures it. The bare number fails to
  // parse as a URL, while the javascript: and file: addresses parse but their schemes are not in
  // the allowed set.
  it.for([
    ['tel:4008001234', true],
    ['tel:400-800-1234', true],
    ['mailto:service@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['4008001234', false],
  ] as const)('opens %s: %s', async ([url, opened]) => {
    const navigate = vi.fn();
    const observe = vi.fn();
    expect(await new WebPlatform({ navigate, observe }).openExternal(url)).toBe(opened);
    expect(navigate).toHaveBeenCalledTimes(opened ? 1 : 0);
    // The observer hears of refused addresses too, with opened set to false.
    expect(observe).toHaveBeenCalledWith({ kind: 'openExternal', url, opened });
  });

  it('ending the process leaves a plain closed page, stops loading and never throws', () => {
    // Stopping the timers is checked in a real browser: this test DOM's timers are not the page's.
    const stop = vi.fn();
    Object.defineProperty(window, 'stop', { value: stop, configurable: true });
    document.body.innerHTML = '<div id="app">首页</div>';
    const p = new WebPlatform();
    expect(() => p.exitProcess(0)).not.toThrow();
    // Both calls share one closed flag, so the second returns early and stop is counted once.
    expect(() => p.closeApp()).not.toThrow();
    expect(document.body.textContent).toBe('应用已关闭');
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('copies with the clipboard, and falls back to a selection copy', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await new WebPlatform().copyToClipboard('service@example.com');
    expect(writeText).toHaveBeenCalledWith('service@example.com');

    // The same mock now rejects, as a browser does when clipboard access is denied, which leads to
    // the execCommand path.
    writeText.mockRejectedValue(new Error('denied'));
    const exec = vi.fn().mockReturnValue(true);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await new WebPlatform().copyToClipboard('x');
    expect(exec).toHaveBeenCalledWith('copy');
    // execCommand signals failure by returning false rather than throwing; the copy must still
    // reject so the caller learns that nothing was copied.
    exec.mockReturnValue(false);
    await expect(new WebPlatform().copyToClipboard('x')).rejects.toThrow(/clipboard/);
    vi.unstubAllGlobals();
  });

  it('records the analytics start', async () => {
    const p = new WebPlatform();
    await p.startAnalytics('65a1b2c3d4e5f60718293a4b', 'OFFICIAL');
    expect(p.analyticsStarts).toEqual([{ appKey: '65a1b2c3d4e5f60718293a4b', channel: 'OFFICIAL' }]);
  });
});
