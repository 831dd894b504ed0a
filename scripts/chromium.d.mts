/*
 * Gives TypeScript callers the types of the plain JavaScript module that finds a Chromium,
 * remembers it for the process and launches it.
 */
import type { Browser } from 'playwright-core';

/**
 * `given` marks a path passed to `launchChromium`, which skips the search.
 */
export type ChromiumSource = 'CHROMIUM_PATH' | 'PATH' | '@sparticuz/chromium' | 'given';
export interface FoundChromium {
  path: string;
  source: ChromiumSource;
}

export const HEADLESS_ARGS: readonly string[];
export function unpackPackagedChromium(): Promise<string | null>;
export function findChromium(options?: {
  env?: Record<string, string | undefined>;
  isFile?: (path: string) => boolean;
  packaged?: () => Promise<string | null>;
}): Promise<FoundChromium>;
export function chromiumOfThisRun(): Promise<FoundChromium>;
export function browserLine(version: string, found: FoundChromium): string;
export function launchChromium(options?: {
  executablePath?: string;
  args?: string[];
  quiet?: boolean;
  chromiumSandbox?: boolean;
}): Promise<Browser>;
/**
 * Throws directly when nothing is found, where `findChromium` rejects its promise.
 */
export function findChromiumNow(): FoundChromium;
