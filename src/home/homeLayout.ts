/**
 * Layout values the design gives per platform. Where the system does not resize the window for
 * the keyboard (iOS, web), the screen follows the keyboard height itself.
 */
export const homeLayout = {
  followsKeyboard: true,
  /** The keyboard-plus-loading value at which the parameter row has folded to no height. */
  parameterRowCollapsedAt: 300,
  /** A fixed space under the main button, or null to grow it from the safe-area inset with the keyboard. */
  fixedBottomSpace: null as number | null,
};
