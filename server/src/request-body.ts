// Form bodies, url-encoded or multipart, read as they stream in and held to limits on everything a
// post can make the server keep or parse: its bytes, its parts, fields and files, and the size of
// each field and file. The first limit passed ends the reading: nothing after it is parsed, so a
// post costs at most what its limits allow however it is made.
import busboy from 'busboy';
import { maxFieldBytes, maxFormFields, tooLong } from './forms';
import { type FileParts, HttpError } from './registry';
import { maxPictureBytes, requestTooLarge } from '../../src/core/constant/limits';

/** The largest form post: short texts, many fields at most. */
export const maxFormBytes = 1024 * 1024;

/**
 * The largest post an endpoint takes: its pictures, each up to the picture limit, and the texts
 * and part headers of a form beside them.
 */
export const postLimit = (files: FileParts | undefined): number =>
  (files?.max ?? 0) * maxPictureBytes + maxFormBytes;

export const tooLarge = requestTooLarge;
export const unreadable = 'The request body could not be read.';

export interface FormBody {
  fields: Record<string, string>;
  files: Record<string, File>;
}

const takes = (files: FileParts, name: string) =>
  Array.isArray(files.names) ? files.names.includes(name) : (files.names as RegExp).test(name);

/**
 * Reads a form body from `reader` (of a body whose type is `type`), taking the file parts that
 * `files` names and no other. A refusal is thrown as an HttpError (400, 413 or 422); the rest of
 * the body is then left unread in `reader`.
 */
export async function readFormBody(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  type: string,
  files: FileParts | undefined,
): Promise<FormBody> {
  const body: FormBody = { fields: {}, files: {} };
  const maxFiles = files?.max ?? 0;
  let refusal: HttpError | null = null;
  const refuse = (status: number, reason: string | HttpError) => {
    refusal ??= reason instanceof HttpError ? reason : new HttpError(status, reason);
  };
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: { 'content-type': type },
      defParamCharset: 'utf8',
      limits: {
        fieldNameSize: 100,
        fieldSize: maxFieldBytes,
        fields: maxFormFields,
        // Busboy stops a file when it reaches this size: one byte more than a picture may have.
        fileSize: maxPictureBytes + 1,
        files: maxFiles,
        // Busboy tells of this limit once the part that reaches it has ended: one more than the
        // most parts taken, so that a form of exactly that many is read.
        parts: maxFormFields + maxFiles + 1,
        headerPairs: 20,
      },
    });
  } catch {
    // A multipart type without its boundary, or a type busboy does not read.
    throw new HttpError(400, unreadable);
  }
  parser.on('field', (name, value, info) => {
    if (info.nameTruncated) refuse(422, 'A field name may not be longer than 100 bytes.');
    else if (info.valueTruncated) refuse(422, tooLong(name));
    else body.fields[name] = value;
  });
  parser.on('file', (name, stream, info) => {
    if (!files || !takes(files, name)) {
      refuse(422, `This request takes no file named "${name}".`);
      stream.resume();
      return;
    }
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('limit', () =>
      refuse(
        422,
        files.tooLarge?.(name) ??
          `The ${name} may not be greater than ${maxPictureBytes / 1024} kilobytes.`,
      ),
    );
    // A stream's chunks are never views of shared memory, whatever Buffer's type allows.
    stream.on('end', () => {
      if (!stream.truncated)
        body.files[name] = new File(chunks as Uint8Array<ArrayBuffer>[], info.filename ?? '');
    });
  });
  parser.on('filesLimit', () =>
    refuse(
      422,
      maxFiles === 0
        ? 'This request takes no files.'
        : `A request may not carry more than ${maxFiles} ${maxFiles === 1 ? 'file' : 'files'}.`,
    ),
  );
  parser.on('fieldsLimit', () =>
    refuse(422, `A request may not carry more than ${maxFormFields} fields.`),
  );
  parser.on('partsLimit', () =>
    refuse(422, `A request may not carry more than ${maxFormFields + maxFiles} parts.`),
  );
  const finished = new Promise<void>((done) => {
    parser.on('close', done);
    parser.on('error', () => {
      refuse(400, unreadable);
      done();
    });
  });

  const limit = postLimit(files);
  let read = 0;
  for (;;) {
    let chunk: Awaited<ReturnType<typeof reader.read>>;
    try {
      chunk = await reader.read();
    } catch {
      // The client went away or the stream broke half way.
      refuse(400, unreadable);
      break;
    }
    if (chunk.done) break;
    read += chunk.value.length;
    if (read > limit) refuse(413, tooLarge);
    if (refusal) break;
    const more = parser.write(chunk.value);
    if (refusal) break;
    if (!more) await new Promise((go) => parser.once('drain', go));
  }
  if (refusal) {
    parser.destroy();
    throw refusal;
  }
  parser.end();
  await finished;
  if (refusal) throw refusal;
  return body;
}

/**
 * Reads and drops what is left of a body, up to `maxBytes` and `maxMs`, so that the connection
 * can carry the next request. False when the body went on past either.
 */
export async function dropRest(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  maxBytes: number,
  maxMs: number,
): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>((done) => {
    timer = setTimeout(() => done('late'), maxMs);
  });
  let dropped = 0;
  try {
    for (;;) {
      const chunk = await Promise.race([reader.read(), late]);
      if (chunk === 'late') return false;
      if (chunk.done) return true;
      dropped += chunk.value.length;
      if (dropped > maxBytes) return false;
    }
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
