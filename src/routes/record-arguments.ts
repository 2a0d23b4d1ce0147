/**
 * The start of React Navigation's development warning about values in the navigation state that
 * JSON cannot carry. Route arguments here are the records themselves (a store, a product, an order
 * with its Date), kept in memory with the stack: the browser's address is written from their ids
 * by the route table, and the stack is never persisted, so the warning does not apply. React
 * Navigation's troubleshooting guide says to ignore it then, with LogBox.ignoreLogs.
 */
export const RECORD_ARGUMENTS_WARNING = 'Non-serializable values were found in the navigation state';
