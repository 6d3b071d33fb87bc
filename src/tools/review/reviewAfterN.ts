/** Whether a successful request should be followed by a store review request. */
export function isReviewRequestDue({
  presentedReviewPromptAt,
  afterN,
  successCounts,
}: {
  presentedReviewPromptAt: string | null | undefined;
  afterN: number;
  successCounts: readonly number[];
}): boolean {
  if (presentedReviewPromptAt) return false;
  if (afterN === 0) return false;
  return successCounts.some((count) => count === afterN);
}
