// The overlays above every route: toast, snackbar and the loading layer. The root view mounts
// `OverlayHost` once; anything in the app shows them through the functions re-exported here.
import { useEffect, useRef } from 'preact/hooks';
import {
  closeSnackbar,
  loadingVisible,
  pressSnackbarAction,
  snackbarMessage,
  toastMessage,
  type SnackbarMessage,
} from './overlay-state';

export {
  closeSnackbar,
  hideLoading,
  isSnackbarOpen,
  showLoading,
  showSnackbar,
  showToast,
  SNACKBAR_MS,
  TOAST_MS,
  type SnackbarAction,
  type SnackbarOptions,
} from './overlay-state';

export function OverlayHost() {
  const toast = toastMessage.value;
  const snack = snackbarMessage.value;
  return (
    <>
      {loadingVisible.value && (
        <div class="kit-loading" role="progressbar" aria-label="加载中">
          <div class="kit-loading__box">
            <div class="kit-spinner" />
          </div>
        </div>
      )}
      {snack && !snack.action && (
        <div key={snack.id} class="kit-snackbar" role="alert">
          <div class="kit-snackbar__title">提示</div>
          <div class="kit-snackbar__message">{snack.text}</div>
        </div>
      )}
      {snack?.action && <_ActionSnackbar key={snack.id} snack={snack} />}
      {toast && (
        <div key={toast.id} class="kit-toast" role="status">
          {toast.text}
        </div>
      )}
    </>
  );
}

function _ActionSnackbar({ snack }: { snack: SnackbarMessage }) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // What the action undoes usually took the focused control with it; the focus then lands here
    // rather than on the page's start, so a keyboard user can answer at once.
    const active = document.activeElement;
    if (!active || active === document.body || !active.isConnected) button.current?.focus();
  }, []);
  useEffect(() => {
    // Leaving the app may end it unseen: what the action would undo stands from then on, as it
    // would once the time is up, so that nothing waits in memory alone.
    const onHidden = () => {
      if (document.visibilityState === 'hidden' && snackbarMessage.value === snack) closeSnackbar();
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => document.removeEventListener('visibilitychange', onHidden);
  }, [snack]);
  return (
    <div class="kit-snackbar kit-snackbar--action" role="alert">
      <div class="kit-snackbar__text">
        <div class="kit-snackbar__title">提示</div>
        <div class="kit-snackbar__message">{snack.text}</div>
      </div>
      <button
        ref={button}
        type="button"
        class="kit-snackbar__action kit-hit"
        onClick={() => pressSnackbarAction(snack.id)}
      >
        {snack.action!.label}
      </button>
    </div>
  );
}
