import { UnsealError } from '../platform/key-store/unseal-error';
import { platform } from '../platform/registry';
import { Consultas } from './consultas';

/** Readies the sealing key ahead of a sign-in, so that the new record's write starts without waiting for it. */
export function prepareSealing(): Promise<void> {
  return platform().keyStore.prepare();
}

/** The sign-in token in the protected form the auth table's token column holds. */
export function sealToken(token: string): Promise<string> {
  return platform().keyStore.seal(token);
}

/**
 * The stored sign-in record with its token opened, or null when there is none. A record whose
 * token cannot be opened (altered, or sealed by a key this device no longer has) is lost for
 * good: every auth row is deleted and the record counts as absent. A key store that cannot be
 * reached right now rejects and leaves the record for the next start.
 */
export async function readAuthRecord(): Promise<{ id: number; token: string } | null> {
  const [row] = await Consultas.select('auth');
  if (!row) return null;
  const id = Number(row.id);
  try {
    if (typeof row.token !== 'string' || !Number.isInteger(id)) throw new UnsealError('incomplete record');
    return { id, token: await platform().keyStore.unseal(row.token) };
  } catch (error) {
    if (!(error instanceof UnsealError)) throw error;
    await Consultas.raw('DELETE FROM auth');
    return null;
  }
}
