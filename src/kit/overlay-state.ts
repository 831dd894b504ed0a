// State of the overlays that sit above every route: the toast, the snackbar and the loading layer.
// Kept apart from their views so the navigator can close a snackbar without importing any DOM.
import { signal } from '@preact/signals';

export const TOAST_MS = 2000;
export const SNACKBAR_MS = 3000;

export interface OverlayMessage {
  /** Changes with every message, so a repeated text still restarts its animation. */
  id: number;
  text: string;
}

export const toastMessage = signal<OverlayMessage | null>(null);
export const snackbarMessage = signal<OverlayMessage | null>(null);
export const loadingVisible = signal(false);

let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let snackbarTimer: ReturnType<typeof setTimeout> | undefined;

/** A short text near the bottom of the screen; a newer toast replaces the one showing. */
export function showToast(text: string): void {
  clearTimeout(toastTimer);
  const message = { id: nextId++, text };
  toastMessage.value = message;
  toastTimer = setTimeout(() => {
    if (toastMessage.value === message) toastMessage.value = null;
  }, TOAST_MS);
}

/**
 * A floating message at the top with the title "提示", for three seconds. One at a time: a newer
 * message replaces the one showing and gets its own three seconds.
 */
export function showSnackbar(message: string): void {
  clearTimeout(snackbarTimer);
  const m = { id: nextId++, text: message };
  snackbarMessage.value = m;
  snackbarTimer = setTimeout(() => {
    if (snackbarMessage.value === m) snackbarMessage.value = null;
  }, SNACKBAR_MS);
}

export function isSnackbarOpen(): boolean {
  return snackbarMessage.value !== null;
}

export function closeSnackbar(): void {
  clearTimeout(snackbarTimer);
  snackbarMessage.value = null;
}

/** A spinner over a dim layer that takes every tap, until hideLoading. */
export function showLoading(): void {
  loadingVisible.value = true;
}

export function hideLoading(): void {
  loadingVisible.value = false;
}
