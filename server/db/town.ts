import type { Cultura, ProductKind } from './pictures/catalog';

export const CITY = { id: 1, nome: 'Santa Aurora' };

export const BAIRROS = [
  'Centro',
  'Jardim das Flores',
  'Vila Nova',
  'São Cristóvão',
  'Alto da Colina',
  'Bela Vista',
  'Parque Industrial',
  'Morada do Sol',
  'Vila Operária',
  'Jardim Primavera',
];

/** Menu categories, with the picture drawn as the default for a product without its own. */
export const MENU_CATEGORIES: Record<string, ProductKind> = {
  Lanche: 'burger',
  Porções: 'fries',
  Bebidas: 'refrigerante',
  Combos: 'burger-bacon',
  Pizza: 'pizza-calabresa',
  'Pizza Doce': 'pizza-chocolate',
  Açaí: 'acai-tigela',
  Pratos: 'prato-feito',
  Sobremesas: 'pudim',
  Grelhado: 'picanha',
  Sushi: 'sushi-combo',
  Temaki: 'temaki',
  Fitness: 'salada',
};
export type MenuCategory = keyof typeof MENU_CATEGORIES;

/** name, description, price, available */
export type AddOn = readonly [string, string, string, boolean?];

export interface ProductSeed {
  produto: string;
  description: string;
  valor: string;
  kind: ProductKind | null;
  categoria: MenuCategory;
  addOns?: AddOn[];
  available?: boolean;
}

export interface StoreSeed {
  nome: string;
  cultura: Cultura;
  description: string;
  aberto: boolean;
  acceptcard: boolean;
  /** Banner variant (0 to 2), or null to fall back on the kind's default banner. */
  banner: number | null;
  bairro: number;
  telefone: string;
  tempo: string;
  tags: string[];
  menu: ProductSeed[];
}

const p = (
  produto: string,
  description: string,
  valor: string,
  kind: ProductKind | null,
  categoria: MenuCategory,
  addOns: AddOn[] = [],
  available = true,
): ProductSeed => ({ produto, description, valor, kind, categoria, addOns, available });

const BURGER_EXTRAS: AddOn[] = [
  ['Bacon', 'Fatias crocantes de bacon', '3.00'],
  ['Ovo', 'Ovo frito na chapa', '2.00'],
  ['Cheddar extra', 'Mais uma camada de cheddar', '2.50'],
  ['Cebola caramelizada', 'Acabou por hoje', '2.00', false],
];
const PIZZA_EDGES: AddOn[] = [
  ['Borda de catupiry', 'Borda recheada com catupiry', '8.00'],
  ['Borda de cheddar', 'Borda recheada com cheddar', '8.00'],
  ['Azeitona extra', 'Em falta no momento', '3.00', false],
];
const ACAI_TOPPINGS: AddOn[] = [
  ['Granola', 'Granola crocante', '2.00'],
  ['Leite condensado', 'Cobertura generosa', '2.00'],
  ['Banana', 'Banana em rodelas', '1.50'],
  ['Morango', 'Morangos frescos', '3.00'],
  ['Leite em pó', 'Duas colheres', '2.00'],
  ['Paçoca', 'Em falta no momento', '2.00', false],
  ['Creme de avelã', 'Uma colher cheia', '5.00'],
];
const PLATE_SIDES: AddOn[] = [
  ['Ovo frito', 'Um ovo frito', '2.50'],
  ['Farofa', 'Farofa de bacon da casa', '2.00'],
  ['Salada extra', 'Alface, tomate e cebola', '3.00'],
];
const GRILL_SIDES: AddOn[] = [
  ['Vinagrete', 'Tomate, cebola e cheiro-verde', '3.00'],
  ['Farofa', 'Farofa temperada', '3.00'],
  ['Mandioca frita', 'Porção pequena', '8.00'],
  ['Queijo coalho', 'Acabou por hoje', '7.00', false],
];
const SUSHI_EXTRAS: AddOn[] = [
  ['Shoyu extra', 'Sachê adicional', '1.00'],
  ['Gengibre', 'Porção de gengibre em conserva', '1.50'],
  ['Wasabi', 'Porção de wasabi', '1.00'],
];
const FIT_EXTRAS: AddOn[] = [
  ['Ovo cozido', 'Um ovo cozido', '2.00'],
  ['Abacate', 'Meio abacate em fatias', '3.50'],
  ['Molho de iogurte', 'Com ervas finas', '1.50'],
  ['Quinoa', 'Em falta no momento', '4.00', false],
];

