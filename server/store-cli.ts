import fs from 'node:fs';
import path from 'node:path';

import { dataDirFrom, parseFlags } from './cli-options';
import { Orders } from './data/orders';
import { Stores } from './data/stores';
import { Users } from './data/users';
import { connect, DATABASE_FILE } from './db/open';
import { StoreActionError, StoreSide } from './orders/store-side';

const USAGE = `Uso: npm run store -- <comando> [--data-dir pasta]

  list [--all]            pedidos em aberto (com --all, também os fechados)
  accept <pedido> [tempo] aceita o pedido; tempo é a estimativa mostrada ao cliente (ex.: "30 minutos")
  send <pedido>           o pedido saiu para entrega
  cancel <pedido>         confirma o cancelamento pedido pelo cliente
  open <loja>             abre o estabelecimento
  close <loja>            fecha o estabelecimento`;

function positional(argv: string[]): string[] {
  const flags = parseFlags(argv);
  const values = new Set(flags.values());
  return argv.filter(
    (arg, i) =>
      !arg.startsWith('--') && !(values.has(arg) && argv[i - 1]?.startsWith('--') && !argv[i - 1].includes('=')),
  );
}

function idOf(text: string | undefined, what: string): number {
  if (!text || !/^\d+$/.test(text)) throw new StoreActionError(`informe o número do ${what}`);
  return Number(text);
}

function run(argv: string[]): number {
  const [command, target, ...rest] = positional(argv);
  if (!command || command === 'help') {
    console.log(USAGE);
    return command ? 0 : 1;
  }
  const file = path.join(path.resolve(dataDirFrom(argv, process.env)), DATABASE_FILE);
  if (!fs.existsSync(file)) {
    console.error(`Nenhum banco de dados em ${file}. Inicie o servidor primeiro (npm run server).`);
    return 1;
  }
  const db = connect(file);
  try {
    const orders = new Orders(db);
    const stores = new Stores(db);
    const side = new StoreSide(orders, stores);
    switch (command) {
      case 'list': {
        const users = new Users(db);
        const list = orders.recent(200, parseFlags(argv).get('all') === 'true');
        if (list.length === 0) console.log('Nenhum pedido.');
        for (const o of list) {
          const store = stores.find(o.estabelecimento_id)?.nome ?? `loja ${o.estabelecimento_id}`;
          const customer = users.find(o.usuario_id)?.nome ?? `usuário ${o.usuario_id}`;
          const total = `R$ ${(o.total_centavos / 100).toFixed(2).replace('.', ',')}`;
          console.log(
            `#${o.id}\t${o.state}${o.closed ? ' (fechado)' : ''}\t${o.date.slice(0, 16)}\t${store}\t${customer}\t${total}`,
          );
        }
        return 0;
      }
      case 'accept':
        console.log(`Pedido #${target}: ${side.accept(idOf(target, 'pedido'), rest.join(' ') || undefined)}`);
        return 0;
      case 'send':
        console.log(`Pedido #${target}: ${side.send(idOf(target, 'pedido'))}`);
        return 0;
      case 'cancel':
        console.log(`Pedido #${target}: ${side.confirmCancel(idOf(target, 'pedido'))}`);
        return 0;
      case 'open':
      case 'close': {
        const id = idOf(target, 'estabelecimento');
        if (!stores.setOpen(id, command === 'open')) throw new StoreActionError(`estabelecimento ${id} não existe`);
        console.log(`Estabelecimento #${id}: ${command === 'open' ? 'aberto' : 'fechado'}`);
        return 0;
      }
      default:
        console.error(`Comando desconhecido: ${command}\n\n${USAGE}`);
        return 1;
    }
  } catch (error) {
    if (error instanceof StoreActionError) {
      console.error(`Não foi possível: ${error.message}`);
      return 1;
    }
    throw error;
  } finally {
    db.close();
  }
}

process.exitCode = run(process.argv.slice(2));
