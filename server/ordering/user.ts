import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { digitsOf, isCpfDigits, isPhoneDigits } from '../accounts/identity';
import { hashPassword } from '../accounts/passwords';
import type { App } from '../app';
import type { ChangeableColumn } from '../data/users';
import { decodedJson, jsonText, word } from '../http/answer';
import { HttpError, badRequest } from '../http/http-error';
import { MIN_PASSWORD, PASSWORD_TOO_SHORT } from './auth';
import { signedInUser } from './credentials';
import { required } from './fields';
import type { JobTable } from './job';
import { imageType } from './image-type';
import { userShape } from './shapes/user-shape';

type Changes = Partial<Record<ChangeableColumn, string | number | null>>;

// The app sends the phone's own calendar date, which runs up to 14 hours ahead of UTC: "today"
// somewhere on Earth is not a date in the future.
const LATEST_ZONE_AHEAD_MS = 14 * 60 * 60 * 1000;

function validDate(text: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && year >= 1900 && date.getTime() <= Date.now() + LATEST_ZONE_AHEAD_MS ? match[0] : null;
}

/** Turns one submitted field into column changes, or gives the reason it is refused. */
function changeOf(app: App, userId: number, name: string, value: string): Changes | string | null {
  switch (name) {
    case 'nome':
      return value.length > 120 ? 'Nome muito longo' : { nome: value };
    case 'email':
      return value.length > 200 ? 'E-mail muito longo' : { email: value };
    case 'celular': {
      const digits = digitsOf(value);
      if (!isPhoneDigits(digits)) return 'Celular inválido';
      const owner = app.users.findByCelular(digits);
      if (owner && owner.id !== userId) return 'Celular já cadastrado';
      return { celular: value, celular_digits: digits };
    }
    case 'datanasci': {
      const date = validDate(value);
      return date ? { datanasci: date } : 'Data de nascimento inválida';
    }
    case 'cpf': {
      const digits = digitsOf(value);
      return isCpfDigits(digits) ? { cpf: value, cpf_digits: digits } : 'CPF inválido';
    }
    case 'bairro': {
      if (!/^\d{1,15}$/.test(value.trim())) return 'Bairro inválido';
      const id = Number(value.trim());
      if (id === 0) return { bairro_id: null };
      const bairro = app.places.bairro(id);
      return bairro ? { bairro_id: bairro.id, cidade_id: bairro.cidade_id } : 'Bairro inválido';
    }
    case 'numero_casa':
      return !value ? 'Informe o número da casa' : value.length > 20 ? 'Número da casa muito longo' : { numero_casa: value };
    case 'logradouro':
      return !value ? 'Informe a rua' : value.length > 200 ? 'Rua muito longa' : { logradouro: value };
    default:
      return null;
  }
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
      const type = imageType(file.data);
      if (!type) throw new HttpError(415, 'o arquivo não é uma imagem JPEG, PNG ou WebP');

      const folder = path.join(app.imagesDir, 'users', 'profiles');
      const name = `u${userId}-${randomBytes(8).toString('hex')}.${type}`;
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, name), file.data, { flag: 'wx' });
      const previous = app.users.find(userId)?.image;
      app.users.setImage(userId, name);
      if (previous && OWN_PICTURE.test(previous)) fs.rmSync(path.join(folder, previous), { force: true });
      return decodedJson(['changed']);
    },
  },

  recoverpassword: {
    method: 'POST',
    async run(app, { form }) {
      const cpf = required(form, 'cpf');
      const celular = required(form, 'celular');
      const password = required(form, 'password');
      if (password.length < MIN_PASSWORD) return word(PASSWORD_TOO_SHORT);
      if (password.length > 200) return word('Senha muito longa');
      const user = app.users.findByCelular(digitsOf(celular));
      if (!user || !user.cpf_digits || user.cpf_digits !== digitsOf(cpf)) return word('no matching user');
      app.users.setPassword(user.id, await hashPassword(password));
      // Whoever held the old password loses the sign-ins made with it.
      app.sessions.closeAll(user.id);
      return word('success');
    },
  },
};
