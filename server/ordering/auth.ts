import { digitsOf, isCpfDigits, isPhoneDigits } from '../accounts/identity';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../accounts/passwords';
import { CITY } from '../db/town';
import { jsonText, word } from '../http/answer';
import { badRequest } from '../http/http-error';
import type { JobTable } from './job';
import { required, wholeNumber } from './fields';

export const MIN_PASSWORD = 5;
export const PASSWORD_TOO_SHORT = 'A senha precisa ter pelo menos cinco caracteres';

const isUniqueViolation = (error: unknown) => (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

export const authJobs: JobTable = {
  authenticate: {
    method: 'POST',
    async run(app, { form }) {
      if (required(form, 'field') !== 'celular') throw badRequest('o login é feito pelo celular ("field" = "celular")');
      const login = required(form, 'login');
      const password = required(form, 'password');
      const user = app.users.findByCelular(digitsOf(login));
      const valid = user ? await verifyPassword(password, user.password_hash) : await verifyAgainstDecoy(password);
      if (!user || !valid) return jsonText('no matching user');
      return jsonText({ id: user.id, token: app.sessions.open(user.id), auth: true });
    },
  },

  isAuthenticated: {
    method: 'POST',
    run(app, { form }) {
      const user = app.sessions.check(required(form, 'id'), required(form, 'token'));
      return jsonText({ auth: user === null ? '0' : '1' });
    },
  },

  unAuthenticate: {
    method: 'POST',
    run(app, { form }) {
      const token = required(form, 'token');
      if (app.sessions.check(required(form, 'id'), token) === null) return word('unauthenticated');
      app.sessions.close(token);
      return word('1');
    },
  },

  registeruserExtended: {
    method: 'POST',
    async run(app, { form }) {
      const nome = required(form, 'nome').trim();
      const celular = required(form, 'celular');
      const cpf = required(form, 'cpf');
      const numeroCasa = required(form, 'numero_casa');
      const logradouro = required(form, 'logradouro');
      const password = required(form, 'password');
      const bairroId = wholeNumber('bairro', required(form, 'bairro'));

      const celularDigits = digitsOf(celular);
      const cpfDigits = digitsOf(cpf);
      const bairro = bairroId === 0 ? undefined : app.places.bairro(bairroId);
      const refusal =
        (!nome && 'Informe o nome') ||
        (nome.length > 120 && 'Nome muito longo') ||
        (!isPhoneDigits(celularDigits) && 'Celular inválido') ||
        (!isCpfDigits(cpfDigits) && 'CPF inválido') ||
        (!numeroCasa && 'Informe o número da casa') ||
        (numeroCasa.length > 20 && 'Número da casa muito longo') ||
        (!logradouro && 'Informe a rua') ||
        (logradouro.length > 200 && 'Rua muito longa') ||
        (password.length < MIN_PASSWORD && PASSWORD_TOO_SHORT) ||
        (password.length > 200 && 'Senha muito longa') ||
        (bairroId !== 0 && !bairro && 'Bairro inválido') ||
        (app.users.findByCelular(celularDigits) && 'Celular já cadastrado');
      if (refusal) return word(refusal);

      const passwordHash = await hashPassword(password);
      try {
        app.users.insert({
          nome,
          celular,
          celularDigits,
          cpf,
          cpfDigits,
          numeroCasa,
          logradouro,
          cidadeId: bairro?.cidade_id ?? CITY.id,
          bairroId: bairro?.id ?? null,
          passwordHash,
        });
      } catch (error) {
        // Two registrations of the same number raced past the check above.
        if (isUniqueViolation(error)) return word('Celular já cadastrado');
        throw error;
      }
      return word('success');
    },
  },
};
