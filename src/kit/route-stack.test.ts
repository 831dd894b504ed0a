/*
 * Runs reduceStack over a table of cases, one call per row, and compares the whole result: the
 * names left bottom to top, the ids removed top first, and whether a rule refused the action. No
 * DOM is needed, since the function only maps a stack and an action to a new stack.
 */
import { describe, expect, it } from 'vitest';
import { reduceStack, type Route, type StackAction } from './route-stack';

const page = (id: number, name: string): Route => ({ id, name, arguments: undefined, view: () => null, popup: null });
const popup = (id: number): Route => ({
  id,
  name: null,
  arguments: undefined,
  // The view is never called here; it only satisfies the Route type.
  view: () => null,
  popup: { kind: 'dialog', barrierDismissible: true, label: 'd' },
});

/**
 * The fixtures hold ids 1 to 3 while pushed routes use 9, so a removed id of 2 proves that the old
 * "/b" left, not the new route.
 */
const A = page(1, '/a');
const B = page(2, '/b');
const D = popup(3);

describe('reduceStack', () => {
  it.for<[string, Route[], StackAction, (number | string | null)[], number[], boolean]>([
    ['push onto a stack', [A], { type: 'push', route: B }, ['/a', '/b'], [], false],
    ['push of the top page name is ignored', [A, B], { type: 'push', route: page(9, '/b') }, ['/a', '/b'], [], true],
    [
      'push of a name further down is allowed',
      [A, B],
      { type: 'push', route: page(9, '/a') },
      ['/a', '/b', '/a'],
      [],
      false,
    ],
    [
      'a popup does not hide the current page name',
      [A, D],
      { type: 'push', route: page(9, '/a') },
      ['/a', null],
      [],
      true,
    ],
    ['popups never count as duplicates', [A, D], { type: 'push', route: popup(9) }, ['/a', null, null], [], false],
    ['pop removes the top', [A, B], { type: 'pop' }, ['/a'], [2], false],
    ['pop keeps the last route', [A], { type: 'pop' }, ['/a'], [], true],
    ['replace swaps the top', [A, B], { type: 'replace', route: page(9, '/c') }, ['/a', '/c'], [2], false],
    [
      'offAll leaves only the new route, removed top first',
      [A, B, D],
      { type: 'offAll', route: page(9, '/m') },
      ['/m'],
      [3, 2, 1],
      false,
    ],
    ['remove takes a covered popup out', [A, D, B], { type: 'remove', id: 3 }, ['/a', '/b'], [3], false],
    ['remove of an unknown id changes nothing', [A, B], { type: 'remove', id: 42 }, ['/a', '/b'], [], true],
  ])('%s', ([, stack, action, names, removed, ignored]) => {
    const r = reduceStack(stack, action);
    expect(r.stack.map((x) => x.name)).toEqual(names);
    expect(r.removed.map((x) => x.id)).toEqual(removed);
    expect(r.ignored).toBe(ignored);
    // Identity, not equality: a refused action must hand back the very array it was given.
    if (ignored) expect(r.stack).toBe(stack);
  });
});
