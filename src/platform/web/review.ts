// Google Play's in-app review has no browser counterpart. Like the real flow, a request shows the
// app nothing back; it is counted on the page (<html data-review-requests="N">) so that a run can
// see that it happened.
import type { ReviewService } from '../contract';

export function reviewRequestCount(): number {
  return Number(document.documentElement.dataset.reviewRequests ?? '0');
}

export function createReview(): ReviewService {
  return {
    isAvailable: () => Promise.resolve(true),
    async requestReview() {
      document.documentElement.dataset.reviewRequests = String(reviewRequestCount() + 1);
    },
  };
}
