/*
 * Holds docs/host-contract.md, imported as raw text, against the contract objects the bridges call
 * through, so changing one without the other fails. A section is picked by channel, its table is
 * cut into cells, and the result is compared as a whole, so row order counts too.
 */
import { describe, expect, it } from 'vitest';
import doc from '../../docs/host-contract.md?raw';
import {
  adEventChannel,
  adEventContract,
  adsChannel,
  adsContract,
  feedViewContract,
  feedViewParams,
  feedViewType,
} from './ads-contract';
import type { Contract, Shape } from './contract';
import { deviceChannel, deviceContract } from './device-contract';

/** The section of the brief whose heading names `channel`. */
function section(channel: string): string {
  // Only the heading line is searched, and the backticks belong to the match: `gromore_ads` does
  // not find the section headed `gromore_ads_event`.
  const found = doc.split(/^## /m).find((s) => s.split('\n', 1)[0]!.includes(`\`${channel}\``));
  if (!found) throw new Error(`docs/host-contract.md has no section on \`${channel}\``);
  return found;
}

/** The first cells of each table row, code spans unwrapped: [name, type, type?]. */
function rows(text: string, cells: number): string[][] {
  // Header and separator lines do not start with a code span and drop out. Splitting skips escaped
  // pipes, so "| `a` | `x \| y` |" with two cells gives `a` and `x | y`.
  return text
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) =>
      line
        .slice(1)
        .split(/(?<!\\)\|/)
        .slice(0, cells)
        .map((c) => c.trim().replace(/^`|`$/g, '').replaceAll('\\|', '|')),
    );
}

const methodRows = (c: Contract) => Object.entries(c).map(([name, m]) => [name, m.args.type, m.reply.type]);

describe('the host brief in docs/host-contract.md', () => {
  it.for([
    [deviceChannel, deviceContract],
    [adsChannel, adsContract],
    [feedViewType, feedViewContract],
  ] as const)('lists every method on %s with its argument and reply types, and no other', ([channel, contract]) => {
    expect(rows(section(channel), 3)).toEqual(methodRows(contract));
  });

  it('lists every ad event with its map, and no other', () => {
    const events = Object.entries(adEventContract as Record<string, Shape<unknown>>).map(([action, s]) => [
      action,
      s.type,
    ]);
    expect(rows(section(adEventChannel), 2)).toEqual(events);
  });

  it("gives the feed view's creation parameters", () => {
    expect(section(feedViewType)).toContain(`\`${feedViewParams.type}\``);
  });
});
