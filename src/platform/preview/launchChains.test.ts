/*
 * Replays each row of a shared table as a run of steps on a fresh `LaunchChains`, then checks
 * whether an app may open at the end.
 */
import { fixtureTable } from '../../../test/fixtureTable';

import { LaunchChains } from './launchChains';

// The table the Android code is tested against too.
const table = fixtureTable('launch-chains.tsv');

describe('LaunchChains', () => {
  it.each(table)('%s (%s): an app may open: %s', (_name, steps, mayLaunch) => {
    let now = 0;
    // The clock reads `now` at each call, so only a `wait` step moves time: `tap wait:15000` may
    // still launch, since the limit is inclusive, while `tap wait:15001` may not.
    const chains = new LaunchChains(() => now);
    for (const step of steps!.split(' ')) {
      const [kind, millis] = step.split(':');
      if (kind === 'tap') chains.mainFrameNavigation(true, false);
      else if (kind === 'script') chains.mainFrameNavigation(false, false);
      else if (kind === 'redirect') chains.mainFrameNavigation(false, true);
      else if (kind === 'commit') chains.documentCommitted();
      else if (kind === 'end') chains.navigationEnded();
      else if (kind === 'wait') now += Number(millis);
      else if (kind === 'pause') chains.setForeground(false);
      else if (kind === 'resume') chains.setForeground(true);
      else throw new Error(`unknown step ${step}`);
    }
    expect(chains.mayLaunch()).toBe(mayLaunch === 'true');
  });
});
