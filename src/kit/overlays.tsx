// The overlays above every route: toast, snackbar and the loading layer. The root view mounts
// `OverlayHost` once; anything in the app shows them through the functions re-exported here.
import { loadingVisible, snackbarMessage, toastMessage } from './overlay-state';

export {
  closeSnackbar,
  hideLoading,
  isSnackbarOpen,
  showLoading,
  showSnackbar,
  showToast,
  SNACKBAR_MS,
  TOAST_MS,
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
      {snack && (
        <div key={snack.id} class="kit-snackbar" role="alert">
          <div class="kit-snackbar__title" style={{ fontWeight: 'bold' }}>
            提示
          </div>
          <div class="kit-snackbar__message">{snack.text}</div>
        </div>
      )}
      {toast && (
        <div key={toast.id} class="kit-toast" role="status">
          {toast.text}
        </div>
      )}
    </>
  );
}
