/*
 * Builds a browser dialog from plain DOM elements for one consent request and hands it to
 * openModalLayer, which puts it on the page. The request's kind picks the title and body text, and
 * its answers list decides which buttons exist and in what order. A click passes that button's
 * answer to request.answer but leaves the dialog up; the returned function is what removes it.
 */
import { STANDIN_FORM_ACCENT, STANDIN_FORM_TEXT, WHITE } from '../ui/colors';
import { openModalLayer } from './modal.web';
import type { ConsentFormAnswer, ConsentFormRequest } from './types';

const TITLES: Record<ConsentFormRequest['kind'], string> = {
  consent: 'Test consent form',
  'privacy-options': 'Test privacy options form',
};
const LABELS: Record<ConsentFormAnswer, string> = { given: 'Consent', refused: 'Do not consent' };

/**
 * A stand-in for the platform's consent form: a labelled modal dialog over
 * the page (see modal.web.ts) with one button per answer it offers, the
 * first focused. A button answers once; the caller takes the form down.
 */
export function presentConsentForm(request: ConsentFormRequest): () => void {
  // Without a DOM nothing is drawn and request.answer is never called; the no-op still gives the
  // caller something to run.
  if (typeof document === 'undefined') return () => {};
  const title = TITLES[request.kind];
  const root = document.createElement('div');
  root.setAttribute('data-testid', 'consent-form');
  root.setAttribute('data-consent-form', request.kind);
  Object.assign(root.style, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '16px',
    background: 'rgba(20, 20, 30, 0.6)',
    fontFamily: 'system-ui, sans-serif',
  });

  const card = document.createElement('div');
  Object.assign(card.style, {
    maxWidth: '360px',
    width: '100%',
    boxSizing: 'border-box',
    padding: '24px',
    borderRadius: '12px',
    background: WHITE,
    color: STANDIN_FORM_TEXT,
    display: 'flex',
    flexDirection: 'column',
    gap: '12px',
  });

  const heading = document.createElement('h2');
  heading.id = 'consent-form-title';
  heading.textContent = title;
  Object.assign(heading.style, { margin: '0', fontSize: '22px' });
  root.setAttribute('aria-labelledby', heading.id);

  const body = document.createElement('p');
  body.textContent =
    request.kind === 'consent'
      ? 'Stands in for the consent message of the ads service: may it use data on this device to serve ads?'
      : 'Stands in for the privacy options of the ads service: change your answer about ads.';
  Object.assign(body.style, { margin: '0', fontSize: '16px', lineHeight: '1.4' });

  // Shared by all the buttons, not kept per button: after a click on Consent, a later click on Do
  // not consent is ignored too. It is set before request.answer runs, so a click fired from inside
  // that call is dropped as well.
  let answered = false;
  const buttons = request.answers.map((answer) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = LABELS[answer];
    button.setAttribute('data-testid', `consent-form-${answer}`);
    Object.assign(button.style, {
      minHeight: '48px',
      padding: '0 16px',
      fontSize: '17px',
      cursor: 'pointer',
      borderRadius: '8px',
      border: '1px solid #1a4fd6',
      background: answer === 'given' ? STANDIN_FORM_ACCENT : WHITE,
      color: answer === 'given' ? WHITE : STANDIN_FORM_ACCENT,
    });
    button.addEventListener('click', () => {
      if (answered) return;
      answered = true;
      request.answer(answer);
    });
    return button;
  });

  card.append(heading, body, ...buttons);
  root.append(card);
  // The buttons must already sit inside root, because openModalLayer focuses the first one right
  // after appending root; Tab then follows the order of request.answers.
  return openModalLayer(root, buttons);
}
