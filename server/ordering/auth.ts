import { digitsOf } from '../accounts/identity';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../accounts/passwords';
import type { App } from '../app';
import { CITY } from '../db/town';
import { jsonText, word } from '../http/answer';
import { badRequest } from '../http/http-error';
import { accountFieldRefusal } from './account-fields';
import { required, wholeNumber } from './fields';
import type { JobTable } from './job';
import { attemptKeys, throttled } from './throttled';

export const MIN_PASSWORD = 5;
export const PASSWORD_TOO_SHORT = 'A senha precisa ter pelo menos cinco caracteres';

/**
 * A registration refused for a number or a CPF another account has: one reason for both, so that
 * it does not say which of the two is taken (and refusals count against the address).
 */
export const ALREADY_REGISTERED = 'Celular ou CPF já cadastrado';

const isTaken = (app: App, celularDigits: string, cpfDigits: string) =>
  app.users.findByCelular(celularDigits) !== undefined || app.users.findByCpf(cpfDigits) !== undefined;

const isUniqueViolation = (error: unknown) => (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

export const authJobs: JobTable = {
  authenticate: {
    method: 'POST',
    async run(app, { form, client }) {
      if (required(form, 'field') !== 'celular') throw badRequest('o login é feito pelo celular ("field" = "celular")');
      const celularDigits = digitsOf(required(form, 'login'));
      const password = required(form, 'password');
      return throttled(app.signInThrottle, attemptKeys(celularDigits, client), async () => {
        const user = app.users.findByCelular(celularDigits);
        const valid = user ? await verifyPassword(password, user.password_hash) : await verifyAgainstDecoy(password);
        if (!user || !valid) return { answer: jsonText('no matching user'), outcome: 'failed' };
        return { answer: jsonText({ id: user.id, token: app.sessions.open(user.id), auth: true }), outcome: 'matched' };
      });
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
    async run(app, { form, client }) {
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
        accountFieldRefusal('nome', nome) ||
        accountFieldRefusal('celular', celular) ||
        accountFieldRefusal('cpf', cpf) ||
        accountFieldRefusal('numero_casa', numeroCasa) ||
        accountFieldRefusal('logradouro', logradouro) ||
        (password.length < MIN_PASSWORD && PASSWORD_TOO_SHORT) ||
        (password.length > 200 && 'Senha muito longa') ||
        (bairroId !== 0 && !bairro && 'Bairro inválido');
      if (refusal) return word(refusal);

      const taken = { answer: word(ALREADY_REGISTERED), outcome: 'failed' } as const;
      return throttled(app.registrationThrottle, attemptKeys(celularDigits, client), async () => {
        if (isTaken(app, celularDigits, cpfDigits)) return taken;
        const passwordHash = await hashPassword(password);
        // Another registration may have taken the number or the CPF while the password was hashed.
        if (isTaken(app, celularDigits, cpfDigits)) return taken;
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
          if (isUniqueViolation(error)) return taken;
          throw error;
        }
        return { answer: word('success'), outcome: 'matched' };
      });
    },
  },
};
