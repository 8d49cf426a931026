import type * as Fakes from '../../test/fakes';
import { inBuild } from '../../test/inBuild';

import type * as Back from './back';
import type * as Links from './links';

// The message bar's texts in each language a build can be made in; Persian,
// the default, word for word.
describe.each([
  ['the default build', {}, 'دکمه بازگشت را مجدد لمس کنید', 'امکان باز کردن این لینک وجود ندارد'],
  [
    'APP_LANGUAGE=en',
    { APP_LANGUAGE: 'en' },
    'Press back again to exit',
    "This link can't be opened",
  ],
])('in %s', (_build, env, backHint, openFailed) => {
  const { fakes, back, links } = inBuild(env, () => ({
    fakes: jest.requireActual<typeof Fakes>('../../test/fakes'),
    back: jest.requireActual<typeof Back>('./back'),
    links: jest.requireActual<typeof Links>('./links'),
  }));

  it('a back press that stays hints at the second one', async () => {
    const { state, messageBar } = fakes.makeScreen();
    await back.onBackPress(state);
    expect(messageBar.log).toContain(`show 2000 ${backHint}`);
  });

  it('a link no app takes says so', async () => {
    const { state, launcher, messageBar } = fakes.makeScreen();
    launcher.canOpenAnswer = async () => false;
    launcher.openAnswer = fakes.noAppTakesIt;
    await links.openExternal(state, 'tg://resolve?domain=site');
    expect(messageBar.log).toEqual([`show 4000 ${openFailed}`]);
  });
});
