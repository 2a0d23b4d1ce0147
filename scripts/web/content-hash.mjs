// Which files of the web export carry a hash of their content in their name, and so never change.

// Expo names bundles "entry-<md5>.js" and assets "name.<md5>.ext".
const HASHED = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;

/** True for an address or path whose file name holds a content hash. */
export function isContentHashed(pathname) {
  return HASHED.test(pathname);
}
