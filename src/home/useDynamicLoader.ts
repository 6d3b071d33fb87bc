import { useCallback, useState } from 'react';

import { loadingAnimations } from './loadingAnimations';

/** Which loading animation the next request shows; each request moves on to the next one. */
export function useDynamicLoader() {
  const [index, setIndex] = useState(0);
  const advance = useCallback(() => setIndex((current) => (current + 1) % loadingAnimations.length), []);
  return { index, advance };
}
