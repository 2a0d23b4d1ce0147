import { DecodeError, expectObjectList, isJsonObject, type JsonObject } from '../models/decode';
import { CHANGED } from './api/answer-words';
import { getOrdering, postOrdering } from './api/requests';
import { answerIs, answerJson, guarded } from './api/results';
import type { FieldList, FieldValue } from './api/urls';

/** Address requests of the ordering API. */
export class AddressController {
  /**
   * The stored address of a user as a JSON object ("cidade", "bairro", "logradouro", "numero");
   * an empty object when the user has none. Null for an accepted status other than 200.
   */
  static async getByUser(user: number): Promise<JsonObject | null> {
    const answer = getOrdering('address.php', 'getbyuserextended', [['user', user]]);
    return guarded(answer, (a) => addressObject(answerJson(a)), null);
  }

  /** The neighbourhoods of a city, each {"id": integer text, "nome"}. Null for an accepted status other than 200. */
  static async getBairros(cidade: number): Promise<JsonObject[] | null> {
    const answer = getOrdering('address.php', 'getAllBairros', [['cidade', cidade]]);
    return guarded(answer, (a) => expectObjectList(answerJson(a), 'bairros'), null);
  }

  /**
   * Changes address fields: the given fields in order, then "id" and "token" (a given "id" or
   * "token" keeps its place and takes the new value). True only for the answer "changed".
   */
  static async change(id: number, token: string, fields: FieldList): Promise<boolean> {
    const ordered = new Map<string, FieldValue | null | undefined>(
      Array.isArray(fields) ? fields : Object.entries(fields),
    );
    ordered.set('id', id);
    ordered.set('token', token);
    return guarded(postOrdering('user.php', 'change', [...ordered]), (a) => answerIs(a, CHANGED), false);
  }

  /** Sets the street; true once any accepted answer arrived (its text is not read). */
  static async setLogradouro(id: number, token: string, logradouro: string): Promise<boolean> {
    await postOrdering('address.php', 'setlogradouro', [
      ['id', id],
      ['token', token],
      ['logradouro', logradouro],
    ]);
    return true;
  }
}

/** The server writes an empty PHP array as [] when the user has no address: that is the empty object. */
function addressObject(json: unknown): JsonObject {
  if (isJsonObject(json)) return json;
  if (Array.isArray(json) && json.length === 0) return {};
  throw new DecodeError('address: expected a JSON object');
}
