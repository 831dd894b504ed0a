// Whether a splash ad is on screen, as the SDK's events tell it. The splash screen's bound may
// move on while a user is still inside a splash ad; the main screen's first interstitials wait
// for that ad to go instead of stacking over it.
let onScreen = false;
let waiters: (() => void)[] = [];

export const splashAdPresence = {
  get onScreen(): boolean {
    return onScreen;
  },
  shown(): void {
    onScreen = true;
  },
  gone(): void {
    onScreen = false;
    const done = waiters;
    waiters = [];
    for (const resolve of done) resolve();
  },
  /** Settles at once when no splash ad is up, else when the SDK reports its end. */
  whenGone(): Promise<void> {
    return onScreen ? new Promise((resolve) => waiters.push(resolve)) : Promise.resolve();
  },
};
