// A macrotask scheduler: a queued event starts only after the code that sent it
// (and every microtask it started) has run. setImmediate in Node, a MessageChannel
// in the browser (setTimeout is clamped to 4 ms after a few nested calls).

type Task = () => void;

function channelScheduler(): (task: Task) => void {
  const tasks: Task[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const task = tasks.shift();
    task?.();
  };
  return (task) => {
    tasks.push(task);
    channel.port2.postMessage(null);
  };
}

function pickScheduler(): (task: Task) => void {
  const g = globalThis as { setImmediate?: (task: Task) => unknown };
  if (typeof g.setImmediate === 'function') {
    const setImmediateFn = g.setImmediate;
    return (task) => void setImmediateFn(task);
  }
  if (typeof MessageChannel === 'function') return channelScheduler();
  return (task) => void setTimeout(task, 0);
}

export const scheduleMacrotask: (task: Task) => void = pickScheduler();

export function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => scheduleMacrotask(resolve));
}
