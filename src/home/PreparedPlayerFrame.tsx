import { forwardRef } from 'react';

type Props = { data: object; size: number; onMissing: () => void };

/** Native players are never prepared (see preparePlayer): nothing to show. */
export const PreparedPlayerFrame = forwardRef<{ pause(): void }, Props>(function PreparedPlayerFrame() {
  return null;
});
