import { type ComponentProps, lazy, Suspense } from 'react';

// The picker, the upload and their messages load with the summary tool's input, not the first script.
const OpenFileButton = lazy(() => import('./OpenFileButton'));

export function LazyOpenFileButton(props: ComponentProps<typeof OpenFileButton>) {
  return (
    <Suspense fallback={null}>
      <OpenFileButton {...props} />
    </Suspense>
  );
}
