import type { LocationService, PositionFix } from '../types';

export interface FakeLocationOptions {
  /** isServiceEnabled; default true. */
  serviceEnabled?: boolean;
  /** The user's answer to the "switch location on" prompt; default true. A yes switches the service on. */
  serviceRequestAnswer?: boolean;
  /** hasPermission; default true. */
  permission?: boolean;
  /** The user's answer to the permission prompt; default true. A yes grants the permission. */
  permissionRequestAnswer?: boolean;
  /** The fix getCurrentPosition gives; null makes it reject. Default -23.5505199, -46.6333094. */
  fix?: PositionFix | null;
  /** Operations that throw this error instead of answering. */
  failures?: Partial<Record<keyof LocationService, Error>>;
}

export type LocationPrompt = 'service' | 'permission';

export interface FakeLocation extends LocationService {
  options: FakeLocationOptions;
  /** The prompts shown to the user, in order. */
  readonly prompts: LocationPrompt[];
  /** Every operation called, in order. */
  readonly calls: (keyof LocationService)[];
}

export const DEFAULT_FIX: PositionFix = { latitude: -23.5505199, longitude: -46.6333094 };

export function createFakeLocation(initial: FakeLocationOptions = {}): FakeLocation {
  const fake: FakeLocation = {
    options: { ...initial },
    prompts: [],
    calls: [],
    async isServiceEnabled() {
      enter('isServiceEnabled');
      return fake.options.serviceEnabled ?? true;
    },
    async requestService() {
      enter('requestService');
      fake.prompts.push('service');
      const answer = fake.options.serviceRequestAnswer ?? true;
      if (answer) fake.options.serviceEnabled = true;
      return answer;
    },
    async hasPermission() {
      enter('hasPermission');
      return fake.options.permission ?? true;
    },
    async requestPermission() {
      enter('requestPermission');
      fake.prompts.push('permission');
      const answer = fake.options.permissionRequestAnswer ?? true;
      if (answer) fake.options.permission = true;
      return answer;
    },
    async getCurrentPosition() {
      enter('getCurrentPosition');
      const fix = fake.options.fix === undefined ? DEFAULT_FIX : fake.options.fix;
      if (!fix) throw new Error('no position fix');
      return { ...fix };
    },
  };

  function enter(operation: keyof LocationService) {
    fake.calls.push(operation);
    const failure = fake.options.failures?.[operation];
    if (failure) throw failure;
  }

  return fake;
}
