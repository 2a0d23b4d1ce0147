/** The town whose stores the home page lists. */
export const CITY = 1;
