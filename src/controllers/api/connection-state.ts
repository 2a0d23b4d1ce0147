// Whether each of the two services can be reached, as its last request found out: a request that
// got no answer (no connection, nothing back in time) marks its service unreachable, and any
// answer marks it reachable again. Refusals (a status, a refused address setting) say nothing
// about the connection.

export type Service = 'ordering' | 'directory';

export const SERVICES: readonly Service[] = ['ordering', 'directory'];

type Listener = () => void;

const unreachable = new Set<Service>();
const listeners = new Set<Listener>();
const returns = new Set<(service: Service) => void>();

export const connectionState = {
  /** True while any service is unreachable: the app-wide bar shows. */
  isUnreachable: (): boolean => unreachable.size > 0,
  isReachable: (service: Service): boolean => !unreachable.has(service),
  /** Called at every change of either service. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Called with the service each time one that was unreachable answers again. */
  onReturn(listener: (service: Service) => void): () => void {
    returns.add(listener);
    return () => returns.delete(listener);
  },
};

/** The transport's report about one request: whether an answer arrived (false also while one is overdue). */
export function reportAnswerArrived(arrived: boolean, service: Service = 'ordering'): void {
  if (unreachable.has(service) === !arrived) return;
  if (arrived) unreachable.delete(service);
  else unreachable.add(service);
  for (const listener of [...listeners]) listener();
  if (arrived) for (const listener of [...returns]) listener(service);
}
