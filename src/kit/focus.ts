// Closing the soft keyboard on a tap outside any field, as the root view does for every page.

const FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * Takes the focus away from a field inside `scope`, which closes the soft keyboard. Nothing happens
 * when the scope itself holds the focus or nothing inside it does. A focused button or link keeps
 * it: it opens no keyboard, and someone moving with the keyboard would lose their place. Leaving it
 * also spares a tap a forced style pass over whatever that tap has just changed.
 */
export function hideKeyboard(scope: Element): void {
  const focused = scope.ownerDocument.activeElement;
  if (!focused || focused === scope || !scope.contains(focused) || !focused.matches(FIELD)) return;
  if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur();
}

/** The page wrapper's tap handler: a tap on a field keeps the keyboard, any other tap hides it. */
export function hideKeyboardOnTapOutside(event: Event): void {
  const target = event.target;
  if (target instanceof Element && target.closest(FIELD)) return;
  if (event.currentTarget instanceof Element) hideKeyboard(event.currentTarget);
}
