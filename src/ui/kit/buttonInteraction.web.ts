import { type InteractionHandlers, type PressState } from './buttonInteraction';

export type { InteractionHandlers, PressState } from './buttonInteraction';

/**
 * In a browser Pressable tracks hover and focus itself and hands them to the style: the button adds
 * no state of its own, and the caller's handlers reach Pressable unwrapped, so its hover listeners
 * are not set up again with each render.
 */
export function useButtonInteraction(handlers: InteractionHandlers) {
  return {
    handlers,
    stateOf: (state: PressState) => ({ hovered: state.hovered ?? false, focused: state.focused ?? false }),
  };
}
