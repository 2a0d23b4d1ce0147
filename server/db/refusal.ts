/** The data folder or its database cannot be used as it is; the message says why and what to do. */
export class DatabaseFileError extends Error {}

const RESET_HINT = 'inicie com --reset para recomeçar dos dados de exemplo, perdendo o que houver nele';

/** A file that holds nothing usable: starting again from the seed data is the way on. */
export const unusable = (problem: string) => new DatabaseFileError(`${problem}; ${RESET_HINT}`);

/** Files beside a healthy database that are not its own: moving them away is the way on, and nothing was touched. */
export const strayFiles = (problem: string, names: string[]) =>
  new DatabaseFileError(
    `${problem}; nada foi alterado: mova ${names.join(' e ')} para fora da pasta de dados e inicie de novo`,
  );

/** The files are fine but this process may not write them. */
export const permissions = (problem: string) =>
  new DatabaseFileError(`${problem} (permissões); dê ao usuário que roda o servidor permissão de leitura e gravação`);
