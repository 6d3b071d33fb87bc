import { type ComponentProps, lazy, Suspense } from 'react';

// Shared by the three result screens; kept out of the chunk they have in common.
const ListenButton = lazy(() => import('./ListenButton').then((m) => ({ default: m.ListenButton })));

export function LazyListenButton(props: ComponentProps<typeof ListenButton>) {
  return (
    <Suspense fallback={null}>
      <ListenButton {...props} />
    </Suspense>
  );
}
