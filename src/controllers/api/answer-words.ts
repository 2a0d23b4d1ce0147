// Fixed words of the ordering API, compared exactly (case included) with the whole body text.
export const UNAUTHENTICATED = 'unauthenticated';
export const ACCEPTED = '1';
export const CHANGED = 'changed';
export const SUCCESS = 'success';
export const NO_MATCHING_USER = 'no matching user';
