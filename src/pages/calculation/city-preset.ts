// What a chosen city puts into a contribution calculator for a month: the rates its table has, the
// bounds the base is held within, and under each field a line saying where its figure comes from,
// or why the field is left to the user. Without a city nothing here is used.
import {
  baseBounds,
  fixedAmount,
  injuryRange,
  noticeName,
  rateOf,
  rateVariants,
  type City,
  type Insurance,
  type Side,
  type YearMonth,
} from '../../data/city-figures';
import { figureNote, noFigureText, type FigureNote } from '../city_choice/figure-note';
import { isUnemploymentTitle } from './calculate';

/** A line under a field: a source, a missing or out-of-date figure, or a plain remark. */
export interface PresetLine {
  readonly kind: FigureNote['kind'] | 'info' | 'held';
  readonly text: string;
}

export interface FieldPreset {
  /** The text the city puts into the field; absent where the table has no figure for the month. */
  readonly fill?: string;
  readonly lines: readonly PresetLine[];
}

export interface BaseBoundsPreset {
  readonly lower: string;
  readonly upper: string;
  /** Where the bounds come from, for the line on the result. */
  readonly source: string;
}

export interface CityPreset {
  /** One per field, by position. */
  readonly fields: readonly FieldPreset[];
  /** The bounds a typed base is held within; the unemployment calculator keeps its own band instead. */
  readonly bounds?: BaseBoundsPreset;
  /** Figures on top of the rates that the formula leaves out, said on the result too. */
  readonly extras: readonly string[];
  /** Named tiers the city offers besides its default rates (Shenzhen's 二档 medical). */
  readonly variants: readonly string[];
  /** What the default rates are called where there are tiers ("一档"). */
  readonly defaultTier: string;
}

const insuranceNames: readonly [string, Insurance][] = [
  ['养老保险', 'pension'],
  ['医疗保险', 'medical'],
  ['失业保险', 'unemployment'],
  ['生育保险', 'maternity'],
  ['工伤保险', 'injury'],
];

/** The insurance a calculator's title speaks of. */
export function insuranceOfTitle(title: string): Insurance | undefined {
  return insuranceNames.find(([name]) => title.includes(name))?.[1];
}

const missing: FieldPreset = { lines: [{ kind: 'none', text: noFigureText }] };

function rateField(
  city: City,
  insurance: Insurance,
  side: Side,
  ym: YearMonth,
  variant: string | undefined,
): FieldPreset {
  const l = rateOf(city, insurance, side, ym, variant);
  const note = figureNote(l);
  return l.kind === 'found' ? { fill: l.figure.percent, lines: [note] } : { lines: [note] };
}

function injuryField(city: City, ym: YearMonth): FieldPreset {
  const l = injuryRange(city, ym);
  if (l.kind !== 'found') return { lines: [figureNote(l)] };
  // One rate per industry class: the range helps, but only the employer knows its class.
  return {
    lines: [
      { kind: 'info', text: `本市按行业确定费率，基准费率${l.figure.min}%–${l.figure.max}%，请按单位告知填写` },
      figureNote(l),
    ],
  };
}

function baseField(
  city: City,
  insurance: Insurance,
  ym: YearMonth,
  ownBand: boolean,
): { field: FieldPreset; bounds?: BaseBoundsPreset } {
  const l = baseBounds(city, insurance, ym);
  if (l.kind !== 'found')
    return {
      field: { lines: [l.kind === 'none' ? { kind: 'none', text: `缴费基数上下限：${noFigureText}` } : figureNote(l)] },
    };
  const { lower, upper } = l.figure;
  const note = figureNote(l);
  if (ownBand) {
    return {
      field: {
        lines: [
          { kind: 'info', text: `本市缴费基数${lower}–${upper}元；本计算按上年度职工月平均工资的60%–300%确定基数` },
          note,
        ],
      },
    };
  }
  return {
    field: { lines: [{ kind: 'info', text: `本市缴费基数下限${lower}元，上限${upper}元` }, note] },
    bounds: { lower, upper, source: note.text },
  };
}

/** What `city` fills for the calculator of `title` with `fieldCount` fields, in the month `ym`. */
export function cityPreset(
  city: City,
  title: string,
  fieldCount: number,
  ym: YearMonth,
  variant?: string,
): CityPreset | undefined {
  const insurance = insuranceOfTitle(title);
  if (!insurance) return undefined;
  const variants = rateVariants(city, insurance, ym);
  const tier = variant !== undefined && variants.includes(variant) ? variant : undefined;
  const standard = rateOf(city, insurance, 'employer', ym);
  const defaultTier = (standard.kind === 'found' && standard.figure.label) || '默认';

  if (isUnemploymentTitle(title)) {
    const wage = baseField(city, 'unemployment', ym, true).field;
    const fields = [
      wage,
      missing,
      rateField(city, 'unemployment', 'employer', ym, tier),
      rateField(city, 'unemployment', 'personal', ym, tier),
    ];
    return { fields: fields.slice(0, fieldCount), extras: [], variants, defaultTier };
  }

  const base = baseField(city, insurance, ym, false);
  const employer = insurance === 'injury' ? injuryField(city, ym) : rateField(city, insurance, 'employer', ym, tier);
  const fields = [base.field, employer];
  const extras: string[] = [];
  if (fieldCount >= 3) {
    const personal = rateField(city, insurance, 'personal', ym, tier);
    const fixed = insurance === 'medical' ? fixedAmount(city, 'personal', ym) : undefined;
    if (fixed?.kind === 'found') {
      const extra = `另有个人每月固定缴纳${fixed.figure.yuan}元${fixed.figure.label ? `（${fixed.figure.label}）` : ''}，未计入本计算；依据：${noticeName(fixed.figure.notice)}`;
      extras.push(extra);
      fields.push({ ...personal, lines: [...personal.lines, { kind: 'info', text: extra }] });
    } else {
      fields.push(personal);
    }
  }
  return { fields: fields.slice(0, fieldCount), bounds: base.bounds, extras, variants, defaultTier };
}
