// The one byte range a Range header asks for, read strictly (RFC 9110, section 14).

const SINGLE = /^bytes=[ \t]*(\d*)-(\d*)[ \t]*$/i;

/**
 * What to do with `header` for a file of `size` bytes: `null` to send the whole file (no header,
 * another unit, a malformed or inverted range, or several ranges, which this server does not
 * send as multipart), `'unsatisfiable'` for a range that starts past the end (416), else the
 * first and last byte to send. A suffix longer than the file means the whole file.
 */
export function byteRange(header, size) {
  const found = typeof header === 'string' ? SINGLE.exec(header) : null;
  if (!found) return null;
  const [, first, last] = found;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}
