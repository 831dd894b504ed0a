// The route stack as a pure function of its actions, so every navigation rule can be checked
// without a DOM. The stateful navigator applies the result and tells observers and the registry.
import type { ComponentChild } from 'preact';

/** Options of a popup route (a modal dialog or a bottom sheet). */
export interface PopupOptions {
  kind: 'dialog' | 'bottomSheet';
  /** A tap on the dimmed layer outside the popup closes it. */
  barrierDismissible: boolean;
  /** Asked before a back key or a barrier tap closes the popup; false keeps it open. */
  onWillPop?: () => boolean | Promise<boolean>;
  barrierColor?: string;
  /** The popup's accessible name. */
  label: string;
}

export interface Route {
  /** Unique for the life of the process; the view keys its layers by it. */
  readonly id: number;
  /** Null for popups, which have no name. */
  readonly name: string | null;
  readonly arguments: unknown;
  /** Builds the route's content. */
  readonly view: () => ComponentChild;
  readonly popup: PopupOptions | null;
}

export type StackAction =
  | { type: 'push'; route: Route }
  | { type: 'pop' }
  /** Replaces the top route. */
  | { type: 'replace'; route: Route }
  /** Pushes a route and removes every route below it. */
  | { type: 'offAll'; route: Route }
  /** Removes one route wherever it lies (a popup closed while something covers it). */
  | { type: 'remove'; id: number };

export interface StackResult {
  stack: readonly Route[];
  /** Routes taken off the stack, top first. */
  removed: Route[];
  /** True when the action changed nothing because a rule refused it. */
  ignored: boolean;
}

/** The route whose name counts as the current route: popups never do. */
export function currentPage(stack: readonly Route[]): Route | null {
  for (let i = stack.length - 1; i >= 0; i--) {
    const r = stack[i]!;
    if (!r.popup) return r;
  }
  return null;
}

const unchanged = (stack: readonly Route[]): StackResult => ({ stack, removed: [], ignored: true });

export function reduceStack(stack: readonly Route[], action: StackAction): StackResult {
  switch (action.type) {
    case 'push': {
      // A screen is never pushed directly over another screen of the same name.
      const name = action.route.name;
      if (name !== null && currentPage(stack)?.name === name) return unchanged(stack);
      return { stack: [...stack, action.route], removed: [], ignored: false };
    }
    case 'pop': {
      // The last route stays: leaving the app is the system back's decision, not a pop's.
      if (stack.length < 2) return unchanged(stack);
      return { stack: stack.slice(0, -1), removed: [stack[stack.length - 1]!], ignored: false };
    }
    case 'replace': {
      const top = stack[stack.length - 1];
      if (!top) return { stack: [action.route], removed: [], ignored: false };
      return { stack: [...stack.slice(0, -1), action.route], removed: [top], ignored: false };
    }
    case 'offAll':
      return { stack: [action.route], removed: [...stack].reverse(), ignored: false };
    case 'remove': {
      const at = stack.findIndex((r) => r.id === action.id);
      if (at < 0 || stack.length < 2) return unchanged(stack);
      return { stack: [...stack.slice(0, at), ...stack.slice(at + 1)], removed: [stack[at]!], ignored: false };
    }
  }
}
