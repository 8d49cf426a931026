import { warn } from './console';

/** One platform facility that must be available before the first screen needs it. */
export interface PluginRegistration {
  readonly name: string;
  /** Throws when the facility's platform implementation is missing. */
  register(): void;
}

/**
 * Registers `plugins` one after another. Each stands alone: a failure is
 * reported on the console and start-up goes on with the next.
 */
export function registerPlugins(plugins: readonly PluginRegistration[]): void {
  for (const plugin of plugins) {
    try {
      plugin.register();
    } catch (error) {
      warn(
        `Plugin "${plugin.name}" failed to register: ${describe(error)}. The app may not work as expected.`,
      );
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
