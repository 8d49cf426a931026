import type { Clock } from '../home/ports';

/** The wall clock; millisecond resolution is all the platform gives. */
export const systemClock: Clock = {
  nowMicros: () => Date.now() * 1000,
};
