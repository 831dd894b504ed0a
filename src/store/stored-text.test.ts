/*
 * Runs storedText over an in-memory preference store. Each case calls setup first, because SpUtils
 * keeps the store it opened and would otherwise carry on with the previous case's values.
 */
import { setPlatform } from '../platform/platform';
import { SpUtils } from './sp-utils';
import { storedText } from './stored-text';
import { fakePlatform } from './testing/fake-platform';

function setup() {
  const fake = fakePlatform();
  setPlatform(fake.platform);
  SpUtils.resetForTest();
  return fake;
}

describe('storedText', () => {
  it('keeps a text for the next visit and reads back nothing that is not a text', async () => {
    setup();
    const form = storedText('some_form');
    expect(await form.load()).toBeUndefined();
    form.save('{"a":1}');
    // save returns nothing to wait for, so the read is repeated until the text appears.
    await vi.waitFor(async () => expect(await form.load()).toBe('{"a":1}'));
    await SpUtils.instance.put('some_form', true);
    expect(await form.load()).toBeUndefined();
  });

  it('says so when the store refuses the write, and throws nothing at the screen', async () => {
    const { prefs } = setup();
    prefs.refuseWrites = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This covers only the synchronous call; the refusal arrives later, through the promise, as a
    // warning.
    expect(() => storedText('some_form').save('x')).not.toThrow();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('preference not stored: some_form'));
  });
});
