import { AddressController } from '../controllers/address-controller';
import { AuthController } from '../controllers/auth-controller';
import { Address } from '../models/address';
import { prepareSealing, readAuthRecord, sealToken } from '../sql/auth-record';
import { Consultas } from '../sql/consultas';
import { Demands } from './demands';

const ignore = () => {};

/** What screens and flows use of the shared state; MainStateModel is the app's one holder of it. */
export interface MainState {
  id: number;
  token: string;
  auth: boolean;
  address: Address | null;
  readonly demands: Demands;
  /** Settles when the check of a stored sign-in started at creation is over, whatever it found. */
  readonly checked: Promise<void>;
  subscribe(listener: () => void): () => void;
  getVersion(): number;
  forceUpdate(): void;
  verify(): Promise<void>;
  prepareSignIn(): void;
  authenticate(id: number, token: string, auth: boolean): Promise<void>;
  unauthenticate(): Promise<void>;
  findAddress(): Promise<void>;
}

/**
 * The one shared state of a run: who is signed in, the delivery address and the order draft.
 * Screens subscribe (useSyncExternalStore over subscribe/getVersion) and are rebuilt on every
 * announcement. The token is a credential: it is never logged, and at rest only sealed.
 */
export class MainStateModel implements MainState {
  id = 0;
  token = '';
  auth = false;
  address: Address | null = null;
  readonly demands: Demands;
  /** Settles when the check of a stored sign-in started at creation is over, whatever it found. */
  readonly checked: Promise<void>;

  private readonly watchers = new Set<() => void>();
  private announcements = 0;
  /** Bumped by every sign-in and sign-out, so that a check or address read started before is dropped. */
  private session = 0;
  /** The last write to the sign-in record asked for; the next is asked for after it. */
  private asked: Promise<unknown> = Promise.resolve();

  constructor() {
    this.demands = new Demands();
    this.checked = this.verify().catch(ignore);
  }

  subscribe(listener: () => void): () => void {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  }

  getVersion(): number {
    return this.announcements;
  }

  /** Announces a change without changing anything (after the draft was changed). */
  forceUpdate(): void {
    this.announce();
  }

  /**
   * Checks the sign-in: loads the local record when nobody is in memory, then asks the server.
   * Fails (keeping `auth`) when the check fails; an answer that arrives after a sign-in or
   * sign-out is dropped.
   */
  async verify(): Promise<void> {
    const session = this.session;
    if (this.id === 0) {
      const record = await readAuthRecord();
      if (record === null || session !== this.session) return;
      this.id = record.id;
      this.token = record.token;
      this.findAddress().catch(ignore);
    }
    const confirmed = await AuthController.isAuthenticated(this.id, this.token);
    if (session !== this.session) return;
    this.auth = confirmed;
    this.announce();
  }

  /** A sign-in is on its way: readies what writing its record needs. Never fails. */
  prepareSignIn(): void {
    prepareSealing().catch(ignore);
  }

  /**
   * Makes a successful login the signed-in state, in memory and in the local record. Announces
   * once the old record is deleted; resolves once the new one has been asked for, which from then
   * on survives the app being closed.
   */
  async authenticate(id: number, token: string, auth: boolean): Promise<void> {
    this.session++;
    this.id = id;
    this.token = token;
    this.auth = auth;
    // Sealed while the old record is deleted, and asked for right behind the delete rather than
    // once it is done: the app may be closed a moment after the sign-in.
    const sealed = sealToken(token);
    const cleared = this.inTurn(async () => ({ done: Consultas.raw('DELETE FROM auth') }));
    const inserted = this.inTurn(async () => ({ done: Consultas.insert('auth', { id, token: await sealed }) }));
    inserted.then(({ done }) => done.catch(ignore), ignore);
    await (
      await cleared
    ).done;
    this.announce();
    await inserted.catch(ignore);
  }

  /** Signs out: the server is told and the local record deleted, neither waited for nor reported. */
  async unauthenticate(): Promise<void> {
    const { id, token } = this;
    this.session++;
    if (this.auth) {
      this.id = 0;
      this.token = '';
      this.auth = false;
    }
    AuthController.unAuthenticate(id, token).catch(ignore);
    const deleted = this.inTurn(async () => ({ done: Consultas.raw('DELETE FROM auth') }));
    this.announce();
    await deleted.then(({ done }) => done).catch(ignore);
  }

  /** Loads the signed-in user's address; an empty answer leaves it as it is. Nothing is announced. */
  async findAddress(): Promise<void> {
    const id = this.id;
    const json = await AddressController.getByUser(id);
    if (json === null || Object.keys(json).length === 0 || id !== this.id) return;
    this.address = Address.fromJson(json);
  }

  private announce(): void {
    this.announcements++;
    for (const listener of [...this.watchers]) listener();
  }

  /**
   * Asks for a write to the sign-in record once every earlier one has been asked for: the database
   * runs them in that order. `ask` asks for it and hands back its completion.
   */
  private inTurn(ask: () => Promise<{ done: Promise<unknown> }>): Promise<{ done: Promise<unknown> }> {
    const turn = this.asked.then(ask);
    this.asked = turn.catch(ignore);
    return turn;
  }
}
