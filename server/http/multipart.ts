import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

import { Form, type UploadedFile } from './form';
import { badRequest, HttpError } from './http-error';

export interface FormLimits {
  /** Whole body, in bytes. */
  maxBytes: number;
  /** One file part is accepted only when set. */
  maxFileBytes?: number;
  maxFields: number;
  maxFieldBytes: number;
}

export const FORM_LIMITS: FormLimits = { maxBytes: 1024 * 1024, maxFields: 5000, maxFieldBytes: 64 * 1024 };
export const UPLOAD_LIMITS: FormLimits = {
  maxBytes: 5 * 1024 * 1024 + 64 * 1024,
  maxFileBytes: 5 * 1024 * 1024,
  maxFields: 20,
  maxFieldBytes: 16 * 1024,
};

const tooLarge = () => new HttpError(413, 'corpo da requisição grande demais', true);

// A client still sending when the answer comes sees a broken connection instead of the 413, so
// the rest of an oversized body is read and thrown away first, up to this much.
const DISCARD_BOUND_BYTES = 32 * 1024 * 1024;

function discardRest(req: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    if (req.complete || req.destroyed) {
      resolve();
      return;
    }
    let discarded = 0;
    const done = () => {
      req.off('data', count);
      resolve();
    };
    const count = (chunk: Buffer) => {
      discarded += chunk.length;
      if (discarded > DISCARD_BOUND_BYTES) done();
    };
    req.on('data', count);
    req.once('end', done);
    req.once('error', done);
    req.once('close', done);
    req.resume();
  });
}

/** Refuses an oversized body once the client has finished sending it (or sent too much more). */
const refuseTooLarge = (req: IncomingMessage, error = tooLarge()) => discardRest(req).then(() => Promise.reject(error));

/** Reads a multipart (or url-encoded) form body within the limits; an empty body is an empty form. */
export function readForm(req: IncomingMessage, limits: FormLimits): Promise<Form> {
  const declared = Number(req.headers['content-length'] ?? NaN);
  if (declared > limits.maxBytes) return refuseTooLarge(req);
  const contentType = req.headers['content-type'];
  if (!contentType || declared === 0) return drainEmpty(req, limits);
  if (!/^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i.test(contentType)) {
    return Promise.reject(new HttpError(415, 'o corpo deve ser um formulário multipart', true));
  }

  return new Promise<Form>((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: {
          fieldSize: limits.maxFieldBytes,
          fields: limits.maxFields,
          files: limits.maxFileBytes ? 1 : 0,
          // busboy stops a file that reaches its limit: one byte more lets a file of exactly the maximum through.
          fileSize: limits.maxFileBytes ? limits.maxFileBytes + 1 : 0,
          parts: limits.maxFields + 1,
        },
      });
    } catch {
      reject(new HttpError(400, 'cabeçalho multipart inválido', true));
      return;
    }

    const fields = new Map<string, string>();
    let file: UploadedFile | null = null;
    let failed: HttpError | null = null;
    let discarding: Promise<void> = Promise.resolve();
    let received = 0;
    let settled = false;

    const fail = (error: HttpError) => {
      if (failed) return;
      failed = error;
      req.unpipe(parser);
      if (error.status === 413) discarding = discardRest(req);
      finish();
    };
    const finish = () => {
      if (settled) return;
      settled = true;
      const error = failed;
      if (error) void discarding.then(() => reject(error));
      else resolve(new Form(fields, file));
    };

    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > limits.maxBytes) fail(tooLarge());
    });
    req.on('error', () => fail(new HttpError(400, 'corpo da requisição interrompido', true)));
    req.on('aborted', () => fail(new HttpError(400, 'corpo da requisição interrompido', true)));

    parser.on('field', (name, value, info) => {
      if (info.nameTruncated) fail(badRequest('nome de campo grande demais'));
      else if (info.valueTruncated) fail(new HttpError(413, `campo ${name} grande demais`, true));
      else fields.set(name, value);
    });
    parser.on('file', (name, stream, info) => {
      if (!limits.maxFileBytes) {
        stream.resume();
        fail(badRequest('este pedido não aceita arquivos'));
        return;
      }
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () =>
        fail(new HttpError(413, `arquivo grande demais (máximo ${limits.maxFileBytes! / 1024 / 1024} MiB)`, true)),
      );
      stream.on('close', () => {
        if (!failed) file = { field: name, fileName: info.filename ?? '', data: Buffer.concat(chunks) };
      });
    });
    parser.on('fieldsLimit', () => fail(new HttpError(413, 'campos demais no formulário', true)));
    parser.on('partsLimit', () => fail(new HttpError(413, 'partes demais no formulário', true)));
    parser.on('filesLimit', () => fail(badRequest('só um arquivo é aceito')));
    parser.on('error', () => fail(new HttpError(400, 'formulário multipart malformado', true)));
    parser.on('close', finish);
    req.pipe(parser);
  });
}

function drainEmpty(req: IncomingMessage, limits: FormLimits): Promise<Form> {
  return new Promise((resolve, reject) => {
    let received = 0;
    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received > limits.maxBytes) {
        req.off('data', count);
        req.off('end', ended);
        refuseTooLarge(req).catch(reject);
      }
    };
    const ended = () => {
      if (received === 0) resolve(new Form());
      else reject(new HttpError(415, 'o corpo deve ser um formulário multipart'));
    };
    req.on('data', count);
    req.on('end', ended);
    req.on('error', () => reject(new HttpError(400, 'corpo da requisição interrompido', true)));
  });
}
