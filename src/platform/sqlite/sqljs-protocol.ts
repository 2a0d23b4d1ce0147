// The messages between the page and the thread that runs sql.js (web only).
import type { DatabaseSchema, SqlRow, SqlValue } from '../types';

export type SqlJsRequest =
  | { id: number; kind: 'open'; path: string; schema: DatabaseSchema }
  | { id: number; kind: 'run'; handle: number; sql: string; params: readonly SqlValue[] }
  | { id: number; kind: 'save'; handle: number };

export type SqlJsReply =
  | { id: number; ok: true; handle?: number; rows?: SqlRow[] }
  | { id: number; ok: false; message: string };

/** The part of a Worker (or of the worker's own scope) that the two sides use. */
export interface SqlJsPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}
