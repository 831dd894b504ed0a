import { signal } from '@preact/signals';

/**
 * Set while the onboarding guide has opened a screen: the result and ledger-entry screens then go
 * back one screen further, so the user lands on the guide again.
 */
export const isFromGuide = signal(false);
