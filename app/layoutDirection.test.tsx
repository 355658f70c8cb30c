/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the app afresh in an isolated registry */
import { cleanup, render } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import appConfig from '../app.config';

// The layout direction from start to start, with the platform faked as it behaves on a phone:
// React Native's right-to-left flags are stored on the device and read before React loads,
// after expo-localization's start-up step has applied what its config plugin wrote into the
// native project. Jest cannot run that step, so it is modelled here on its sources (the
// native-project check asserts what the plugin writes).

jest.mock('expo-font', () => ({ useFonts: () => [false, null] }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The app's ads and consent steps start with it; their timers never run here.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
});

type Os = 'ios' | 'android';
/** React Native's stored flags; unset until something writes one. */
type Flags = { allowRTL?: boolean; forceRTL?: boolean };
interface Phone {
  os: Os;
  flags: Flags;
}

const RIGHT_TO_LEFT_LANGUAGES = new Set(['ar', 'he', 'fa', 'ur']);
const INSETS = { top: 0, bottom: 0, left: 10, right: 30 };

function localizationSettings(): { supportsRTL?: boolean; forcesRTL?: boolean } {
  const entry = appConfig({ config: {} } as never).plugins?.find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === 'expo-localization',
  );
  return (Array.isArray(entry) ? entry[1] : undefined) ?? {};
}

/**
 * Whether the platform lays the app out right to left at this start. expo-localization's step
 * first (LocalizationModule's OnCreate on each platform), then React Native's own rule:
 * Android's I18nUtil (the manifest allows right to left; allowing is the default) and iOS's
 * RCTI18nUtil (an app without a right-to-left localization of its own is right to left only
 * when forced).
 */
function platformRightToLeft(phone: Phone, language: string): boolean {
  const deviceRTL = RIGHT_TO_LEFT_LANGUAGES.has(language);
  const { supportsRTL, forcesRTL } = localizationSettings();
  const flags = phone.flags;
  if (phone.os === 'ios') {
    if (forcesRTL !== undefined) Object.assign(flags, { allowRTL: true, forceRTL: forcesRTL });
    else if (supportsRTL !== undefined) Object.assign(flags, { allowRTL: supportsRTL, forceRTL: supportsRTL && deviceRTL });
    return flags.forceRTL === true;
  }
  if (forcesRTL === true) Object.assign(flags, { allowRTL: true, forceRTL: true });
  else if (supportsRTL !== undefined) {
    flags.allowRTL = supportsRTL;
    if (forcesRTL === false) flags.forceRTL = false;
  }
  return flags.forceRTL === true || ((flags.allowRTL ?? true) && deviceRTL);
}

interface Start {
  language: string;
  /** The direction the root view draws. */
  drawn: string | undefined;
  /** The app's own notion, which the Quit button's side and the arrow keys follow. */
  app: string;
  /** The inset the Quit button keeps clear of, plus its margin: the drawn end's. */
  quitEnd: unknown;
  platformRTL: boolean;
}

/** One start of the app on `phone` with the device set to `language`. */
async function start(phone: Phone, language: string): Promise<Start> {
  const platformRTL = platformRightToLeft(phone, language);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // React Native hands out its modules lazily, from the registry that asks: the app's load-time
  // steps meet the isolated registry's copies, its screens the renderer's. Both get the fakes.
  const fake = (rn: typeof ReactNative) => {
    jest.replaceProperty(rn.Platform, 'OS', phone.os);
    jest.spyOn(rn.I18nManager, 'getConstants').mockReturnValue({ isRTL: platformRTL, doLeftAndRightSwapInRTL: true });
    jest.spyOn(rn.I18nManager, 'allowRTL').mockImplementation((on) => void (phone.flags.allowRTL = on));
    jest.spyOn(rn.I18nManager, 'forceRTL').mockImplementation((on) => void (phone.flags.forceRTL = on));
  };
  fake(ReactNative);
  // The app's own modules load afresh, on the one React and React Native of the renderer.
  let app!: {
    App: React.ComponentType;
    QuitButton: typeof import('../ui/buttons').QuitButton;
    activeDirection: () => string;
    palette: import('../ui/palette').Palette;
  };
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    fake(require('react-native'));
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode: language }] }));
    app = {
      App: require('./App').default,
      QuitButton: require('../ui/buttons').QuitButton,
      activeDirection: require('../languages/direction').activeDirection,
      palette: require('../ui/palette').DEFAULT_PALETTE,
    };
  });
  const root = await render(<app.App />);
  const drawn = StyleSheet.flatten(root.getByTestId('language-root').props.style).direction;
  await root.unmount();
  const quit = await render(
    <SafeAreaProvider initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width: 844, height: 390 } }}>
      <app.QuitButton label="Quit" onPress={() => {}} palette={app.palette} />
    </SafeAreaProvider>,
  );
  const quitEnd = StyleSheet.flatten(quit.getByTestId('quit').props.style).end;
  await quit.unmount();
  const result: Start = { language, drawn, app: app.activeDirection(), quitEnd, platformRTL };
  jest.restoreAllMocks();
  return result;
}

const leftToRight = (language: string, platformRTL = false): Start => ({
  language,
  drawn: 'ltr',
  app: 'ltr',
  quitEnd: INSETS.right + 20,
  platformRTL,
});
const rightToLeft = (language: string): Start => ({
  language,
  drawn: 'rtl',
  app: 'rtl',
  quitEnd: INSETS.left + 20,
  platformRTL: false,
});

describe.each<Os>(['android', 'ios'])('layout direction on %s', (os) => {
  test.each<{ device: string; earlier: Flags; languages: string[]; expected: Start[] }>([
    { device: 'an Arabic device', earlier: {}, languages: ['ar', 'ar'], expected: [rightToLeft('ar'), rightToLeft('ar')] },
    // No Hebrew pack: the English fallback, left to right, although the device reads right to left.
    { device: 'a Hebrew device', earlier: {}, languages: ['he', 'he'], expected: [leftToRight('he'), leftToRight('he')] },
    { device: 'a device switched from Arabic to French', earlier: {}, languages: ['ar', 'fr'], expected: [rightToLeft('ar'), leftToRight('fr')] },
    {
      // An update over a build that forced the direction: drawn from the pack at once; on Android
      // the platform keeps the old flag for this one start, and the app clears it.
      device: 'a French device with a forced right-to-left flag left by an earlier build',
      earlier: { allowRTL: true, forceRTL: true },
      languages: ['fr', 'fr'],
      expected: [leftToRight('fr', os === 'android'), leftToRight('fr')],
    },
  ])('$device: the pack decides from the first start, the platform stays left to right', async ({ earlier, languages, expected }) => {
    const phone: Phone = { os, flags: { ...earlier } };
    const starts: Start[] = [];
    for (const language of languages) starts.push(await start(phone, language));
    expect(starts).toEqual(expected);
  });
});
