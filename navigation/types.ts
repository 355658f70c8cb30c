/** The stack's routes; neither takes parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
};
