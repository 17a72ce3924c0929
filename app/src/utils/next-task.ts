interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Settles in a task of its own: the work before it and the work after it no longer hold the main
 * thread as one long task, so a tap or a frame can come in between. A message, not a timer: a
 * tab opened in the background would wait for its throttled timers.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
