// Whether the servers can be reached, as the last request found out: a request that got no answer
// (no connection, no answer in time) marks them unreachable, and any answer marks them reachable
// again. Refusals (a status, a refused address setting) say nothing about the connection.

type Listener = () => void;

let unreachable = false;
const listeners = new Set<Listener>();

export const connectionState = {
  isUnreachable: (): boolean => unreachable,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The transport's report after each request: whether an answer arrived. */
export function reportAnswerArrived(arrived: boolean): void {
  if (unreachable === !arrived) return;
  unreachable = !arrived;
  for (const listener of listeners) listener();
}
