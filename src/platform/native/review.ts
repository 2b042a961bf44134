import { isAvailableAsync, requestReview } from 'expo-store-review';

import type { ReviewService } from '../contract';
import { whileCovered } from '../own_cover';

export const review: ReviewService = {
  isAvailable: () => isAvailableAsync(),
  // The review card is Play's Activity over the app; the request settles once the flow has
  // ended (launchReviewFlow's completion), so the card's pause and resume fall inside it.
  requestReview: () => whileCovered(() => requestReview()),
};
