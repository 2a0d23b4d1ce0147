export const PROFISSOES = [
  'Eletricista',
  'Encanador',
  'Pintor',
  'Pedreiro',
  'Diarista',
  'Dentista',
  'Advogado',
  'Contador',
  'Mecânico',
  'Cabeleireiro',
  'Manicure',
  'Confeiteiro',
  'Veterinário',
  'Professor particular',
  'Fotógrafo',
  'Costureira',
  'Jardineiro',
  'Fisioterapeuta',
  'Farmacêutico',
];

export const NEGOCIOS = [
  'Supermercado',
  'Farmácia',
  'Padaria',
  'Escritório de contabilidade',
  'Oficina mecânica',
  'Salão de beleza',
  'Pet shop',
  'Material de construção',
  'Papelaria',
  'Loja de roupas',
  'Clínica odontológica',
  'Açougue',
  'Floricultura',
];

export const PRODUTOS = [
  'Bolo',
  'Ferramenta',
  'Pão',
  'Medicamento',
  'Ração',
  'Cimento',
  'Tinta',
  'Material escolar',
  'Roupas',
  'Carne',
  'Flores',
  'Doces',
  'Frutas e verduras',
];

export interface ContactSeed {
  titulo: string;
  subtitulo: string | null;
  contato1: string | null;
  contato2: string | null;
  email: string | null;
  endereco: string | null;
  negocio: string | null;
  profissao: string | null;
  produtos: string[];
}

const c = (
  titulo: string,
  subtitulo: string | null,
  contato1: string | null,
  contato2: string | null,
  email: string | null,
  endereco: string | null,
  negocio: string | null,
  profissao: string | null,
  produtos: string[] = [],
): ContactSeed => ({ titulo, subtitulo, contato1, contato2, email, endereco, negocio, profissao, produtos });

