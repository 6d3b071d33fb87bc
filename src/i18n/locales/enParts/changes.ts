/** English texts of "Changes" and "show changes". */
export const enChangesTexts = {
  features: {
    changes: {
      title: 'Changes',
      corrected: 'Corrected',
      show: 'Show changes',
      hide: 'Hide changes',
      inserted: 'inserted {{text}}',
      deleted: 'deleted {{text}}',
    },
  },
} as const;
