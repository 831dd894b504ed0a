/*
 * Hands parseCreateLedgerArguments one value per case and names exactly what survives, so that a
 * bad field is seen to drop out alone while good ones beside it stay, and a value that is no
 * record yields nothing.
 */
import { describe, expect, it } from 'vitest';
import { parseCreateLedgerArguments } from './create-ledger-arguments';

const day = new Date(2025, 2, 1);
const record = { id: '1', amount: 5, type: '医疗保险', date: day, note: null };

describe('parseCreateLedgerArguments', () => {
  it.for<[string, unknown, object]>([
    ['nothing', undefined, {}],
    ['null', null, {}],
    ['a list', [record], {}],
    [
      'every field',
      { category: '医疗保险', initialDate: day, record },
      { category: '医疗保险', initialDate: day, record },
    ],
    [
      'an invalid date is no date',
      { initialDate: new Date(Number.NaN), category: '养老保险' },
      { category: '养老保险' },
    ],
    ['a day as text is no date', { initialDate: '2025-03-01' }, {}],
    ['an entry without a valid date is no entry', { record: { ...record, date: 'today' } }, {}],
    ['an entry with a number note is no entry', { record: { ...record, note: 5 } }, {}],
  ])('%s', ([, args, parsed]) => {
    // toEqual treats a key holding undefined like a missing one, so a case only pins the fields
    // that carry a value.
    expect(parseCreateLedgerArguments(args)).toEqual(parsed);
  });
});
