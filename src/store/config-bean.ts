// The configuration record the backend hands out at install and at every configuration fetch.
// It is cached as JSON, so fromJson and toJson must stay exact inverses over all 26 fields.

type Kind = 'text' | 'number';

// Declaration order: also the order of toJson and toString.
const FIELDS = [
  ['adChain', 'ad_chain', 'text'],
  ['adChainType', 'ad_chain_type', 'text'],
  ['adDelay', 'ad_delay', 'number'],
  ['adSwitch', 'ad_switch', 'number'],
  ['aiAnswerSwitch', 'ai_answer_switch', 'number'],
  ['aiWritingSwitch', 'ai_writing_switch', 'number'],
  ['appId', 'app_id', 'text'],
  ['appName', 'app_name', 'text'],
  ['banStatus', 'ban_status', 'number'],
  ['buryingEnable', 'burying_enable', 'number'],
  ['checkFlag', 'check_flag', 'number'],
  ['clickTrigger', 'click_trigger', 'number'],
  ['closeRate', 'close_rate', 'number'],
  ['csjCheckFlag', 'csj_check_flag', 'number'],
  ['currChannel', 'curr_channel', 'number'],
  ['kzId', 'kzId', 'text'],
  ['downloadLink', 'download_link', 'text'],
  ['forceUpgrade', 'force_upgrade', 'number'],
  ['id', 'id', 'number'],
  ['isAttribution', 'is_attribution', 'number'],
  ['isWhiteList', 'is_white_list', 'number'],
  ['lockSwitch', 'lock_switch', 'number'],
  ['motivationVideo', 'motivation_video', 'number'],
  ['pkgName', 'pkg_name', 'text'],
  ['riseId', 'riseId', 'number'],
  ['upgrade', 'upgrade', 'text'],
] as const satisfies readonly (readonly [string, string, Kind])[];

/**
 * A union of the literal rows. It depends on the "as const" of FIELDS: with widened strings the
 * names would be lost and ConfigFields could no longer check them.
 */
type Field = (typeof FIELDS)[number];
type FieldName = Field[0];
/**
 * The condition looks at F[2], so it does not distribute over a union. Pass one row at a time, as
 * ConfigFields does; the whole of Field would give plain number.
 */
type ValueOf<F extends Field> = F[2] extends 'text' ? string : number;
/** Every field by name; undefined means absent. */
export type ConfigFields = { [F in Field as F[0]]: ValueOf<F> | undefined };

/** The ad chain of a fresh install: six entries, written without white space. */
export const DEFAULT_AD_CHAIN =
  '[{"adType":2,"interval":10,"number":999},{"adType":1,"interval":30,"number":999},' +
  '{"adType":1,"interval":100,"number":999},{"adType":2,"interval":120,"number":999},' +
  '{"adType":2,"interval":180,"number":999},{"adType":1,"interval":180,"number":999}]';

/**
 * Gives a new object on each call, with each name present and undefined, so the caller may fill it
 * in. The cast is needed because Object.fromEntries does not keep the link between a name and its
 * type.
 */
function emptyFields(): ConfigFields {
  return Object.fromEntries(FIELDS.map(([name]) => [name, undefined])) as ConfigFields;
}

/**
 * The members are written only by _assign and have no setters, so a record does not change once it
 * is built. A new field needs a row in FIELDS, a member, a getter and a line in both fields and
 * _assign. Leaving it out of fields is a type error, but leaving it out of _assign compiles and
 * the field then stays undefined.
 */
export class ConfigBean {
  /**
   * Holds JSON as text, not as parsed entries, which is why its quotes appear escaped once the
   * whole record is written as JSON.
   */
  private _adChain: string | undefined;
  private _adChainType: string | undefined;
  private _adDelay: number | undefined;
  private _adSwitch: number | undefined;
  private _aiAnswerSwitch: number | undefined;
  private _aiWritingSwitch: number | undefined;
  private _appId: string | undefined;
  private _appName: string | undefined;
  private _banStatus: number | undefined;
  private _buryingEnable: number | undefined;
  private _checkFlag: number | undefined;
  private _clickTrigger: number | undefined;
  private _closeRate: number | undefined;
  private _csjCheckFlag: number | undefined;
  private _currChannel: number | undefined;
  private _kzId: string | undefined;
  private _downloadLink: string | undefined;
  private _forceUpgrade: number | undefined;
  private _id: number | undefined;
  private _isAttribution: number | undefined;
  private _isWhiteList: number | undefined;
  private _lockSwitch: number | undefined;
  private _motivationVideo: number | undefined;
  private _pkgName: string | undefined;
  private _riseId: number | undefined;
  private _upgrade: string | undefined;

