// The feedback records' collaborators in the app.
import { ApiService } from '../../net/api-service';
import type { FeedbackRecordDeps } from './feedback-record-logic';

export const feedbackRecordDeps = (): FeedbackRecordDeps => ({
  loadRecords: () => new ApiService().problemFeedbackList(),
});
