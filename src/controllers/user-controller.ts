import { User } from '../models/user';
import type { PickedFile } from '../platform/types';
import { CHANGED, SUCCESS, UNAUTHENTICATED } from './api/answer-words';
import { filePart, formFields } from './api/form';
import { postOrdering } from './api/requests';
import { answerIs, answerJson, guarded } from './api/results';
import type { ApiAnswer } from './api/send';
import type { FieldList } from './api/urls';

/** Account requests of the ordering API. */
export class UserController {
  /** The signed-in user's profile; null for "unauthenticated" or an accepted status other than 200. */
  static async getUserData(id: number, token: string): Promise<User | null> {
    const answer = postOrdering('user.php', 'getUserDataExtended', [
      ['id', id],
      ['token', token],
    ]);
    return guarded(answer, (a) => (answerIs(a, UNAUTHENTICATED) ? null : User.fromJson(answerJson(a))), null);
  }

  /** Changes profile fields (the caller adds "id" and "token"): true for "changed", false for another text, null otherwise. */
  static async changeUser(fields: FieldList): Promise<boolean | null> {
    const answer = postOrdering('user.php', 'change', fields);
    return guarded(answer, (a) => (answerIs(a, UNAUTHENTICATED) ? null : answerIs(a, CHANGED)), null);
  }

  /** Sets a new password: true for "success", false for another text, null for another accepted status. */
  static async recoverPassword(cpf: string, celular: string, password: string): Promise<boolean | null> {
    const answer = postOrdering('user.php', 'recoverpassword', [
      ['cpf', cpf],
      ['celular', celular],
      ['password', password],
    ]);
    return guarded(answer, (a) => answerIs(a, SUCCESS), null);
  }

  /** Uploads a profile picture: true when the server answers "changed". */
  static async uploadImage(id: number, token: string, file: PickedFile): Promise<boolean | null> {
    const form = [
      ...formFields([
        ['id', id],
        ['token', token],
      ]),
      filePart('image', `File: '${file.path}'`, file),
    ];
    return guarded(
      postOrdering('user.php', 'profileImage', form),
      (a) => (answerIs(a, UNAUTHENTICATED) ? null : isChanged(a)),
      null,
    );
  }

  /** Registers a user: "1" for "success", otherwise the server's own reason text; null for another accepted status. */
  static async register(fields: FieldList): Promise<string | null> {
    const answer = postOrdering('auth.php', 'registeruserExtended', fields);
    return guarded(answer, (a) => (answerIs(a, SUCCESS) ? '1' : a.text), null);
  }
}

/** "changed" as the whole text, or as the first item of an answer labelled as a JSON list. */
function isChanged(answer: ApiAnswer): boolean {
  if (answerIs(answer, CHANGED)) return true;
  return answer.decoded && Array.isArray(answer.body) && answer.body[0] === CHANGED;
}
