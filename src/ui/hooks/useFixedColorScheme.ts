import { useEffect, useState } from 'react';
import { type ColorSchemeName, useColorScheme } from 'react-native';

export const colorSchemeSettleMs = 500;

type Scheme = 'light' | 'dark';

function normalise(scheme: ColorSchemeName | null | undefined): Scheme | null {
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

/**
 * Holds the given scheme and follows it only once it has stayed put for `settleMs`: the
 * system flips the scheme for a moment when the app goes to the background.
 */
export function useSettledColorScheme(
  systemScheme: ColorSchemeName | null | undefined,
  settleMs = colorSchemeSettleMs,
): Scheme {
  const reported = normalise(systemScheme);
  const [held, setHeld] = useState<Scheme | null>(reported);
  useEffect(() => {
    if (reported === held) return;
    const timer = setTimeout(() => setHeld(reported), settleMs);
    return () => clearTimeout(timer);
  }, [reported, held, settleMs]);
  return held ?? 'light';
}

/** The system colour scheme without short flickers; "light" when the system reports none. */
export function useFixedColorScheme(): Scheme {
  return useSettledColorScheme(useColorScheme());
}
