/** English texts of reading a file, after the press on "Open file". */
export const enOpenFileTexts = {
  features: {
    openFile: {
      reading: 'Reading file…',
      tooBig: 'This file is larger than {{size}} MB',
      unsupported: 'Only PDF, DOCX, text, Markdown and HTML files can be opened',
      noText: 'No text could be read from this file',
      noTextDescription: 'A scanned document or a protected file holds no text the app can read.',
      truncated: 'The file is longer than the input allows; only the beginning was placed in the field.',
      failed: "Couldn't read the file",
    },
  },
} as const;
