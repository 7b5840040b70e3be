import { createWriteStream, type WriteStream } from 'node:fs';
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

// Room for the part headers, the boundaries and the text parts.
const FORM_ALLOWANCE = 64 * 1024;
// How long the rest of a refused body is taken and dropped, so that the sender
// gets to read the answer, before the connection is cut.
const LINGER_MS = 5_000;

const closed = (stream: WriteStream) =>
  new Promise<void>((resolve) => (stream.closed ? resolve() : stream.once('close', resolve)));

const fileTooLarge = () => new HttpError(413, 'request file too large');

// Nothing more of a refused body is parsed or kept, and a sender that goes on
// sending is cut off instead of being read to the end.
function stopReading(request: FastifyRequest) {
  const body = request.raw;
  if (body.complete) return;
  body.unpipe();
  body.resume();
  const cut = setTimeout(() => body.destroy(), LINGER_MS);
  cut.unref();
  body.once('end', () => clearTimeout(cut));
}

// Reads a multipart form of one part "file" and the named text parts.
export async function readUpload(
  request: FastifyRequest,
  {
    uploadDir,
    maxBytes,
    fields: allowed,
    tooLarge,
  }: {
    uploadDir: string;
    maxBytes: number;
    fields: string[];
    /** The answer to a file over `maxBytes`; a bare 413 otherwise. */
    tooLarge?: HttpError;
  },
): Promise<Upload> {
  if (!request.isMultipart()) throw badRequest('Send the file as multipart/form-data');
  const refuseSize = () => tooLarge ?? fileTooLarge();
  // A body announced too large is refused before any of it is read.
  if (Number(request.headers['content-length']) > maxBytes + FORM_ALLOWANCE) {
    stopReading(request);
    throw refuseSize();
  }
  const path = join(uploadDir, newId());
  const discard = () => rm(path, { force: true });
  const fields: Record<string, string> = {};
  let mimetype: string | undefined;
  let sink: WriteStream | undefined;
  try {
    for await (const part of request.parts({ limits: { fileSize: maxBytes, files: 1 } })) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file')
          throw badRequest(`Unexpected file part "${part.fieldname.slice(0, 50)}"`);
        mimetype = part.mimetype;
        // Refused at the first byte over the limit, not once the part has ended.
        part.file.once('limit', () => part.file.destroy(refuseSize()));
        sink = createWriteStream(path, { mode: 0o600 });
        await pipeline(part.file, sink);
      } else if (allowed.includes(part.fieldname)) {
        const value = String(part.value);
        assertSafeText(value, part.fieldname);
        fields[part.fieldname] = value;
      } else {
        throw badRequest(`Unexpected part "${part.fieldname.slice(0, 50)}"`);
      }
    }
  } catch (error) {
    stopReading(request);
    // A failed pipeline settles before the file it opened is closed, and the
    // opening may still create it: remove it only once it is closed.
    if (sink) await closed(sink);
    await discard();
    // The limits' own errors carry their status; the parser's do not.
    if (error instanceof HttpError || (error as { statusCode?: number }).statusCode) throw error;
    throw fieldFailure('file', 'isMultipart', 'file must come in a well-formed multipart body');
  }
  if (mimetype === undefined) throw fieldFailure('file', 'isNotEmpty', 'file should not be empty');
  return { path, mimetype, fields, discard };
}
