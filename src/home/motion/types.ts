import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The moving parts of the home screen. The first drawing uses still stand-ins that look the same
 * at rest; the animated set (reanimated, gesture-handler, the keyboard) replaces them once loaded.
 */
export type HomeMotion = {
  /** Holds the keyboard height the frames below follow. */
  Root: ComponentType<{ children: ReactNode }>;
  /** The screen's content, shrunk to the space above the keyboard where the system does not do it. */
  KeyboardFrame: ComponentType<{ style: StyleProp<ViewStyle>; children: ReactNode }>;
  /** The content the user may pull down to open the tool menu. */
  PullDownArea: ComponentType<{
    enabled: boolean;
    onTrigger: (set: boolean) => void;
    style: StyleProp<ViewStyle>;
    children: ReactNode;
  }>;
  /** The parameter row, folded away while the keyboard is up or a request runs. */
  ParameterRow: ComponentType<{
    loading: boolean;
    style: StyleProp<ViewStyle>;
    testID: string;
    children: ReactNode;
  }>;
  /** The space under the main button. */
  BottomSpace: ComponentType;
  /** The grammar switch's thumb, sliding to `left`. */
  SwitchThumb: ComponentType<{ left: number; style: StyleProp<ViewStyle>; testID: string }>;
};
