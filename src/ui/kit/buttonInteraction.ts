import { useState } from 'react';
import { type PressableProps } from 'react-native';

export type InteractionHandlers = Pick<PressableProps, 'onHoverIn' | 'onHoverOut' | 'onFocus' | 'onBlur'>;
/** What Pressable hands to its style and children: natively the press alone. */
export type PressState = { pressed: boolean; hovered?: boolean; focused?: boolean };

/** Natively Pressable reports only the press, so a button tracks its hover and focus itself. */
export function useButtonInteraction({ onHoverIn, onHoverOut, onFocus, onBlur }: InteractionHandlers) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const handlers: InteractionHandlers = {
    onHoverIn: (e) => {
      setHovered(true);
      onHoverIn?.(e);
    },
    onHoverOut: (e) => {
      setHovered(false);
      onHoverOut?.(e);
    },
    onFocus: (e) => {
      setFocused(true);
      onFocus?.(e);
    },
    onBlur: (e) => {
      setFocused(false);
      onBlur?.(e);
    },
  };
  return { handlers, stateOf: (_state: PressState) => ({ hovered, focused }) };
}
