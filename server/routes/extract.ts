import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import type { ExtractResponseSchema } from '../../src/domain';
import type { Caller } from '../checks';
import type { ResolvedOptions } from '../config';
import type { Store } from '../store';
import { invalidRequest, ServiceError, validationError } from '../errors';
import { createExtractor } from '../extract/extractor';
import { detectFormat } from '../extract/formats';
import { createMeter } from './text';

/** Binary parts of a DOCX are not unpacked; its XML may unpack to this much. */
const maxUnpackedBytes = 16 * 1024 * 1024;
const workerMemoryMb = 512;

const sendAsForm = 'Send the file as multipart/form-data in the field "file".';
const supported = 'Only PDF, DOCX, plain text, Markdown and HTML files can be read.';

function megabytes(bytes: number) {
  const mb = bytes / (1024 * 1024);
  return `${Number.isInteger(mb) ? mb : mb.toFixed(1)} MB`;
}

/** Errors of the multipart reader and the body parsers, as the service's own. */
function knownUploadError(error: unknown, maxBytes: number): ServiceError | undefined {
  if (error instanceof ServiceError) return error;
  switch ((error as Partial<FastifyError>).code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return validationError([`The file is larger than ${megabytes(maxBytes)}.`]);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
    case 'FST_PROTO_VIOLATION':
      return invalidRequest([sendAsForm]);
  }
  return undefined;
}

/** Any failure while the upload is read: what busboy throws for a broken form has no code. */
const uploadError = (error: unknown, maxBytes: number) =>
  knownUploadError(error, maxBytes) ??
  invalidRequest(['The upload is not a complete multipart form.', sendAsForm]);

/**
 * `POST /v1/extract`: the text of one uploaded file, under the same checks and quota as the text
 * operations. The file lives only in memory for the length of the request.
 */
export async function registerExtractRoutes(
  app: FastifyInstance,
  options: ResolvedOptions,
  checkCaller: (request: FastifyRequest) => Promise<Caller>,
  store: Store,
) {
  const metered = createMeter({ store, dailyQuota: options.dailyQuota, now: options.now });
  const extractor = createExtractor(
    { timeoutMs: options.extractTimeoutMs, workers: options.extractWorkers, memoryMb: workerMemoryMb },
    app.log,
  );
  const limits = {
    fileSize: options.extractMaxBytes,
    files: 1,
    fields: 8,
    fieldSize: 1024,
    parts: 9,
    headerPairs: 32,
  };

  // Its own scope, so the multipart reader and its error mapping stay with this route.
  await app.register(async (scope) => {
    await scope.register(multipart, { limits });
    scope.addHook('onClose', () => extractor.close());
    // Errors thrown here go on to the service's error handler.
    scope.setErrorHandler((error) => {
      throw knownUploadError(error, options.extractMaxBytes) ?? error;
    });

    scope.post('/v1/extract', async (request, reply) => {
      const caller = await checkCaller(request);
      if (!request.isMultipart()) throw invalidRequest([sendAsForm]);
      return metered(caller, reply, async (signal): Promise<ExtractResponseSchema> => {
        let upload: MultipartFile | undefined;
        let data: Buffer;
        try {
          upload = await request.file();
          if (!upload || upload.fieldname !== 'file') throw invalidRequest([sendAsForm]);
          data = await upload.toBuffer();
        } catch (error) {
          throw uploadError(error, options.extractMaxBytes);
        }
        if (data.length === 0) throw validationError(['The file is empty.']);
        const format = detectFormat(upload.filename, upload.mimetype, data);
        if (!format) throw validationError([supported]);
        const outcome = await extractor.extract(
          {
            format,
            // A copy of its own, so it can be handed to the worker without copying again.
            data: new Uint8Array(data),
            maxChars: options.maxInputChars,
            maxPages: options.extractMaxPages,
            maxUnpackedBytes,
          },
          signal,
        );
        return { text: outcome.text, truncated: outcome.truncated, format };
      });
    });
  });
}
