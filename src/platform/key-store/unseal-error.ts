/**
 * The sealed text was not made by this device's key, was altered or is not sealed text at all.
 * Other failures (the key store itself unreachable) reject with their own errors, so a caller can
 * tell a record that is lost for good from one that is only unreadable right now.
 */
export class UnsealError extends Error {
  constructor(message = 'sealed text could not be opened') {
    super(message);
    this.name = 'UnsealError';
  }
}
