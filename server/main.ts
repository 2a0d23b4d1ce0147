import { OptionError, serverOptionsFrom } from './cli-options';
import { DatabaseFileError } from './db/open';
import { startServers } from './index';

async function main(): Promise<void> {
  const options = serverOptionsFrom(process.argv.slice(2), process.env);
  const servers = await startServers(options);
  if (!options.quiet) {
    console.log(`API de pedidos:      ${servers.apiUrl}`);
    console.log(`Imagens:             ${servers.pictureRoot}images/`);
    console.log(`Diretório:           ${servers.directoryUrl}`);
    console.log(`Dados:               ${servers.dataDir}`);
    if (options.autoProgressSeconds) console.log(`Pedidos avançam sozinhos a cada ${options.autoProgressSeconds} s`);
    console.log('Usuário de demonstração: celular (11) 98765-4321, senha mirovel123');
  }
  const stop = () => {
    void servers.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (error instanceof OptionError || error instanceof DatabaseFileError) {
    console.error(error.message);
  } else if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(`porta em uso: ${(error as Error).message}; escolha outra com --api-port / --directory-port`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
