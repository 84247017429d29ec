const waiting: Array<() => void> = [];
let channel: MessageChannel | null = null;

/**
 * Resolves in a task of its own, so that work which follows it does not lengthen the task that
 * asked. A message rather than a timer: timers of a hidden page wait a second or more, and the
 * lock screen must not.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
    }
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });
}
