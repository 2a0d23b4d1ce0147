// Environment variables for a test or a whole test file, put back as they were afterwards. Written
// by hand rather than with jest.replaceProperty, which jest.restoreAllMocks() would undo halfway
// through a file whose servers were set up once for all its tests.

const saved = new Map<string, string | undefined>();

function assign(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

/** Sets these variables (undefined removes one) until `restoreEnv`. */
export function setEnv(values: Record<string, string | undefined>): void {
  for (const [name, value] of Object.entries(values)) {
    if (!saved.has(name)) saved.set(name, process.env[name]);
    assign(name, value);
  }
}

/** Puts back every variable `setEnv` changed since the last restore. */
export function restoreEnv(): void {
  for (const [name, value] of saved) assign(name, value);
  saved.clear();
}
