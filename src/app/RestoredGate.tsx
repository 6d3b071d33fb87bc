import { type ReactNode, useState } from 'react';
import { type Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

/**
 * PersistGate draws nothing in its first pass and lifts from its mount, a synchronous update whose
 * effects React runs before the browser may paint. A store already restored (the web's local read,
 * applied before React starts) needs no gate: the app renders in the first pass and its effects wait
 * for the frame. A store still reading (native) is gated as before.
 */
export function RestoredGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const [restored] = useState(() => persistor.getState().bootstrapped);
  if (restored) return children;
  return (
    <PersistGate persistor={persistor} loading={null}>
      {children}
    </PersistGate>
  );
}
