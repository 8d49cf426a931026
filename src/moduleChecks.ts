import { warn } from './console';

/** One platform module that must be available before the first screen needs it. */
export interface ModuleCheck {
  readonly name: string;
  /** Throws when the module's platform implementation is missing. */
  check(): void;
}

/**
 * Runs `checks` one after another and reports each missing module on the
 * console; start-up goes on with the next whatever the outcome. The console
 * line keeps the wording of a plugin registration, which is what it stands in for.
 */
export function reportMissingModules(checks: readonly ModuleCheck[]): void {
  for (const module of checks) {
    try {
      module.check();
    } catch (error) {
      warn(
        `Plugin "${module.name}" failed to register: ${describe(error)}. The app may not work as expected.`,
      );
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
