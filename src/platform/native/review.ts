import { isAvailableAsync, requestReview } from 'expo-store-review';

import type { ReviewService } from '../contract';

export const review: ReviewService = {
  isAvailable: () => isAvailableAsync(),
  requestReview: () => requestReview(),
};
