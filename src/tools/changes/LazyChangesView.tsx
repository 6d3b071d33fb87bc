import { type ComponentProps, lazy, Suspense } from 'react';

// The diff library and the view come with the first use of "Changes".
const ChangesView = lazy(() => import('./ChangesView'));

export function LazyChangesView(props: ComponentProps<typeof ChangesView>) {
  return (
    <Suspense fallback={null}>
      <ChangesView {...props} />
    </Suspense>
  );
}
