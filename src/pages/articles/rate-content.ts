// The contribution rates article.
import type { SectionArticle } from './article-content';

/**
 * Numbering such as "一、" and "(1)" is part of the texts, so inserting a section or paragraph means
 * renumbering by hand. The 6% to 10% range and the 30% share appear in both sections and must be
 * updated together.
 */
export const rateArticle: SectionArticle = {
  title: '医保比例',
  sections: [
    {
      heading: '一、 缴纳比例概述',
      paragraphs: [
        { label: '(1)职工缴费比例：', text: '一般情况下，职工个人缴纳基本医疗保险的比例为其工资收入的2%。' },
        {
          label: '(2)用人单位缴费比例：',
          text: '用人单位缴纳的比例一般为本单位职工工资总额的6%至10%。单位缴纳的费用大部分进入统筹基金，用于支付参保人的住院等费用；另有一部分划入职工的个人账户，划入的比例一般为单位缴费的30%左右，具体比例因地区而异。',
        },
      ],
    },
    {
      heading: '二、 地区差异',
      paragraphs: [
        {
          label: '(1)不同地区的差异：',
          text: '各地的经济发展水平和医疗消费水平不同，医保缴费比例也有差别。用人单位的缴费比例大致在6%到10%之间，划入个人账户的比例也有高于30%或低于30%的情况。',
        },
        {
          label: '(2)政策调整：',
          text: '各地人民政府会根据当地的实际情况对缴费比例进行调整，因此缴费比例可能发生变化，具体请以参保地最新公布的政策为准。',
        },
      ],
    },
  ],
};
