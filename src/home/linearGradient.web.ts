import type { ViewStyle } from 'react-native';

/** A CSS linear gradient as a view background; the browser draws it. */
export function linearGradient(angle: string, stops: readonly string[]): ViewStyle {
  return { backgroundImage: `linear-gradient(${angle}, ${stops.join(', ')})` } as ViewStyle;
}
