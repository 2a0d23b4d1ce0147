import type Database from 'better-sqlite3';

import { digitsOf } from '../accounts/identity';
import { hashPasswordSync } from '../accounts/passwords';
import type { SeedOptions } from '../options';
import { CONTATOS, NEGOCIOS, PRODUTOS, PROFISSOES } from './directory-data';
import { fold } from './fold';
import { BANNER_VARIANTS, bannerName, CULTURAS, productName } from './pictures/catalog';
import {
  BAIRROS,
  CITY,
  DEMO_USER,
  GENERATED_NAMES,
  MENU_CATEGORIES,
  type ProductSeed,
  STORES,
  type StoreSeed,
} from './town';

const cents = (valor: string) => Math.round(Number(valor) * 100);

function generatedStores(total: number): StoreSeed[] {
  const stores: StoreSeed[] = [];
  for (let i = STORES.length; i < total; i++) {
    const cultura = CULTURAS[i % CULTURAS.length];
    const template = STORES.find((s) => s.cultura === cultura)!;
    const names = GENERATED_NAMES[cultura];
    const bairro = (i % BAIRROS.length) + 1;
    stores.push({
      ...template,
      nome: `${names[i % names.length]} ${BAIRROS[bairro - 1]} ${i + 1}`,
      aberto: i % 3 !== 0,
      acceptcard: i % 2 === 0,
      banner: i % (BANNER_VARIANTS + 1) === BANNER_VARIANTS ? null : i % BANNER_VARIANTS,
      bairro,
    });
  }
  return stores;
}

/** A long menu for the benchmark, drawn from every store's dishes. */
function bigMenu(size: number): ProductSeed[] {
  const pool = STORES.flatMap((s) => s.menu);
  return Array.from({ length: size }, (_, i) => {
    const base = pool[i % pool.length];
    const round = Math.floor(i / pool.length);
    return {
      ...base,
      produto: round === 0 ? base.produto : `${base.produto} nº ${round + 1}`,
      valor: (cents(base.valor) / 100 + round * 0.5).toFixed(2),
    };
  });
}

export function seedDatabase(db: Database.Database, options: SeedOptions = {}): void {
  db.prepare('INSERT INTO cidades (id, nome) VALUES (?, ?)').run(CITY.id, CITY.nome);
  const insertBairro = db.prepare('INSERT INTO bairros (id, cidade_id, nome) VALUES (?, ?, ?)');
  BAIRROS.forEach((nome, i) => insertBairro.run(i + 1, CITY.id, nome));

  const insertCultura = db.prepare('INSERT INTO culturas (id, cultura, cultura_fold) VALUES (?, ?, ?)');
  CULTURAS.forEach((cultura, i) => insertCultura.run(i + 1, cultura, fold(cultura)));
  const culturaId = (cultura: string) => CULTURAS.indexOf(cultura as (typeof CULTURAS)[number]) + 1;

  const insertCategoria = db.prepare('INSERT INTO menu_categorias (id, categoria) VALUES (?, ?)');
  const categorias = Object.keys(MENU_CATEGORIES);
  categorias.forEach((categoria, i) => insertCategoria.run(i + 1, categoria));

  const total = options.stores ?? STORES.length;
  const stores = [...STORES.slice(0, total), ...generatedStores(total)];
  const insertStore = db.prepare(
    `INSERT INTO estabelecimentos (nome, description, image, state, acceptcard, cultura_id, cidade_id, bairro_id, telefone, tempo_estimado, tags)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertProduct = db.prepare(
    `INSERT INTO produtos (estabelecimento_id, categoria_id, produto, description, image, state, valor_centavos, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertAddOn = db.prepare(
    'INSERT INTO incrementos (produto_id, incremento, description, valor_centavos, state, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  stores.forEach((store, index) => {
    const storeId = Number(
      insertStore.run(
        store.nome,
        store.description,
        store.banner === null ? null : bannerName(store.cultura, store.banner),
        store.aberto ? 'aberto' : 'fechado',
        store.acceptcard ? 1 : 0,
        culturaId(store.cultura),
        CITY.id,
        store.bairro,
        store.telefone,
        store.tempo,
        JSON.stringify(store.tags),
      ).lastInsertRowid,
    );
    const menu = index === 0 && options.menuSize ? bigMenu(options.menuSize) : store.menu;
    menu.forEach((product, position) => {
      const productId = Number(
        insertProduct.run(
          storeId,
          categorias.indexOf(product.categoria) + 1,
          product.produto,
          product.description,
          product.kind ? productName(product.kind) : null,
          product.available === false ? 'unavailable' : 'available',
          cents(product.valor),
          position,
        ).lastInsertRowid,
      );
      (product.addOns ?? []).forEach(([name, description, valor, available], i) =>
        insertAddOn.run(
          productId,
          name,
          description,
          cents(valor),
          available === false ? 'unavailable' : 'available',
          i,
        ),
      );
    });
  });

  db.prepare(
    `INSERT INTO usuarios (nome, celular, celular_digits, cpf, cpf_digits, email, datanasci, numero_casa, logradouro, cidade_id, bairro_id, image, password_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  ).run(
    DEMO_USER.nome,
    DEMO_USER.celular,
    digitsOf(DEMO_USER.celular),
    DEMO_USER.cpf,
    digitsOf(DEMO_USER.cpf),
    DEMO_USER.email,
    DEMO_USER.datanasci,
    DEMO_USER.numero_casa,
    DEMO_USER.logradouro,
    CITY.id,
    DEMO_USER.bairro,
    hashPasswordSync(DEMO_USER.password),
    new Date().toISOString(),
  );

  seedDirectory(db);
}

function seedDirectory(db: Database.Database): void {
  const list = (table: string, column: string, names: string[]) => {
    const insert = db.prepare(`INSERT INTO ${table} (id, ${column}, ${column}_fold) VALUES (?, ?, ?)`);
    names.forEach((name, i) => insert.run(i + 1, name, fold(name)));
    return (name: string | null) => (name === null ? null : names.indexOf(name) + 1 || null);
  };
  const profissaoId = list('dir_profissoes', 'profissao', PROFISSOES);
  const negocioId = list('dir_negocios', 'negocio', NEGOCIOS);
  const produtoId = list('dir_produtos', 'produto', PRODUTOS);
  const insertContact = db.prepare(
    `INSERT INTO dir_contatos (titulo, titulo_fold, subtitulo, contato1, contato2, email, endereco, negocio_id, profissao_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertProduct = db.prepare('INSERT INTO dir_contato_produtos (contato_id, produto_id) VALUES (?, ?)');
  for (const contact of CONTATOS) {
    const id = insertContact.run(
      contact.titulo,
      fold(contact.titulo),
      contact.subtitulo,
      contact.contato1,
      contact.contato2,
      contact.email,
      contact.endereco,
      negocioId(contact.negocio),
      profissaoId(contact.profissao),
    ).lastInsertRowid;
    for (const produto of contact.produtos) insertProduct.run(id, produtoId(produto));
  }
}
