// Preloaded into a child of `npm start`: when the parent goes away, however it ended, the child
// stops as if asked to, so that nothing is left holding the ports.
if (process.channel) {
  process.channel.unref();
  process.on('disconnect', () => process.kill(process.pid, 'SIGTERM'));
}
