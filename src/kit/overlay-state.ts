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

/** One button on a snackbar, e.g. "撤销". */
export interface SnackbarAction {
  label: string;
  onPress(): void;
}

export interface SnackbarOptions {
  action?: SnackbarAction;
  /** How long it shows; SNACKBAR_MS by default. */
  durationMs?: number;
  /** Runs once when it leaves without its action pressed: time up, replaced or closed. */
  onDismiss?(): void;
}

export interface SnackbarMessage extends OverlayMessage {
  action?: SnackbarAction;
}

export const toastMessage = signal<OverlayMessage | null>(null);
export const snackbarMessage = signal<SnackbarMessage | null>(null);
export const loadingVisible = signal(false);

let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let snackbarTimer: ReturnType<typeof setTimeout> | undefined;
let snackbarDismiss: (() => void) | undefined;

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
export function showSnackbar(message: string, options: SnackbarOptions = {}): void {
  clearTimeout(snackbarTimer);
  const dismissed = takeDismiss();
  const m: SnackbarMessage = options.action
    ? { id: nextId++, text: message, action: options.action }
    : { id: nextId++, text: message };
  snackbarMessage.value = m;
  snackbarDismiss = options.onDismiss;
  snackbarTimer = setTimeout(() => {
    if (snackbarMessage.value !== m) return;
    snackbarMessage.value = null;
    takeDismiss()?.();
  }, options.durationMs ?? SNACKBAR_MS);
  // After the new one is up, so that what the old one's dismissal does cannot hide it.
  dismissed?.();
}

/** The snackbar's action was pressed: it closes, and its onDismiss does not run. */
export function pressSnackbarAction(id: number): void {
  const m = snackbarMessage.value;
  if (!m || m.id !== id || !m.action) return;
  clearTimeout(snackbarTimer);
  snackbarDismiss = undefined;
  snackbarMessage.value = null;
  m.action.onPress();
}

function takeDismiss(): (() => void) | undefined {
  const dismiss = snackbarDismiss;
  snackbarDismiss = undefined;
  return dismiss;
}

export function isSnackbarOpen(): boolean {
  return snackbarMessage.value !== null;
}

export function closeSnackbar(): void {
  clearTimeout(snackbarTimer);
  snackbarMessage.value = null;
  takeDismiss()?.();
}

/** A spinner over a dim layer that takes every tap, until hideLoading. */
export function showLoading(): void {
  loadingVisible.value = true;
}

export function hideLoading(): void {
  loadingVisible.value = false;
}
