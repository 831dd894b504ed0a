// The feedback form's collaborators in the app.
import { Get } from '../../kit/get';
import { showToast } from '../../kit/overlay-state';
import { ApiService } from '../../net/api-service';
import { UserSp } from '../../store/user-sp';
import type { FeedbackDeps } from './feedback-logic';

export const feedbackDeps = (): FeedbackDeps => ({
  vipIssuesList: () => new ApiService().vipIssuesList(),
  afterSalesForm: (form) => new ApiService().afterSalesForm(form),
  // Read when the form is submitted, not when these collaborators are built, so an id stored while
  // the form is open is still sent.
  getKzid: () => UserSp.instance.getKzid(),
  appKey: import.meta.env.VITE_APP_KEY,
  showToast,
  back: () => void Get.back(),
});
