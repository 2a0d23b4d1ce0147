import { connectionState, type Service, SERVICES } from '../controllers/api/connection-state';
import { getDirectory, postOrdering } from '../controllers/api/requests';
import { platform } from '../platform/registry';

/** The waits between checks of a service that does not answer: doubling from 1 s up to 30 s. */
export const CHECK_BACKOFF_MS = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000] as const;

/**
 * The cheapest read each service already offers, needing no sign-in: the seven store categories,
 * and the directory's business types. Any answer at all, whatever its status, tells the service is back.
 */
export const PROBES: Record<Service, () => Promise<unknown>> = {
  ordering: () => postOrdering('category.php', 'getallcategories'),
  directory: () => getDirectory('getnegocios'),
};

interface Check {
  timer?: ReturnType<typeof setTimeout>;
  /** How many checks have failed since the service was last found answering. */
  failures: number;
  running: boolean;
}

/**
 * While a service is unreachable, asks it again and again, with a growing wait, and at once when
 * the device says it is online again or the app comes back to the foreground. The answer itself
 * marks the service reachable (the transport reports every outcome), which takes the bar away and
 * lets the screens waiting on it ask again. Returns the stop.
 */
export function startHealthChecks(probes: Record<Service, () => Promise<unknown>> = PROBES): () => void {
  const checks = new Map<Service, Check>(SERVICES.map((service) => [service, { failures: 0, running: false }]));
  const checkOf = (service: Service) => checks.get(service)!;
  let stopped = false;

  const schedule = (service: Service) => {
    const check = checkOf(service);
    const wait = CHECK_BACKOFF_MS[Math.min(check.failures, CHECK_BACKOFF_MS.length - 1)];
    check.timer = setTimeout(() => void probe(service), wait);
  };

  const probe = async (service: Service) => {
    const check = checkOf(service);
    clearTimeout(check.timer);
    check.timer = undefined;
    // One check at a time: an answer to the one on its way is as good as a new one.
    if (check.running || connectionState.isReachable(service)) return;
    check.running = true;
    await probes[service]().catch(() => undefined);
    check.running = false;
    if (stopped || connectionState.isReachable(service)) return;
    check.failures += 1;
    schedule(service);
  };

  const follow = () => {
    for (const service of SERVICES) {
      const check = checkOf(service);
      if (connectionState.isReachable(service)) {
        clearTimeout(check.timer);
        check.timer = undefined;
        check.failures = 0;
      } else if (check.timer === undefined && !check.running) schedule(service);
    }
  };

  const now = () => {
    for (const service of SERVICES) {
      if (connectionState.isReachable(service)) continue;
      checkOf(service).failures = 0;
      void probe(service);
    }
  };

  const events = platform().appEvents;
  const stops = [
    connectionState.subscribe(follow),
    events.onOnline(now),
    events.onForegroundChange((foreground) => foreground && now()),
  ];
  follow();
  return () => {
    stopped = true;
    stops.forEach((stop) => stop());
    checks.forEach((check) => clearTimeout(check.timer));
  };
}
