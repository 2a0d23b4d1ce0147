import { PROBES } from '../connection/health-check';
import { reportAnswerArrived, type Service, SERVICES } from '../controllers/api/connection-state';

/** Both services reachable, as at start: each test begins from there. */
export function resetConnection(): void {
  for (const service of SERVICES) reportAnswerArrived(true, service);
}

/** The app's own check of a service, sent to the test's server: its answer brings the service back. */
export async function checkService(service: Service): Promise<void> {
  await PROBES[service]().catch(() => undefined);
}
