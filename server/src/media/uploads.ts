import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import { badRequest, fieldFailure, HttpError } from '../http/errors';
import { assertSafeText } from '../http/textSafety';
import { newId } from '../ids';

export interface Upload {
  /** A temporary file; the caller removes it with `discard`. */
  path: string;
  mimetype: string;
  fields: Record<string, string>;
  discard(): Promise<void>;
}

// Reads a multipart form of one part "file" and the named text parts.
export async function readUpload(
  request: FastifyRequest,
  {
    uploadDir,
    maxBytes,
    fields: allowed,
  }: { uploadDir: string; maxBytes: number; fields: string[] },
): Promise<Upload> {
  if (!request.isMultipart()) throw badRequest('Send the file as multipart/form-data');
  const path = join(uploadDir, newId());
  const discard = () => rm(path, { force: true });
  const fields: Record<string, string> = {};
  let mimetype: string | undefined;
  try {
    for await (const part of request.parts({ limits: { fileSize: maxBytes, files: 1 } })) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file')
          throw badRequest(`Unexpected file part "${part.fieldname.slice(0, 50)}"`);
        mimetype = part.mimetype;
        await pipeline(part.file, createWriteStream(path, { mode: 0o600 }));
      } else if (allowed.includes(part.fieldname)) {
        const value = String(part.value);
        assertSafeText(value, part.fieldname);
        fields[part.fieldname] = value;
      } else {
        throw badRequest(`Unexpected part "${part.fieldname.slice(0, 50)}"`);
      }
    }
  } catch (error) {
    await discard();
    // The limits' own errors carry their status; the parser's do not.
    if (error instanceof HttpError || (error as { statusCode?: number }).statusCode) throw error;
    throw fieldFailure('file', 'isMultipart', 'file must come in a well-formed multipart body');
  }
  if (mimetype === undefined) throw fieldFailure('file', 'isNotEmpty', 'file should not be empty');
  return { path, mimetype, fields, discard };
}