export const STORES: StoreSeed[] = [
  {
    nome: 'Lanchonete do Zé',
    cultura: 'Lanche',
    description: 'Lanches caprichados desde 1998, no coração do Centro.',
    aberto: true,
    acceptcard: true,
    banner: 0,
    bairro: 1,
    telefone: '(11) 4002-1010',
    tempo: '25 a 35 minutos',
    tags: ['hambúrguer', 'cachorro-quente', 'entrega rápida'],
    menu: [
      p('X-Burguer', 'Pão, hambúrguer de 120 g, queijo, alface e tomate', '12.50', 'burger', 'Lanche', BURGER_EXTRAS),
      p(
        'X-Bacon',
        'Pão, hambúrguer, queijo, bacon crocante e maionese da casa',
        '16.90',
        'burger-bacon',
        'Lanche',
        BURGER_EXTRAS,
      ),
      p(
        'X-Tudo',
        'Hambúrguer, presunto, queijo, ovo, bacon, milho e batata palha',
        '22.00',
        'burger-bacon',
        'Lanche',
        BURGER_EXTRAS,
      ),
      p('Cachorro-quente', 'Salsicha, molho de tomate, purê e batata palha', '9.50', 'hotdog', 'Lanche', [
        ['Batata palha extra', 'Mais batata palha', '1.00'],
        ['Purê extra', 'Mais purê de batata', '2.00'],
        ['Salsicha extra', 'Acabou por hoje', '3.50', false],
      ]),
      p('Batata frita', 'Porção de 300 g com sal e orégano', '15.00', 'fries', 'Porções', [
        ['Cheddar e bacon', 'Cobertura de cheddar e bacon', '6.00'],
      ]),
      p('Combo X-Bacon', 'X-Bacon, batata frita pequena e refrigerante lata', '27.90', null, 'Combos'),
      p('Refrigerante lata', 'Lata de 350 ml', '6.00', 'refrigerante', 'Bebidas'),
      p('Suco de laranja', 'Natural, 500 ml', '8.00', 'suco-laranja', 'Bebidas', [
        ['Sem açúcar', 'Preparado sem açúcar', '0.00'],
      ]),
    ],
  },
  {
    nome: 'Burguer da Praça',
    cultura: 'Lanche',
    description: 'Hambúrguer artesanal na chapa, de frente para a praça da matriz.',
    aberto: false,
    acceptcard: true,
    banner: 1,
    bairro: 1,
    telefone: '(11) 4002-2020',
    tempo: '30 a 40 minutos',
    tags: ['artesanal', 'smash'],
    menu: [
      p(
        'Smash duplo',
        'Dois smash de 90 g, cheddar e cebola na chapa',
        '24.90',
        'burger-bacon',
        'Lanche',
        BURGER_EXTRAS,
      ),
      p(
        'Clássico da Praça',
        'Blend de 160 g, queijo prato, alface e tomate',
        '19.90',
        'burger',
        'Lanche',
        BURGER_EXTRAS,
      ),
      p('Batata rústica', 'Com alecrim e páprica', '14.00', null, 'Porções'),
      p('Milk-shake de chocolate', 'Copo de 400 ml', '14.00', null, 'Bebidas'),
    ],
  },
  {
    nome: 'Pizzaria Bella Napoli',
    cultura: 'Pizza',
    description: 'Pizzas de massa fina assadas no forno a lenha, 8 fatias.',
    aberto: true,
    acceptcard: true,
    banner: 0,
    bairro: 3,
    telefone: '(11) 4002-3030',
    tempo: '40 a 50 minutos',
    tags: ['pizza', 'forno a lenha'],
    menu: [
      p(
        'Pizza de calabresa',
        'Molho de tomate, muçarela, calabresa fatiada e cebola',
        '42.00',
        'pizza-calabresa',
        'Pizza',
        PIZZA_EDGES,
      ),
      p(
        'Pizza margherita',
        'Molho de tomate, muçarela de búfala, tomate e manjericão',
        '45.00',
        'pizza-margherita',
        'Pizza',
        PIZZA_EDGES,
      ),
      p(
        'Pizza portuguesa',
        'Presunto, ovos, cebola, azeitona e muçarela',
        '48.00',
        'pizza-portuguesa',
        'Pizza',
        PIZZA_EDGES,
      ),
      p(
        'Pizza de frango com catupiry',
        'Frango desfiado temperado e catupiry',
        '47.00',
        'pizza-frango',
        'Pizza',
        PIZZA_EDGES,
      ),
      p(
        'Pizza quatro queijos',
        'Muçarela, provolone, parmesão e gorgonzola',
        '49.00',
        null,
        'Pizza',
        PIZZA_EDGES,
        false,
      ),
      p(
        'Pizza de chocolate com morango',
        'Chocolate ao leite, morangos e granulado',
        '44.00',
        'pizza-chocolate',
        'Pizza Doce',
        [['Borda de chocolate', 'Borda recheada com chocolate', '9.00']],
      ),
      p('Refrigerante 2 litros', 'Garrafa de 2 litros', '12.00', 'refrigerante', 'Bebidas'),
    ],
  },
  {
    nome: 'Forno a Lenha Dona Rosa',
    cultura: 'Pizza',
    description: 'Receitas de família e massa de fermentação natural.',
    aberto: false,
    acceptcard: false,
    banner: 1,
    bairro: 4,
    telefone: '(11) 4002-4040',
    tempo: '45 a 60 minutos',
    tags: ['pizza', 'caseira'],
    menu: [
      p('Pizza margherita', 'Muçarela, tomate e manjericão fresco', '39.90', 'pizza-margherita', 'Pizza', PIZZA_EDGES),
      p('Calabresa acebolada', 'Calabresa, cebola roxa e azeitonas', '38.90', 'pizza-calabresa', 'Pizza', PIZZA_EDGES),
      p('Quatro queijos', 'Muçarela, provolone, parmesão e catupiry', '44.90', null, 'Pizza', PIZZA_EDGES),
    ],
  },
  {
    nome: 'Açaí da Serra',
    cultura: 'Açaí',
    description: 'Açaí cremoso batido na hora, com mais de 15 acompanhamentos.',
    aberto: true,
    acceptcard: false,
    banner: 0,
    bairro: 5,
    telefone: '(11) 4002-5050',
    tempo: '20 a 30 minutos',
    tags: ['açaí', 'sobremesa'],
    menu: [
      p('Açaí 300 ml', 'Açaí puro no copo', '12.00', 'acai-copo', 'Açaí', ACAI_TOPPINGS),
      p('Açaí 500 ml', 'Açaí puro no copo', '16.00', 'acai-copo', 'Açaí', ACAI_TOPPINGS),
      p('Tigela de açaí 700 ml', 'Para dividir, com granola e banana', '24.00', 'acai-tigela', 'Açaí', ACAI_TOPPINGS),
      p('Água mineral', 'Garrafa de 500 ml', '3.50', null, 'Bebidas'),
    ],
  },
  {
    nome: 'Tropical Açaí',
    cultura: 'Açaí',
    description: 'Açaí, cupuaçu e sucos naturais da estação.',
    aberto: true,
    acceptcard: true,
    banner: null,
    bairro: 6,
    telefone: '(11) 4002-6060',
    tempo: '20 a 30 minutos',
    tags: ['açaí', 'sucos'],
    menu: [
      p('Açaí na tigela', 'Tigela de 500 ml com granola', '18.00', 'acai-tigela', 'Açaí', ACAI_TOPPINGS),
      p('Açaí no copo 400 ml', 'Com leite condensado', '15.00', 'acai-copo', 'Açaí', ACAI_TOPPINGS),
      p('Creme de cupuaçu', 'Copo de 300 ml', '14.00', null, 'Açaí'),
      p('Suco verde', 'Couve, limão, gengibre e maçã', '9.00', 'suco-verde', 'Bebidas'),
    ],
  },
  {
    nome: 'Restaurante Sabor Caseiro',
    cultura: 'Pratos',
    description: 'Comida caseira de verdade, com o tempero da vovó.',
    aberto: true,
    acceptcard: true,
    banner: 0,
    bairro: 1,
    telefone: '(11) 4002-7070',
    tempo: '30 a 40 minutos',
    tags: ['prato feito', 'almoço'],
    menu: [
      p(
        'Prato feito com bife',
        'Arroz, feijão, bife acebolado, salada e batata frita',
        '22.00',
        'prato-feito',
        'Pratos',
        PLATE_SIDES,
      ),
      p(
        'Frango grelhado',
        'Filé de frango grelhado, arroz e salada',
        '24.00',
        'frango-grelhado',
        'Pratos',
        PLATE_SIDES,
      ),
      p('Parmegiana de frango', 'Com arroz e batata frita', '29.90', 'parmegiana', 'Pratos', PLATE_SIDES),
      p(
        'Feijoada completa',
        'Com arroz, couve, farofa e laranja (aos sábados)',
        '34.90',
        'feijoada',
        'Pratos',
        PLATE_SIDES,
      ),
      p('Filé de peixe', 'Tilápia grelhada com legumes e limão', '32.00', 'peixe', 'Pratos', PLATE_SIDES),
      p('Pudim de leite', 'Fatia generosa', '8.00', 'pudim', 'Sobremesas'),
      p('Suco de laranja', 'Natural, 400 ml', '7.00', 'suco-laranja', 'Bebidas'),
    ],
  },
  {
    nome: 'Marmitaria da Tia Cida',
    cultura: 'Pratos',
    description: 'Marmitas fresquinhas todos os dias, entrega no horário do almoço.',
    aberto: false,
    acceptcard: false,
    banner: 1,
    bairro: 7,
    telefone: '(11) 4002-8080',
    tempo: '30 a 45 minutos',
    tags: ['marmita', 'almoço'],
    menu: [
      p('Marmita pequena', 'Arroz, feijão, uma carne e salada', '16.00', 'prato-feito', 'Pratos', PLATE_SIDES),
      p('Marmita grande', 'Arroz, feijão, duas carnes, farofa e salada', '20.00', 'prato-feito', 'Pratos', PLATE_SIDES),
      p('Feijoada na marmita', 'Feijoada completa para uma pessoa', '28.00', 'feijoada', 'Pratos'),
      p('Brigadeiro', 'Unidade', '2.50', 'brigadeiro', 'Sobremesas'),
    ],
  },
  {
    nome: 'Churrascaria Brasa Viva',
    cultura: 'Grelhado',
    description: 'Carnes nobres na brasa, servidas na chapa.',
    aberto: true,
    acceptcard: true,
    banner: 0,
    bairro: 2,
    telefone: '(11) 4002-9090',
    tempo: '40 a 55 minutos',
    tags: ['churrasco', 'picanha'],
    menu: [
      p('Picanha na chapa 300 g', 'Com arroz, vinagrete e farofa', '59.90', 'picanha', 'Grelhado', GRILL_SIDES),
      p('Espetinho misto', 'Carne, frango, cebola e pimentão', '12.00', 'espetinho', 'Grelhado', GRILL_SIDES),
      p('Espetinho de frango', 'Coxa desossada temperada', '10.00', 'espetinho', 'Grelhado', GRILL_SIDES),
      p('Mandioca frita', 'Porção de 400 g', '18.00', null, 'Porções'),
      p('Refrigerante lata', 'Lata de 350 ml', '6.00', 'refrigerante', 'Bebidas'),
    ],
  },
  {
    nome: 'Espetinho do Gaúcho',
    cultura: 'Grelhado',
    description: 'Espetinhos na brasa para o fim de tarde.',
    aberto: false,
    acceptcard: false,
    banner: 1,
    bairro: 9,
    telefone: '(11) 4003-1010',
    tempo: '25 a 35 minutos',
    tags: ['espetinho'],
    menu: [
      p('Espetinho de carne', 'Alcatra temperada', '9.00', 'espetinho', 'Grelhado', GRILL_SIDES),
      p('Espetinho de frango', 'Com bacon', '8.00', 'espetinho', 'Grelhado', GRILL_SIDES),
      p('Espetinho de queijo coalho', 'Com melaço', '8.00', null, 'Grelhado'),
    ],
  },
  {
    nome: 'Sushi Kenzo',
    cultura: 'Sushi',
    description: 'Culinária japonesa preparada pelo sushiman Kenzo.',
    aberto: false,
    acceptcard: true,
    banner: 0,
    bairro: 6,
    telefone: '(11) 4003-2020',
    tempo: '45 a 60 minutos',
    tags: ['japonês', 'sushi'],
    menu: [
      p('Combo 20 peças', 'Niguiris, uramakis e hossomakis variados', '59.90', 'sushi-combo', 'Sushi', SUSHI_EXTRAS),
      p('Uramaki de salmão', '8 unidades', '28.00', 'uramaki', 'Sushi', SUSHI_EXTRAS),
      p('Niguiri de salmão', '2 unidades', '14.00', 'nigiri', 'Sushi', SUSHI_EXTRAS),
      p('Temaki de salmão', 'Salmão fresco, arroz e cebolinha', '26.00', 'temaki', 'Temaki', [
        ['Cream cheese', 'Porção extra', '3.00'],
        ['Cebolinha', 'Acabou por hoje', '0.00', false],
      ]),
    ],
  },
  {
    nome: 'Temaki House',
    cultura: 'Sushi',
    description: 'Temakis e combinados para viagem.',
    aberto: true,
    acceptcard: true,
    banner: null,
    bairro: 3,
    telefone: '(11) 4003-3030',
    tempo: '35 a 50 minutos',
    tags: ['temaki', 'japonês'],
    menu: [
      p('Temaki de salmão', 'Salmão, arroz e cream cheese', '24.00', 'temaki', 'Temaki', SUSHI_EXTRAS),
      p('Temaki skin', 'Pele de salmão crocante', '18.00', 'temaki', 'Temaki', SUSHI_EXTRAS),
      p('Uramaki Filadélfia', '8 unidades com cream cheese', '26.00', 'uramaki', 'Sushi', SUSHI_EXTRAS),
      p('Combo casal 30 peças', 'Para duas pessoas', '79.90', null, 'Sushi', SUSHI_EXTRAS),
    ],
  },
  {
    nome: 'Vida Leve Cozinha Fit',
    cultura: 'Fitness',
    description: 'Refeições leves, saladas e sucos detox.',
    aberto: true,
    acceptcard: false,
    banner: 0,
    bairro: 8,
    telefone: '(11) 4003-4040',
    tempo: '25 a 35 minutos',
    tags: ['saudável', 'salada'],
    menu: [
      p(
        'Salada completa com frango',
        'Folhas, frango grelhado, tomate, cenoura e ovo',
        '26.00',
        'salada',
        'Fitness',
        FIT_EXTRAS,
      ),
      p(
        'Wrap integral de frango',
        'Tortilha integral, frango, folhas e tomate',
        '19.00',
        'wrap',
        'Fitness',
        FIT_EXTRAS,
      ),
      p('Bowl de quinoa', 'Quinoa, legumes assados e grão-de-bico', '28.00', null, 'Fitness', FIT_EXTRAS),
      p('Suco verde detox', 'Couve, abacaxi, hortelã e gengibre', '10.00', 'suco-verde', 'Bebidas'),
    ],
  },
];

/** Name parts for stores generated beyond the hand-written town. */
export const GENERATED_NAMES: Record<Cultura, string[]> = {
  Lanche: ['Lanches', 'Burguer', 'Lanchonete', 'Snack Bar'],
  Pizza: ['Pizzaria', 'Forno', 'Pizza Express', 'Cantina'],
  Açaí: ['Açaiteria', 'Açaí', 'Point do Açaí'],
  Pratos: ['Restaurante', 'Cozinha', 'Marmitaria', 'Bistrô'],
  Grelhado: ['Churrascaria', 'Espetaria', 'Grill'],
  Sushi: ['Sushi', 'Temakeria', 'Sushi Bar'],
  Fitness: ['Fit', 'Cozinha Natural', 'Green Food'],
};

export const DEMO_USER = {
  nome: 'Ana Clara Ribeiro',
  celular: '(11) 98765-4321',
  password: 'mirovel123',
  cpf: '123.456.789-09',
  email: 'ana.ribeiro@example.com',
  datanasci: '1990-05-17',
  logradouro: 'Rua das Palmeiras',
  numero_casa: '245',
  bairro: 1,
};
