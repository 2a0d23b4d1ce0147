import type { Address } from '../models/address';
import { Demands } from '../providers/demands';
import type { MainState } from '../providers/main-state';

/**
 * A stand-in for MainStateModel in screen tests: same fields and announcements, no database and
 * no server. `authenticate` / `unauthenticate` change the fields and announce, as the real ones do.
 */
export class FakeMainState implements MainState {
  id = 0;
  token = '';
  auth = false;
  address: Address | null = null;
  readonly demands = new Demands();
  readonly checked = Promise.resolve();
  readonly calls: string[] = [];
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(init: Partial<Pick<FakeMainState, 'id' | 'token' | 'auth' | 'address'>> = {}) {
    Object.assign(this, init);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getVersion(): number {
    return this.version;
  }

  forceUpdate(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  async verify(): Promise<void> {
    this.calls.push('verify');
  }

  prepareSignIn(): void {
    this.calls.push('prepareSignIn');
  }

  async authenticate(id: number, token: string, auth: boolean): Promise<void> {
    this.calls.push('authenticate');
    this.id = id;
    this.token = token;
    this.auth = auth;
    this.forceUpdate();
  }

  async unauthenticate(): Promise<void> {
    this.calls.push('unauthenticate');
    if (this.auth) {
      this.id = 0;
      this.token = '';
      this.auth = false;
    }
    this.forceUpdate();
  }

  async findAddress(): Promise<void> {
    this.calls.push('findAddress');
  }
}

export function fakeMainState(init?: ConstructorParameters<typeof FakeMainState>[0]): FakeMainState {
  return new FakeMainState(init);
}
