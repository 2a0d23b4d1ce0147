// The messages between the page and the thread that runs sql.js (web only).
import type { DatabaseSchema, SqlRow, SqlValue } from '../types';
import type { KeptState } from './unsaved-writes';

export type SqlJsRequest =
  /** `restore`: the state the page left last time, which replaces the stored file. */
  | { id: number; kind: 'open'; path: string; schema: DatabaseSchema; restore?: KeptState }
  | { id: number; kind: 'run'; handle: number; sql: string; params: readonly SqlValue[] }
  /** An image of the file as it stands, kept on the thread for the next 'store'. */
  | { id: number; kind: 'export'; handle: number }
  /** Writes the last image to IndexedDB; answered once it is there. */
  | { id: number; kind: 'store'; handle: number };

export type SqlJsReply =
  | { id: number; ok: true; handle?: number; rows?: SqlRow[]; image?: Uint8Array }
  | { id: number; ok: false; message: string };

/** The part of a Worker (or of the worker's own scope) that the two sides use. */
export interface SqlJsPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}
