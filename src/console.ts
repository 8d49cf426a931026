/* eslint-disable no-console -- the one place that writes to the debug console */

/** Writes one warning line to the debug console. */
export function warn(line: string): void {
  console.warn(line);
}

/**
 * Reports a failure that nothing else handles, so that an event handler's
 * rejected promise ends its own run without crashing the app.
 */
export function reportUncaught(where: string, error: unknown): void {
  console.error(`${where} failed:`, error);
}

/** Runs `task` detached from its caller: a rejection is reported, never rethrown. */
export function runDetached(where: string, task: () => Promise<unknown>): void {
  try {
    task().catch((error: unknown) => reportUncaught(where, error));
  } catch (error) {
    reportUncaught(where, error);
  }
}
