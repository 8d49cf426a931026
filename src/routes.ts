/** The app's two routes; nothing is passed when one is opened. */
export type RootStackParamList = {
  '/': undefined;
  '/home': undefined;
};
