// What the operator configures for the app: switches of the configuration record, issue types and
// the support contacts.

export interface BackendSettings {
  ad_switch: number;
  csj_check_flag: number;
  /** null: the record carries no riseId. */
  riseId: number | null;
  vip_service_phone: string;
  vip_service_email: string;
}

export const DEFAULT_SETTINGS: BackendSettings = {
  ad_switch: 1,
  csj_check_flag: 0,
  riseId: null,
  vip_service_phone: '400-820-6677',
  vip_service_email: 'kefu@example.com',
};

export const APP_NAME = '社保助手';
export const DEFAULT_PKG_NAME = 'com.shebao.helper';

/** Splash first, then interstitials and rewarded videos at growing intervals. */
const AD_CHAIN = JSON.stringify([
  { adType: 2, interval: 10, number: 999 },
  { adType: 1, interval: 30, number: 999 },
  { adType: 1, interval: 100, number: 999 },
  { adType: 2, interval: 120, number: 999 },
  { adType: 2, interval: 180, number: 999 },
  { adType: 1, interval: 180, number: 999 },
]);

/** Channel codes as the operator's dashboard numbers them. */
const CHANNEL_IDS: Record<string, number> = { OFFICIAL: 1, CSJ: 2, HUAWEI: 3, XIAOMI: 4, OPPO: 5, VIVO: 6, HONOR: 7 };

export interface RecordInput {
  appId: string;
  pkgName: string;
  channel: string;
  kzId: string | null;
  whitelisted: boolean;
}

/** The configuration record, keys in the order the app declares them. */
export function configRecord(s: BackendSettings, r: RecordInput): Record<string, string | number> {
  const record: Record<string, string | number> = {
    ad_chain: AD_CHAIN,
    ad_chain_type: '1',
    ad_delay: 0,
    ad_switch: s.ad_switch,
    ai_answer_switch: 0,
    ai_writing_switch: 0,
    app_id: r.appId,
    app_name: APP_NAME,
    ban_status: 0,
    burying_enable: 1,
    check_flag: 0,
    click_trigger: 0,
    close_rate: 100,
    csj_check_flag: s.csj_check_flag,
    curr_channel: CHANNEL_IDS[r.channel.toUpperCase()] ?? 0,
  };
  // An unknown install gets no id here; ids are handed out by the install report only.
  if (r.kzId) record.kzId = r.kzId;
  Object.assign(record, {
    download_link: '',
    force_upgrade: 0,
    id: 1,
    is_attribution: 0,
    is_white_list: r.whitelisted ? 1 : 0,
    lock_switch: 0,
    motivation_video: 1,
    pkg_name: r.pkgName || DEFAULT_PKG_NAME,
  });
  if (s.riseId !== null) record.riseId = s.riseId;
  record.upgrade = '1.0.0';
  return record;
}

/** Issue types of the feedback form. */
export const ISSUE_TYPES: { id: number; name: string; icon: string }[] = [
  { id: 1, name: '功能异常', icon: '' },
  { id: 2, name: '计算结果有误', icon: '' },
  { id: 3, name: '广告过多', icon: '' },
  { id: 4, name: '闪退卡顿', icon: '' },
  { id: 5, name: '页面显示问题', icon: '' },
  { id: 6, name: '其他建议', icon: '' },
];

/** Kinds sent by the complaint form: 20 from the ad complaint entry, 21 from product feedback. */
const FEEDBACK_KINDS: Record<string, string> = { '20': '广告投诉', '21': '产品反馈' };

export function issueName(issuesId: string): string {
  return FEEDBACK_KINDS[issuesId] ?? ISSUE_TYPES.find((t) => String(t.id) === issuesId)?.name ?? '其他问题';
}

export function commonConfig(s: BackendSettings): { configKey: string; configValue: string }[] {
  return [
    { configKey: 'vip_service_phone', configValue: s.vip_service_phone },
    { configKey: 'vip_service_email', configValue: s.vip_service_email },
    { configKey: 'vip_service_time', configValue: '工作日 8:30-11:30 13:00-17:30' },
  ];
}
