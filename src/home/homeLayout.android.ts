/** Android resizes the window for the keyboard; see homeLayout.ts for the meaning of each value. */
export const homeLayout = {
  followsKeyboard: false,
  parameterRowCollapsedAt: 100,
  fixedBottomSpace: 16 as number | null,
};
