import { DecodeError, expectObject } from '../models/decode';
import { NO_MATCHING_USER } from './api/answer-words';
import { postOrdering } from './api/requests';
import { answerJson } from './api/results';

/** What a successful sign-in gives: the user's id, the sign-in token and the signed-in flag. */
export interface SignIn {
  id: number;
  token: string;
  auth: boolean;
}

/** The sign-in jobs of auth.php. The password and the token travel only in the form fields. */
export class AuthController {
  /**
   * Signs in with the masked mobile number and the password. Gives null for "no matching user";
   * fails on a failed request, an answer that is not JSON, or members of the wrong type.
   */
  static async authenticate(login: string, password: string): Promise<SignIn | null> {
    const answer = await postOrdering('auth.php', 'authenticate', [
      ['field', 'celular'],
      ['login', login],
      ['password', password],
    ]);
    const json = answerJson(answer);
    if (json === NO_MATCHING_USER) return null;
    const o = expectObject(json, 'sign-in');
    if (typeof o.id !== 'number' || !Number.isSafeInteger(o.id)) throw new DecodeError('"id": expected an integer');
    if (typeof o.token !== 'string') throw new DecodeError('"token": expected a text');
    if (typeof o.auth !== 'boolean') throw new DecodeError('"auth": expected a boolean');
    return { id: o.id, token: o.token, auth: o.auth };
  }

  /** Asks the server whether the id and token are still a valid sign-in: its member "auth" is the text "1". */
  static async isAuthenticated(id: number, token: string): Promise<boolean> {
    const answer = await postOrdering('auth.php', 'isAuthenticated', [
      ['id', id],
      ['token', token],
    ]);
    return expectObject(answerJson(answer), 'sign-in check').auth === '1';
  }

  /** Ends the sign-in on the server; the answer is not read. */
  static async unAuthenticate(id: number, token: string): Promise<void> {
    await postOrdering('auth.php', 'unAuthenticate', [
      ['id', id],
      ['token', token],
    ]);
  }
}
