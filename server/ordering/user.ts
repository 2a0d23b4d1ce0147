import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { digitsOf } from '../accounts/identity';
import { hashPassword } from '../accounts/passwords';
import { calendarDay } from '../accounts/text-rules';
import type { App } from '../app';
import type { ChangeableColumn } from '../data/users';
import { decodedJson, jsonText, word } from '../http/answer';
import { badRequest, HttpError } from '../http/http-error';
import { type AccountField, accountFieldRefusal, isAccountField } from './account-fields';
import { MIN_PASSWORD, PASSWORD_TOO_SHORT } from './auth';
import { signedInUser } from './credentials';
import { required } from './fields';
import type { JobTable } from './job';
import { PICTURE_LIMITS, readPicture } from './picture';
import { userShape } from './shapes/user-shape';
import { attemptKeys, throttled } from './throttled';

const CPF_TAKEN = 'CPF já cadastrado';

type Changes = Partial<Record<ChangeableColumn, string | number | null>>;

/** The column changes for one of the user's own fields, once it passed its checks. */
function accountChange(app: App, userId: number, name: AccountField, value: string): Changes | string {
  const refusal = accountFieldRefusal(name, value);
  if (refusal) return refusal;
  const takenBy = (owner: { id: number } | undefined) => owner !== undefined && owner.id !== userId;
  switch (name) {
    case 'nome':
      return { nome: value.trim() };
    case 'celular': {
      const digits = digitsOf(value);
      return takenBy(app.users.findByCelular(digits))
        ? 'Celular já cadastrado'
        : { celular: value, celular_digits: digits };
    }
    case 'cpf': {
      const digits = digitsOf(value);
      return takenBy(app.users.findByCpf(digits)) ? CPF_TAKEN : { cpf: value, cpf_digits: digits };
    }
    case 'datanasci':
      return { datanasci: calendarDay(value) };
    case 'email':
      return { email: value };
    case 'numero_casa':
      return { numero_casa: value };
    default:
      return { logradouro: value };
  }
}

/** Turns one submitted field into column changes, or gives the reason it is refused; null for a field it does not know. */
function changeOf(app: App, userId: number, name: string, value: string): Changes | string | null {
  if (isAccountField(name)) return accountChange(app, userId, name, value);
  if (name !== 'bairro') return null;
  if (!/^\d{1,15}$/.test(value.trim())) return 'Bairro inválido';
  const id = Number(value.trim());
  if (id === 0) return { bairro_id: null };
  const bairro = app.places.bairro(id);
  return bairro ? { bairro_id: bairro.id, cidade_id: bairro.cidade_id } : 'Bairro inválido';
}

const OWN_PICTURE = /^u\d+-[0-9a-f]{16}\.(jpg|png|webp)$/;

export const userJobs: JobTable = {
  getUserDataExtended: {
    method: 'POST',
    run(app, { form }) {
      const userId = signedInUser(app, form);
      const user = userId === null ? undefined : app.users.find(userId);
      return user ? jsonText(userShape(user, app.places)) : word('unauthenticated');
    },
  },

  change: {
    method: 'POST',
    run(app, { form }) {
      const userId = signedInUser(app, form);
      if (userId === null) return word('unauthenticated');
      const changes: Changes = {};
      for (const [name, value] of form.fields) {
        if (name === 'id' || name === 'token') continue;
        const change = changeOf(app, userId, name, value);
        if (typeof change === 'string') return word(change);
        Object.assign(changes, change);
      }
      try {
        app.users.update(userId, changes);
      } catch (error) {
        // Another account took the number between the check and the update.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return word('Celular já cadastrado');
        throw error;
      }
      return word('changed');
    },
  },

  profileImage: {
    method: 'POST',
    upload: true,
    run(app, { form }) {
      const userId = signedInUser(app, form);
      if (userId === null) return word('unauthenticated');
      const file = form.file;
      if (!file || file.field !== 'image') throw badRequest('envie a imagem no campo "image"');
      const picture = readPicture(file.data);
      if (picture === 'not-a-picture') throw new HttpError(415, 'o arquivo não é uma imagem JPEG, PNG ou WebP íntegra');
      if (picture === 'too-large') {
        throw new HttpError(
          415,
          `a imagem pode ter no máximo ${PICTURE_LIMITS.maxSide} pixels de lado e ${PICTURE_LIMITS.maxPixels / 1e6} megapixels`,
        );
      }
      const { type } = picture;

      const folder = path.join(app.imagesDir, 'users', 'profiles');
      const name = `u${userId}-${randomBytes(8).toString('hex')}.${type}`;
      fs.mkdirSync(folder, { recursive: true });
      const previous = app.users.find(userId)?.image;
      try {
        fs.writeFileSync(path.join(folder, name), file.data, { flag: 'wx' });
        app.users.setImage(userId, name);
      } catch (error) {
        // A disk that filled up midway leaves part of a file nobody will ask for; the old picture stays.
        fs.rmSync(path.join(folder, name), { force: true });
        throw error;
      }
      if (previous && OWN_PICTURE.test(previous)) fs.rmSync(path.join(folder, previous), { force: true });
      return decodedJson(['changed']);
    },
  },

  recoverpassword: {
    method: 'POST',
    async run(app, { form, client }) {
      const cpf = required(form, 'cpf');
      const celularDigits = digitsOf(required(form, 'celular'));
      const password = required(form, 'password');
      if (password.length < MIN_PASSWORD) return word(PASSWORD_TOO_SHORT);
      if (password.length > 200) return word('Senha muito longa');
      return throttled(app.recoveryThrottle, attemptKeys(celularDigits, client), async () => {
        const user = app.users.findByCelular(celularDigits);
        if (!user || !user.cpf_digits || user.cpf_digits !== digitsOf(cpf))
          return { answer: word('no matching user'), outcome: 'failed' };
        app.users.setPassword(user.id, await hashPassword(password));
        // Whoever held the old password loses the sign-ins made with it; the owner, proven by
        // CPF and number, is no longer held back by guesses made at the old one.
        app.sessions.closeAll(user.id);
        app.signInThrottle.liftNumber(celularDigits);
        app.recoveryThrottle.liftNumber(celularDigits);
        return { answer: word('success'), outcome: 'matched' };
      });
    },
  },
};
