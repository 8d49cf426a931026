// Tests of what a build setting changes, whereas the shared set-up gives every
// test the build that the environment asks for.

/** Runs `fn` with `env` added to the environment. */
function withEnv<T>(env: Record<string, string>, fn: () => T): T {
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    return fn();
  } finally {
    process.env = saved;
  }
}

/** expo-constants as a build made with `env` carries it: for a test file's own `jest.mock`. */
export function constantsOfBuild(env: Record<string, string>) {
  const appConfig = jest.requireActual('../app.config').default;
  return withEnv(env, () => ({
    __esModule: true,
    default: { expoConfig: appConfig({ config: {} }) },
  }));
}

/**
 * The modules `load` requires, as a build made with `env` has them: loaded in
 * a fresh module registry, in which the app config behind expo-constants is
 * read again. For plain modules; a component loaded so would meet another
 * copy of React.
 */
export function inBuild<T>(env: Record<string, string>, load: () => T): T {
  return withEnv(env, () => {
    let loaded: { value: T } | undefined;
    jest.isolateModules(() => {
      loaded = { value: load() };
    });
    return loaded!.value;
  });
}
