import type { ExtractResponseSchema } from '@/domain';

import { defaultServiceDeps, type ServiceDeps } from './serviceDeps';
import { serviceErrors } from './serviceErrors';
import type { CancelablePromise } from '../core/CancelablePromise';
import { request } from '../core/request';

/** A file for the form: a Blob in browsers, `{ uri, name, type }` in React Native. */
export type ExtractFilePart = Blob | { uri: string; name: string; type: string };

export type ExtractTextArgs = { file: ExtractFilePart; fileName: string };

export function createExtractService({ config, client }: ServiceDeps) {
  return {
    /** The text of one file (PDF, DOCX, text, Markdown, HTML), cut to the input limit. */
    extractText({ file, fileName }: ExtractTextArgs): CancelablePromise<ExtractResponseSchema> {
      const form = new FormData();
      if (file instanceof Blob) form.append('file', file, fileName);
      // React Native's FormData reads a file from its address; its types do not say so.
      else form.append('file', file as unknown as Blob);
      return request(
        config,
        // The transport writes the form's type with its boundary.
        { method: 'POST', url: '/v1/extract', body: form, errors: serviceErrors },
        client,
      );
    },
  };
}

export const ExtractService = createExtractService(defaultServiceDeps);
