/*
 * Checks how a ConfigBean is built, read from JSON, written back and printed. KEYS fixes the names
 * and order of the written record, and the cases rely on absent and null being the same thing:
 * fromJson turns null into undefined, and toJson turns undefined back into null.
 */
import { ConfigBean } from './config-bean';

const KEYS = [
  'ad_chain',
  'ad_chain_type',
  'ad_delay',
  'ad_switch',
  'ai_answer_switch',
  'ai_writing_switch',
  'app_id',
  'app_name',
  'ban_status',
  'burying_enable',
  'check_flag',
  'click_trigger',
  'close_rate',
  'csj_check_flag',
  'curr_channel',
  'kzId',
  'download_link',
  'force_upgrade',
  'id',
  'is_attribution',
  'is_white_list',
  'lock_switch',
  'motivation_video',
  'pkg_name',
  'riseId',
  'upgrade',
];

describe('ConfigBean', () => {
  it('makes the default record, written out in full', () => {
    const text = JSON.stringify(new ConfigBean('社保助手', 'com.example.shebao').toJson());
    // Comparing the text rather than the object also pins key order and the nulls. The value of
    // ad_chain is itself JSON held as a text, hence the escaped quotes.
    expect(text).toBe(
      '{"ad_chain":"[{\\"adType\\":2,\\"interval\\":10,\\"number\\":999},{\\"adType\\":1,\\"interval\\":30,\\"number\\":999},' +
        '{\\"adType\\":1,\\"interval\\":100,\\"number\\":999},{\\"adType\\":2,\\"interval\\":120,\\"number\\":999},' +
        '{\\"adType\\":2,\\"interval\\":180,\\"number\\":999},{\\"adType\\":1,\\"interval\\":180,\\"number\\":999}]",' +
        '"ad_chain_type":null,"ad_delay":0,"ad_switch":0,"ai_answer_switch":null,"ai_writing_switch":null,' +
        `"app_id":"${import.meta.env.VITE_APP_KEY}","app_name":"社保助手","ban_status":null,"burying_enable":null,` +
        '"check_flag":0,"click_trigger":0,"close_rate":100,"csj_check_flag":null,"curr_channel":null,"kzId":null,' +
        '"download_link":null,"force_upgrade":null,"id":1,"is_attribution":null,"is_white_list":null,"lock_switch":null,' +
        '"motivation_video":null,"pkg_name":"com.example.shebao","riseId":null,"upgrade":"1.0.0"}',
    );
    // The expected text above takes its app_id from this same variable, so only this line checks
    // the key's shape: 34 lowercase hex digits.
    expect(import.meta.env.VITE_APP_KEY).toMatch(/^[0-9a-f]{34}$/);
  });

  it('reads an empty object as a record with every field absent, and still writes all keys', () => {
    const json = ConfigBean.fromJson({}).toJson();
    // Array equality depends on order, so moving a key in toJson fails here even when none is
    // lost.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads numbers integer or not, ignores other keys, and round-trips', () => {
    const source = { ad_switch: 1.0, close_rate: 99.5, riseId: 12345, kzId: 'KZ', extra: { x: 1 }, app_name: null };
    const bean = ConfigBean.fromJson(source);
    expect([bean.adSwitch, bean.closeRate, bean.riseId, bean.kzId, bean.appName]).toEqual([
      1,
      99.5,
      12345,
      'KZ',
      undefined,
    ]);
    expect(ConfigBean.fromJson(bean.toJson()).fields()).toEqual(bean.fields());
  });

  // Nothing is coerced: the text '12345' is refused although 12345 would be accepted.
  it.for([
    [{ riseId: '12345' }, /"riseId" must be a number/],
    [{ ad_switch: true }, /"ad_switch" must be a number/],
    [{ app_id: 7 }, /"app_id" must be a text/],
    [{ ad_chain: [] }, /"ad_chain" must be a text/],
  ] as const)('refuses a value of the wrong type: %j', ([json, message]) => {
    expect(() => ConfigBean.fromJson(json)).toThrow(message);
  });

  it('prints every field in order by its member name', () => {
    const text = ConfigBean.fromJson({ ad_chain: 'c', ad_switch: 1, upgrade: 'u' }).toString();
    expect(text.startsWith('ConfigBean{_adChain: c, _adChainType: null, _adDelay: null, _adSwitch: 1, ')).toBe(true);
    expect(text.endsWith(', _pkgName: null, _riseId: null, _upgrade: u}')).toBe(true);
    // None of the values contains a comma and a space, so 26 pieces mean 26 fields.
    expect(text.split(', ')).toHaveLength(26);
  });
});
