// The medical-insurance basics article: its texts are short and fixed; each box and row names
// its kind, which info.css colours.

export const infoContent = {
  title: '资讯',
  headline: '什么是基本医疗保险?',
  summary: '国家建立的社会保险制度，为公民在患病时提供基本医疗需求保障，减轻医疗负担。',
  types: {
    caption: '两大参保类型',
    boxes: [
      { name: '职工医保', text: '有工作单位的人员，由用人单位和个人共同缴纳。', kind: 'staff' },
      { name: '居民医保', text: '老人、儿童、学生及未工作居民，个人缴费+政府补贴。', kind: 'resident' },
    ],
  },
  accounts: {
    caption: '统筹与个账',
    rows: [
      {
        mark: '公',
        title: '统筹账户 (大家用)',
        text: '主要用于支付住院医疗费用和部分门诊大病费用，体现互助共济。',
        kind: 'pooled',
      },
      {
        mark: '私',
        title: '个人账户 (自己用)',
        text: '职工医保特有，用于支付门诊小病、药店买药等自付费用，归个人所有。',
        kind: 'personal',
      },
    ],
  },
  catalogues: {
    caption: '报销范围 (三大目录)',
    note: '只有在国家医保目录内的费用才能报销',
    tags: ['药品目录', '诊疗项目', '服务设施'],
  },
} as const;
