import { readBuildSettings } from './buildSettings';

// The web build reads its settings from its page, where the export step writes
// them (lib/expo-project.js), rather than from the config inlined into the
// bundle: so one transformed bundle serves every site, and a cached transform
// can never carry another build's address.
const SETTINGS_ELEMENT_ID = 'zefo-build-settings';

/** The build's settings (app.config.ts), from the page the app runs in. */
export const { homeUrl, texts } = readBuildSettings(pageSettings());

function pageSettings(): Record<string, unknown> {
  const json = document.getElementById(SETTINGS_ELEMENT_ID)?.textContent;
  if (!json) {
    throw new Error(
      `The page carries no #${SETTINGS_ELEMENT_ID}; serve it with npm run demo or npm run web`,
    );
  }
  return JSON.parse(json) as Record<string, unknown>;
}
