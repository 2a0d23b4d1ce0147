import { connectionState, type Service } from '../controllers/api/connection-state';
import { RequestError, SettingsError, StatusError } from '../controllers/api/errors';

/** A read that came back without anything because its service did not answer. */
export class NoAnswerError extends RequestError {
  constructor(service: Service) {
    super(`${service} did not answer`);
    this.name = 'NoAnswerError';
  }
}

/** True for a failure for want of an answer (no connection, nothing back in time), not a refusal or a bad answer. */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof RequestError && !(error instanceof StatusError) && !(error instanceof SettingsError);
}

/**
 * The lenient endpoints turn every failure into an empty result. Right after one, a service
 * marked unreachable tells that the answer never came: that read is a failure to ask again.
 */
export function unansweredIf(missing: boolean, service: Service): void {
  if (missing && !connectionState.isReachable(service)) throw new NoAnswerError(service);
}
