// The line under a field that a city's figures fill, or why the field is left to the user. The
// calculators and the after-tax pay screen show the same words for the same table.
import { noticeName, type CityFigure, type Lookup } from '../../data/city-figures';

export const noFigureText = '本市暂无可靠数据，请按单位或社保部门告知填写';
export const expiredText = '该数据已过期，请以最新通知为准';

export interface FigureNote {
  readonly kind: 'source' | 'none' | 'expired';
  readonly text: string;
}

/** The line under a field a city fills, or the reason it stays empty. */
export function figureNote(lookup: Lookup<CityFigure>): FigureNote {
  if (lookup.kind === 'found') {
    const f = lookup.figure;
    const label = f.label ? `（${f.label}）` : '';
    return { kind: 'source', text: `依据：${noticeName(f.notice)}，${f.from}起执行${label}` };
  }
  if (lookup.kind === 'expired') return { kind: 'expired', text: `${expiredText}（最近数据执行至${lookup.last.to}）` };
  return { kind: 'none', text: noFigureText };
}
