import zlib from 'node:zlib';

import type { Answer } from './answer';

const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 6 } };
const LIMIT_BYTES = 64 * 1024 * 1024;

interface Entry {
  answer: Answer;
  bytes: number;
}

/**
 * Ready-made answers (the body and its compressed forms) by key, kept until the data they were
 * made from changes. `version` names the data's state: any change to it empties the cache.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  private seenVersion: string | null = null;

  constructor(private readonly version: () => string) {}

  answer(key: string, make: () => Answer): Answer {
    const version = this.version();
    if (version !== this.seenVersion) {
      this.entries.clear();
      this.bytes = 0;
      this.seenVersion = version;
    }
    const cached = this.entries.get(key);
    if (cached) return cached.answer;
    const entry = prepared(make());
    if (entry.answer.status !== 200) return entry.answer;
    this.entries.set(key, entry);
    this.bytes += entry.bytes;
    for (const [oldest, { bytes }] of this.entries) {
      if (this.bytes <= LIMIT_BYTES) break;
      this.entries.delete(oldest);
      this.bytes -= bytes;
    }
    return entry.answer;
  }
}

function prepared(answer: Answer): Entry {
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  const encoded = { br: zlib.brotliCompressSync(body, BROTLI), gzip: zlib.gzipSync(body) };
  return { answer: { ...answer, body, encoded }, bytes: body.length + encoded.br.length + encoded.gzip.length };
}
