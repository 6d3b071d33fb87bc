/** English texts of the history export and import. */
export const enHistoryTransferTexts = {
  features: {
    historyTransfer: {
      export: 'Export history',
      import: 'Import history',
      exported: 'History exported',
      imported: '{{count}} items imported',
      refused: "This file can't be imported",
      newerVersion: 'It comes from a newer version of the app. Update the app to import it.',
      notHistory: 'It is not a history file of this app.',
      badRow: 'Row {{row}} of {{tool}}: {{field}} is missing or not valid.',
      failed: "Couldn't export or import history",
    },
  },
} as const;
