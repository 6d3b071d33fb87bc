import type { ComponentProps } from 'react';

import { lazyPart } from '@/navigation/lazyPart';
import { Text } from '@/ui/kit';

import type ChangesView from './ChangesView';

type Props = ComponentProps<typeof ChangesView>;

/** Without the diff the new text is still there, unmarked. */
function PlainAfter({ after, testID }: Props) {
  return (
    <Text selectable testID={`${testID}-plain`}>
      {after}
    </Text>
  );
}

// The diff library and the view come with the first use of "Changes".
export const LazyChangesView = lazyPart<Props>(() => import('./ChangesView').then((m) => m.default), {
  failed: PlainAfter,
});
