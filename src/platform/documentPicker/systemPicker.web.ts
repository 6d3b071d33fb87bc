/*
 * Wraps the browser's file chooser in a promise. `change` and `cancel` both lead to `finish`,
 * which removes the input and answers with the file or null.
 */
import type { DocumentPickerPort } from './types';

/** A file input of its own, opened and removed again; resolves null when the chooser is cancelled. */
export const systemDocumentPicker: DocumentPickerPort = {
  pick: (types) =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // Unlike the phone choosers, `accept` takes extensions as well as media types, so nothing is
      // filtered out.
      input.accept = types.join(',');
      input.style.display = 'none';
      const finish = () => {
        input.remove();
        const file = input.files?.[0];
        resolve(
          file
            ? {
                name: file.name,
                size: file.size,
                mimeType: file.type || undefined,
                formPart: file,
                text: () => file.text(),
              }
            : null,
        );
      };
      input.addEventListener('change', finish, { once: true });
      input.addEventListener('cancel', finish, { once: true });
      document.body.appendChild(input);
      input.click();
    }),
};
