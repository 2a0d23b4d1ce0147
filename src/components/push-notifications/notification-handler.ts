import { ACCEPTED } from '../../controllers/api/answer-words';
import { postOrdering } from '../../controllers/api/requests';
import { answerIs } from '../../controllers/api/results';
import { parseIntegerText } from '../../models/decode';
import { platform } from '../../platform/registry';
import { Consultas } from '../../sql/consultas';

// Device preferences that remember what the ordering API already knows about this device.
export const IS_SAVED_TOKEN = 'isSavedToken';
export const SAVED_TOKEN = 'token';
export const CONTAINS_USER = 'containsUser';

const ignore = () => {};

/**
 * Registers the device's push token with the ordering API once per start, and tells the API
 * which user the device belongs to. Runs in the background: nothing here waits on, delays or
 * throws into start-up. The messaging client is the one the platform installed for the process.
 */
export class NotificationHandler {
  private constructor() {}

  /** The start-up entry: returns at once. */
  static initNotification(_context?: unknown): void {
    try {
      const { messaging } = platform();
      Promise.resolve()
        .then(() => messaging.requestPermission())
        .catch(ignore);
      messaging.onNotificationOpenedApp((content) => console.log(`resume: ${content}`));
    } catch {
      // No messaging on this device: the token request below fails quietly as well.
    }
    Promise.resolve()
      .then(() => NotificationHandler.saveToken())
      .catch(ignore);
  }

  /** Sends the token when the server does not know it yet; attaches the user when it knows the token only. */
  static async saveToken(): Promise<void> {
    const { preferences, messaging } = platform();
    const token = await messaging.getToken();
    const isSaved = await preferences.getBool(IS_SAVED_TOKEN);
    const stored = await preferences.getString(SAVED_TOKEN);

    if (isSaved === true && stored === token) {
      if ((await preferences.getBool(CONTAINS_USER)) !== null) return;
      const user = await signedInUser();
      if (user !== null) NotificationHandler.attrUserToToken(stored, user).catch(ignore);
      return;
    }

    const user = await signedInUser();
    if (!(await NotificationHandler.sendTokenToServer(token, user))) return;
    await Promise.all([
      preferences.setBool(IS_SAVED_TOKEN, true),
      preferences.setString(SAVED_TOKEN, token),
      // A token registered without a user must not inherit the mark of an earlier token's user.
      user !== null ? preferences.setBool(CONTAINS_USER, true) : preferences.remove(CONTAINS_USER),
    ]);
  }

  /** True exactly when the server answered "1". Never fails. */
  static sendTokenToServer(token: string, user?: number | null): Promise<boolean> {
    return post('savetokenandroid', token, user);
  }

  /** True exactly when the server answered "1". Never fails. */
  static attrUserToToken(token: string, id?: number | null): Promise<boolean> {
    return post('attrusertotoken', token, id);
  }
}

async function post(job: string, token: string, user: number | null | undefined): Promise<boolean> {
  try {
    const answer = await postOrdering('push-notification.php', job, [
      ['token', token],
      ['user', user],
    ]);
    return answerIs(answer, ACCEPTED);
  } catch {
    return false;
  }
}

/** The id of the sign-in record, as a whole number, or null when nobody is signed in. */
async function signedInUser(): Promise<number | null> {
  const [row] = await Consultas.select('auth', 'id');
  const id = row?.id;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  return typeof id === 'string' ? parseIntegerText(id) : null;
}
