import type { ViewStyle } from 'react-native';

/** A CSS-style linear gradient as a view background (drawn natively by the new renderer). */
export function linearGradient(angle: string, stops: readonly string[]): ViewStyle {
  return { experimental_backgroundImage: `linear-gradient(${angle}, ${stops.join(', ')})` };
}
