import { Linking } from 'react-native';

import { reportUncaught } from '../console';
import type { IncomingLinks } from '../home/ports';

import { LinkRelay } from './linkRelay';

/** A link came since the app started, which makes the start link's late answer stale. */
let linkSinceStart = false;
let listening = false;
const relay = new LinkRelay(listen, undefined);

function listen(): void {
  if (listening) return;
  listening = true;
  try {
    // The activity is single-task: a link that reaches the running app comes here, once.
    Linking.addEventListener('url', ({ url }: { url: string }) => {
      linkSinceStart = true;
      relay.deliver(url);
    });
  } catch (error) {
    reportUncaught('Listening for links', error);
  }
}

/**
 * Asks Android for the data of the intent the activity started with, when
 * the app starts, so that the answer is in by the time the main screen
 * opens; links that come before then are kept for it. An intent that
 * carried no data (the launcher's, or one with extras only) gives null.
 */
export function readStartLink(): void {
  listen();
  relay.unheard = undefined;
  linkSinceStart = false;
  const answered = (url: string | null) => {
    if (linkSinceStart) return;
    relay.unheard = url;
    if (url !== null) relay.tell(url);
  };
  try {
    Linking.getInitialURL().then(
      (url) => answered(url ?? null),
      (error: unknown) => {
        reportUncaught('Reading the start link', error);
        answered(null);
      },
    );
  } catch (error) {
    reportUncaught('Reading the start link', error);
    answered(null);
  }
}

/** Android's links to the app, through React Native's `Linking`. */
export const incomingLinks: IncomingLinks = relay.port;