  /** The default record, used when nothing is cached: ads off, the build's application key. */
  constructor(appName: string | undefined, pkgName: string | undefined) {
    // The spread has to come first: placed last, its undefined values would wipe out the defaults.
    // Names not listed after it, such as banStatus, stay absent.
    this._assign({
      ...emptyFields(),
      adChain: DEFAULT_AD_CHAIN,
      adDelay: 0,
      adSwitch: 0,
      checkFlag: 0,
      clickTrigger: 0,
      closeRate: 100,
      id: 1,
      appId: import.meta.env.VITE_APP_KEY,
      appName,
      pkgName,
      upgrade: '1.0.0',
    });
  }

  /**
   * Reads the 26 keys; a missing or null key gives an absent field, a value of the wrong type
   * throws a TypeError. Keys outside the record are ignored.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): ConfigBean {
    // Widened to unknown because the loop assigns through a union of names, where the compiler
    // would accept neither a string nor a number. The kind check in the loop is what justifies the
    // cast back.
    const fields = emptyFields() as Record<FieldName, unknown>;
    for (const [name, key, kind] of FIELDS) {
      const v = json[key];
      // Tests for absence, not for falsiness, so 0 and the empty text are kept as real values.
      if (v === undefined || v === null) continue;
      // Fractions such as 99.5 pass. The finite check matters because JSON.parse reads 1e999 as
      // Infinity, which JSON.stringify would write as null, so the value would vanish on the next
      // round trip.
      const ok = kind === 'text' ? typeof v === 'string' : typeof v === 'number' && Number.isFinite(v);
      // Quoting the value through JSON.stringify shows its type: the text 12345 under riseId is
      // reported as "12345", with its quotes.
      if (!ok) throw new TypeError(`ConfigBean: "${key}" must be a ${kind}, got ${JSON.stringify(v)}`);
      fields[name] = v;
    }
    // The defaults set by the constructor are replaced completely by the next line, so {} gives an
    // undefined closeRate, not 100. The class is named here instead of using "this", which lets
    // UserSp hand fromJson to JsonUtil as a bare function.
    const bean = new ConfigBean(undefined, undefined);
    bean._assign(fields as ConfigFields);
    return bean;
  }

  /** All 26 keys in order; absent fields as null. */
  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    const f = this.fields();
    // JSON.stringify drops undefined properties, so null is what keeps an absent field's key in
    // the text. The ?? operator leaves 0 and the empty text as they are.
    for (const [name, key] of FIELDS) out[key] = f[name] ?? null;
    return out;
  }

  /**
   * Meant for reading, not for parsing back: texts are printed without quotes, so an absent field
   * and the text "null" look the same.
   */
  toString(): string {
    const f = this.fields();
    return 'ConfigBean{' + FIELDS.map(([name]) => `_${name}: ${f[name] ?? 'null'}`).join(', ') + '}';
  }

  /** A copy of every field by name. */
  fields(): ConfigFields {
    // Absent fields are present as undefined. The values are strings and numbers, so changing the
    // returned object does not reach the record.
    return {
      adChain: this._adChain,
      adChainType: this._adChainType,
      adDelay: this._adDelay,
      adSwitch: this._adSwitch,
      aiAnswerSwitch: this._aiAnswerSwitch,
      aiWritingSwitch: this._aiWritingSwitch,
      appId: this._appId,
      appName: this._appName,
      banStatus: this._banStatus,
      buryingEnable: this._buryingEnable,
      checkFlag: this._checkFlag,
      clickTrigger: this._clickTrigger,
      closeRate: this._closeRate,
      csjCheckFlag: this._csjCheckFlag,
      currChannel: this._currChannel,
      kzId: this._kzId,
      downloadLink: this._downloadLink,
      forceUpgrade: this._forceUpgrade,
      id: this._id,
      isAttribution: this._isAttribution,
      isWhiteList: this._isWhiteList,
      lockSwitch: this._lockSwitch,
      motivationVideo: this._motivationVideo,
      pkgName: this._pkgName,
      riseId: this._riseId,
      upgrade: this._upgrade,
    };
  }

  /**
   * Replaces the whole state and does not merge: an undefined in f clears the member. Callers
   * therefore start from emptyFields and pass a complete object.
   */
  private _assign(f: ConfigFields): void {
    this._adChain = f.adChain;
    this._adChainType = f.adChainType;
    this._adDelay = f.adDelay;
    this._adSwitch = f.adSwitch;
    this._aiAnswerSwitch = f.aiAnswerSwitch;
    this._aiWritingSwitch = f.aiWritingSwitch;
    this._appId = f.appId;
    this._appName = f.appName;
    this._banStatus = f.banStatus;
    this._buryingEnable = f.buryingEnable;
    this._checkFlag = f.checkFlag;
    this._clickTrigger = f.clickTrigger;
    this._closeRate = f.closeRate;
    this._csjCheckFlag = f.csjCheckFlag;
    this._currChannel = f.currChannel;
    this._kzId = f.kzId;
    this._downloadLink = f.downloadLink;
    this._forceUpgrade = f.forceUpgrade;
    this._id = f.id;
    this._isAttribution = f.isAttribution;
    this._isWhiteList = f.isWhiteList;
    this._lockSwitch = f.lockSwitch;
    this._motivationVideo = f.motivationVideo;
    this._pkgName = f.pkgName;
    this._riseId = f.riseId;
    this._upgrade = f.upgrade;
  }

  /**
   * fromJson checks only that this is a string, so it may hold text that is not valid JSON or has
   * no entries.
   */
  get adChain(): string | undefined {
    return this._adChain;
  }
  get adChainType(): string | undefined {
    return this._adChainType;
  }
  /**
   * The default record has 0, but a record that was read without the key gives undefined. The
   * getters do not fill in defaults, so callers have to handle both.
   */
  get adDelay(): number | undefined {
    return this._adDelay;
  }
  /** 1 turns ads on outside the "CSJ" channel; may arrive as 1.0. */
  get adSwitch(): number | undefined {
    return this._adSwitch;
  }
  get aiAnswerSwitch(): number | undefined {
    return this._aiAnswerSwitch;
  }
  get aiWritingSwitch(): number | undefined {
    return this._aiWritingSwitch;
  }
  /**
   * Only the default record takes the build's key; a record read without app_id does not fall back
   * to it.
   */
  get appId(): string | undefined {
    return this._appId;
  }
  get appName(): string | undefined {
    return this._appName;
  }
  get banStatus(): number | undefined {
    return this._banStatus;
  }
  get buryingEnable(): number | undefined {
    return this._buryingEnable;
  }
  get checkFlag(): number | undefined {
    return this._checkFlag;
  }
  get clickTrigger(): number | undefined {
    return this._clickTrigger;
  }
  /**
   * Neither a range nor a whole number is enforced: 0 and 99.5 are both accepted by fromJson.
   */
  get closeRate(): number | undefined {
    return this._closeRate;
  }
  /** 1 puts the "CSJ" channel in review mode. */
  get csjCheckFlag(): number | undefined {
    return this._csjCheckFlag;
  }
  get currChannel(): number | undefined {
    return this._currChannel;
  }
  /** The install's identifier at the backend. */
  get kzId(): string | undefined {
    return this._kzId;
  }
  get downloadLink(): string | undefined {
    return this._downloadLink;
  }
  get forceUpgrade(): number | undefined {
    return this._forceUpgrade;
  }
  get id(): number | undefined {
    return this._id;
  }
  get isAttribution(): number | undefined {
    return this._isAttribution;
  }
  get isWhiteList(): number | undefined {
    return this._isWhiteList;
  }
  get lockSwitch(): number | undefined {
    return this._lockSwitch;
  }
  get motivationVideo(): number | undefined {
    return this._motivationVideo;
  }
  get pkgName(): string | undefined {
    return this._pkgName;
  }
  /**
   * A number here, whereas UserSp keeps it as text under its own preference key: 12345 is stored
   * as "12345".
   */
  get riseId(): number | undefined {
    return this._riseId;
  }
  /**
   * A text such as "1.0.0"; a number under this key makes fromJson throw.
   */
  get upgrade(): string | undefined {
    return this._upgrade;
  }
}
