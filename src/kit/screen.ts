// One way to write a screen: a view that only reads its controller's signals and calls its verbs,
// a controller that gets its collaborators and its route arguments through its constructor, and
// the default collaborators, made when the screen is first built. `defineScreen` turns the three
// into the screen the navigator pushes; tests swap the collaborators with `withDeps`.
import { h, type FunctionComponent } from 'preact';
import { useContext, useRef } from 'preact/hooks';
import { controllers, type GetxController } from './controller-registry';
import type { Screen } from './navigation';
import { RouteContext } from './navigator-view';

export interface ScreenParts<L extends GetxController, D, A> {
  /** The screen's class name: an anonymous push is named "/" + name. */
  name: string;
  view: FunctionComponent<{ logic: L }>;
  logic: new (deps: D, args: A) => L;
  /** The collaborators the app uses. */
  deps: () => D;
  /**
   * Turns the route's untyped arguments into the controller's; without it they are passed as
   * they came. A parser must accept anything: arguments come from whoever pushed the route.
   */
  args?: (raw: unknown) => A;
  /** Registered for the life of the process (tab controllers) instead of its route's. */
  permanent?: boolean;
  /** A registration tag per instance, for a screen that may be open several times at once. */
  tag?: () => string;
}

export type DefinedScreen<L extends GetxController, D> = Screen & {
  readonly logicClass: abstract new (...args: never[]) => L;
  /** The same screen with other collaborators. */
  withDeps(deps: D): DefinedScreen<L, D>;
};

/** A tag per opening (prefix-1, prefix-2, …), so two openings in the stack never share a controller. */
export function tagPerOpening(prefix: string): () => string {
  let openings = 0;
  return () => `${prefix}-${++openings}`;
}

export function defineScreen<L extends GetxController, D, A = undefined>(
  parts: ScreenParts<L, D, A>,
): DefinedScreen<L, D> {
  function ScreenView() {
    const route = useContext(RouteContext);
    const logic = useRef<L | null>(null);
    if (!logic.current) {
      const tag = parts.tag?.();
      if (parts.permanent && controllers.isRegistered(parts.logic, tag)) {
        logic.current = controllers.find(parts.logic, tag);
      } else {
        const raw = route?.arguments;
        const created = new parts.logic(parts.deps(), parts.args ? parts.args(raw) : (raw as A));
        const owner = parts.permanent || !route ? {} : { owner: route.id };
        logic.current = controllers.put(created, { tag, permanent: parts.permanent, ...owner });
      }
    }
    return h(parts.view, { logic: logic.current });
  }
  return Object.assign(ScreenView, {
    screenName: parts.name,
    logicClass: parts.logic,
    withDeps: (deps: D) => defineScreen<L, D, A>({ ...parts, deps: () => deps }),
  });
}
