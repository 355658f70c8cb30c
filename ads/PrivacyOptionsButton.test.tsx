/*
 * Renders the privacy options button over consent state the tests set directly, with the simulated
 * ads module answering as the platform. The simulator is reset before each test, and the consent
 * state is set before each render. One test follows a press through the form to the state
 * published after the answer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { accessibilityTexts } from '../languages/accessibilityTexts';
import { adsConsentState, setAdsConsentForTests } from './consent';
import { PrivacyOptionsButton } from './PrivacyOptionsButton';
import { simulator } from '../simulated-ads';
import { flushPromises } from '../ui/testing/flushPromises';

/**
 * Runs inside act so that state changes made by the consent module's promise handlers reach the
 * drawn tree before the next expectation.
 */
const flush = () => act(flushPromises);

beforeEach(() => {
  simulator.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  await cleanup();
  jest.restoreAllMocks();
});

test('nothing at all unless the consent platform asks for privacy options', async () => {
  setAdsConsentForTests('allowed', false);
  await render(<PrivacyOptionsButton />);
  expect(screen.toJSON()).toBeNull();
  // The setter notifies no listener, so a button already mounted is not told to redraw; the second
  // render reads the new state.
  setAdsConsentForTests('withheld', false);
  await render(<PrivacyOptionsButton />);
  expect(screen.toJSON()).toBeNull();
});

test('where asked for: a button named by its visible text, a full touch target, opening the privacy options form', async () => {
  simulator.consent.setRecord('obtained');
  setAdsConsentForTests('allowed', true);
  await render(<PrivacyOptionsButton />);
  const button = screen.getByRole('button', { name: 'Privacy options' });
  expect(screen.getByText('Privacy options')).toBeOnTheScreen();
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({ minHeight: 48, minWidth: 48 });

  await fireEvent.press(button);
  await flush();
  expect(simulator.consent.form).toBe('privacy-options');
  // No full-screen ad over the form.
  expect(adsConsentState().fullScreenAdsHeld).toBe(true);
  // Consent withdrawn there: ads stop, and the way back in stays.
  await act(async () => simulator.consent.answerForm('refused'));
  await flush();
  // The form's promise handler clears the open flag before taking the answer, so the hold on
  // full-screen ads ends in the same change that withdraws permission. formShown stays false
  // because only the consent form sets it.
  expect(adsConsentState()).toEqual({
    permission: 'withheld',
    privacyOptionsRequired: true,
    fullScreenAdsHeld: false,
    formShown: false,
  });
  expect(screen.getByRole('button', { name: 'Privacy options' })).toBeOnTheScreen();
});

test('its label in each language', () => {
  expect(Object.fromEntries(Object.entries(accessibilityTexts).map(([code, texts]) => [code, texts.privacyOptions]))).toEqual({
    en: 'Privacy options',
    ar: 'خيارات الخصوصية',
    zh: '隐私选项',
    fr: 'Options de confidentialité',
    de: 'Datenschutzoptionen',
    hi: 'गोपनीयता विकल्प',
    id: 'Opsi privasi',
    pt: 'Opções de privacidade',
    ru: 'Параметры конфиденциальности',
    es: 'Opciones de privacidad',
  });
});
