// Where a screen's layout has room for a feed ad. Which view fills the slots is the app's choice,
// made once at its root (the ad SDK's feed view; a stand-in in tests), so no controller carries a
// view component and no screen imports the ad code.
import type { ComponentType } from 'preact';

const nothing: ComponentType = () => null;
let filler: ComponentType = nothing;

/** The view every slot shows from now on; `null` empties them. */
export function fillFeedAdSlots(view: ComponentType | null): void {
  filler = view ?? nothing;
}

export function FeedAdSlot() {
  const View = filler;
  return <View />;
}
