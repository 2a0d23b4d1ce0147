/**
 * Loaded into the server process the load check starts (node --import): watches how long the
 * event loop is held, and on SIGUSR2 prints the longest hold since the last report, then starts over.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';

const delays = monitorEventLoopDelay({ resolution: 1 });
delays.enable();
process.on('SIGUSR2', () => {
  process.stdout.write(`laço de eventos: máx ${(delays.max / 1e6).toFixed(1)} ms\n`);
  delays.reset();
});