export const CONTATOS: ContactSeed[] = [
  c('João Batista Ferreira', 'Instalações e reparos elétricos residenciais', '(11) 99111-2233', null, 'joao.eletricista@example.com', 'Rua Sete de Setembro, 120 - Centro', null, 'Eletricista'),
  c('Carlos Eduardo Lima', 'Eletricista predial, atendimento 24 horas', '(11) 99222-3344', '(11) 4010-2233', null, null, null, 'Eletricista'),
  c('Sebastião Moreira', 'Desentupimento e conserto de vazamentos', '(11) 99333-4455', null, null, 'Rua das Acácias, 45 - Vila Nova', null, 'Encanador'),
  c('Antônio Pereira Pinturas', 'Pintura residencial e comercial, textura e grafiato', '(11) 99444-5566', null, 'antonio.pinturas@example.com', null, null, 'Pintor', ['Tinta']),
  c('Reginaldo Souza', 'Pequenas reformas, muros e calçadas', '(11) 99555-6677', null, null, 'Travessa São Jorge, 8 - Vila Operária', null, 'Pedreiro'),
  c('Maria das Graças Silva', 'Faxina completa e passadoria', '(11) 99666-7788', null, null, null, null, 'Diarista'),
  c('Rosângela Alves', 'Diarista com referências, segunda a sábado', '(11) 98111-2244', null, 'rosangela.diarista@example.com', null, null, 'Diarista'),
  c('Clínica Sorriso Aurora', 'Clínica geral, ortodontia e implantes', '(11) 98222-3355', '(11) 4010-3355', 'contato@sorrisoaurora.example.com', 'Avenida Brasil, 900 - Centro', 'Clínica odontológica', 'Dentista'),
  c('Dra. Beatriz Nogueira', 'Odontopediatria', '(11) 98333-4466', null, 'beatriz.odonto@example.com', 'Rua Tiradentes, 310 - Bela Vista', null, 'Dentista'),
  c('Dr. Fernando Rocha', 'Direito trabalhista e previdenciário', '(11) 98444-5577', '(11) 4010-5577', 'fernando.adv@example.com', 'Rua XV de Novembro, 77, sala 3 - Centro', null, 'Advogado'),
  c('Contabilidade Santa Aurora', 'Abertura de empresas, MEI e imposto de renda', '(11) 98555-6688', '(11) 4010-6688', 'atendimento@contaurora.example.com', 'Rua do Comércio, 150 - Centro', 'Escritório de contabilidade', 'Contador'),
  c('Auto Mecânica Irmãos Costa', 'Suspensão, freios e injeção eletrônica', '(11) 98666-7799', '(11) 4010-7799', null, 'Avenida das Indústrias, 1200 - Parque Industrial', 'Oficina mecânica', 'Mecânico', ['Ferramenta']),
  c('Oficina do Tonhão', 'Mecânica geral e troca de óleo', '(11) 98777-8800', null, null, 'Rua Doze, 33 - Parque Industrial', 'Oficina mecânica', 'Mecânico'),
  c('Studio Bella Hair', 'Cortes, coloração e escova progressiva', '(11) 98888-9911', null, 'bellahair@example.com', 'Rua das Flores, 60 - Jardim das Flores', 'Salão de beleza', 'Cabeleireiro'),
  c('Juliana Manicure', 'Unhas em gel e atendimento a domicílio', '(11) 98999-0022', null, null, null, null, 'Manicure'),
  c('Doces da Dona Lourdes', 'Bolos de aniversário, brigadeiros e docinhos', '(11) 97111-2255', null, 'doceslourdes@example.com', 'Rua Santa Luzia, 19 - São Cristóvão', null, 'Confeiteiro', ['Bolo', 'Doces']),
  c('Ateliê de Bolos Camila', 'Bolos decorados e naked cakes por encomenda', '(11) 97222-3366', null, null, null, null, 'Confeiteiro', ['Bolo']),
  c('Clínica Veterinária Amigo Fiel', 'Consultas, vacinas e banho e tosa', '(11) 97333-4477', '(11) 4011-4477', 'amigofiel@example.com', 'Avenida Santa Aurora, 540 - Alto da Colina', 'Pet shop', 'Veterinário', ['Ração']),
  c('Pet Shop Bicho Feliz', 'Rações, acessórios e banho e tosa', '(11) 97444-5588', '(11) 4011-5588', null, 'Rua Goiás, 210 - Morada do Sol', 'Pet shop', null, ['Ração']),
  c('Professora Helena', 'Reforço escolar de matemática e português', '(11) 97555-6699', null, 'helena.aulas@example.com', null, null, 'Professor particular', ['Material escolar']),
  c('Marcos Foto e Vídeo', 'Casamentos, aniversários e formaturas', '(11) 97666-7700', null, 'marcosfoto@example.com', null, null, 'Fotógrafo'),
  c('Costura & Cia Dona Zilda', 'Ajustes, barras e consertos de roupas', '(11) 97777-8811', null, null, 'Rua Bahia, 88 - Vila Nova', null, 'Costureira', ['Roupas']),
  c('Jardins do Vale', 'Poda, paisagismo e manutenção de jardins', '(11) 97888-9922', null, 'jardinsdovale@example.com', null, null, 'Jardineiro', ['Flores']),
  c('Fisio Movimento', 'Fisioterapia ortopédica e pilates', '(11) 97999-0033', '(11) 4011-0033', 'fisiomovimento@example.com', 'Rua Paraná, 400 - Bela Vista', null, 'Fisioterapeuta'),
  c('Farmácia Popular Santa Aurora', 'Medicamentos, perfumaria e entrega grátis', '(11) 96111-2266', '(11) 4012-2266', 'farmaciapopular@example.com', 'Praça da Matriz, 12 - Centro', 'Farmácia', 'Farmacêutico', ['Medicamento']),
  c('Drogaria São Cristóvão', 'Aberta até as 22 horas', '(11) 96222-3377', '(11) 4012-3377', null, 'Avenida São Cristóvão, 700 - São Cristóvão', 'Farmácia', null, ['Medicamento']),
  c('Supermercado Bom Preço', 'Hortifrúti, açougue e padaria', '(11) 96333-4488', '(11) 4012-4488', 'sac@bompreco.example.com', 'Avenida Brasil, 1500 - Centro', 'Supermercado', null, ['Carne', 'Pão', 'Frutas e verduras']),
  c('Mercadinho da Vila', 'Mercearia do bairro, fiado só para conhecidos', '(11) 96444-5599', null, null, 'Rua Quatro, 25 - Vila Operária', 'Supermercado', null, ['Frutas e verduras']),
  c('Padaria Pão Quente', 'Pão francês saindo a cada hora', '(11) 96555-6600', '(11) 4012-6600', null, 'Rua São Paulo, 98 - Jardim Primavera', 'Padaria', null, ['Pão', 'Bolo']),
  c('Padaria e Confeitaria Aurora', 'Salgados, bolos e frios', '(11) 96666-7711', '(11) 4012-7711', 'padaria.aurora@example.com', 'Rua XV de Novembro, 300 - Centro', 'Padaria', 'Confeiteiro', ['Pão', 'Bolo', 'Doces']),
  c('Casa de Materiais Construforte', 'Cimento, areia, ferragens e tintas', '(11) 96777-8822', '(11) 4012-8822', 'vendas@construforte.example.com', 'Avenida das Indústrias, 300 - Parque Industrial', 'Material de construção', null, ['Cimento', 'Tinta', 'Ferramenta']),
  c('Papelaria Lápis de Cor', 'Material escolar, xerox e impressões', '(11) 96888-9933', null, null, 'Rua Tiradentes, 45 - Bela Vista', 'Papelaria', null, ['Material escolar']),
  c('Boutique Estilo', 'Moda feminina e acessórios', '(11) 96999-0044', null, 'boutiqueestilo@example.com', 'Rua das Flores, 150 - Jardim das Flores', 'Loja de roupas', null, ['Roupas']),
  c('Açougue Boi de Ouro', 'Carnes selecionadas e linguiça caseira', '(11) 95111-2277', '(11) 4013-2277', null, 'Rua Minas Gerais, 66 - Morada do Sol', 'Açougue', null, ['Carne']),
  c('Floricultura Primavera', 'Buquês, arranjos e coroas', '(11) 95222-3388', null, 'flores.primavera@example.com', 'Rua São Paulo, 12 - Jardim Primavera', 'Floricultura', 'Jardineiro', ['Flores']),
  c('Hortifrúti Sítio Verde', 'Verduras e frutas direto do produtor', '(11) 95333-4499', null, null, null, null, null, ['Frutas e verduras']),
];
