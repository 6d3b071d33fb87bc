import type { ComponentProps } from 'react';

import { lazyPart } from '@/navigation/lazyPart';

import type { ListenButton } from './ListenButton';

// Shared by the three result screens; kept out of the chunk they have in common. Left out when it
// cannot be fetched.
export const LazyListenButton = lazyPart<ComponentProps<typeof ListenButton>>(() =>
  import('./ListenButton').then((m) => m.ListenButton),
);
