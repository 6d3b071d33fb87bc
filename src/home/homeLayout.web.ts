/** Browsers resize the page for an on-screen keyboard; see homeLayout.ts for the meaning of each value. */
export const homeLayout = {
  followsKeyboard: false,
  parameterRowCollapsedAt: 300,
  fixedBottomSpace: 16 as number | null,
};
