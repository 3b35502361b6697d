/*
 * Renders PhoneNumberInput in a small parent that holds its text, and checks what it reports, how
 * its region sheet sits on the page stack, and when its error line shows. The sheet is opened
 * through the shared appNavigator, which is started once with an empty page. Each test must
 * therefore leave that stack without overlays, which the afterEach hook ensures.
 */
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '../../core/routes/Navigator';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import type { PhoneNumberReport } from './phoneIdentity';
import { PhoneNumberInput } from './PhoneNumberInput';

beforeAll(() => {
  // English matters here: a test below searches the regions by typing 'hong'.
  initTranslations(shippedTranslations(), { languageCode: 'en', countryCode: 'US' });
  appNavigator.start([{ name: '/router_register', page: () => null }], '/router_register');
});

afterEach(async () => {
  appNavigator.popUntil((route) => route.kind === 'page');
  // Popping the route is not enough: the next test queries the whole document, so the sheet's
  // element must be gone too.
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
});

/**
 * The parent feeds the text back as `value` and only records reports. Unlike PhoneCodeSection, it
 * does not empty the text when the dialling code changes.
 */
function Harness({ reports, validity }: { reports: PhoneNumberReport[]; validity: boolean[] }) {
  const [text, setText] = useState('');
  return <PhoneNumberInput value={text} onTextChange={setText} onChanged={(r) => reports.push(r)} onValidated={(v) => validity.push(v)} />;
}

describe('PhoneNumberInput', () => {
  it('reports every change with its validity; choosing another region reports the new code', async () => {
    const reports: PhoneNumberReport[] = [];
    const validity: boolean[] = [];
    render(<Harness reports={reports} validity={validity} />);
    const input = screen.getByRole('textbox', { name: translateKey('register_phone_hint') });
    // The spaces are dropped in the report: '138 0013 8000' under '+86' becomes '+8613800138000'.
    fireEvent.change(input, { target: { value: '138 0013 8000' } });
    expect(reports.at(-1)).toEqual({ number: '+8613800138000', dialCode: '+86', isoCode: 'CN' });
    expect(validity.at(-1)).toBe(true);
    // The field is left before a region is chosen; the error expected at the end appears without
    // another blur.
    fireEvent.blur(input);

    fireEvent.click(document.querySelector('[data-role="phone-region"]')!);
    fireEvent.change(await screen.findByPlaceholderText(translateKey('register_search_country')), { target: { value: 'hong' } });
    const options = await screen.findAllByRole('option');
    expect(options).toHaveLength(1);
    fireEvent.click(options[0]);
    expect(reports.at(-1)).toMatchObject({ dialCode: '+852', isoCode: 'HK' });
    expect(validity.at(-1)).toBe(false);
    await waitFor(() => expect(document.querySelector('[data-role="phone-error"]')?.textContent).toBe(translateKey('register_toast_incorrect_phone')));
  });

  it('the region sheet is an entry of the page stack: back closes it alone, and the page stays', async () => {
    render(<Harness reports={[]} validity={[]} />);
    fireEvent.click(document.querySelector('[data-role="phone-region"]')!);
    await screen.findByPlaceholderText(translateKey('register_search_country'));
    expect(appNavigator.currentRoute?.kind).toBe('overlay');
    // Wrapped in act because the call comes from outside a React event, and the resulting updates
    // must be applied before the checks.
    act(() => void appNavigator.handleBack());
    await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
    expect(appNavigator.stack.map((route) => [route.kind, route.name])).toEqual([['page', '/router_register']]);
  });

  it('shows the error the number had when the field lost the focus, and keeps it while the focused field is corrected', () => {
    render(<Harness reports={[]} validity={[]} />);
    const input = screen.getByRole('textbox', { name: translateKey('register_phone_hint') });
    // Looks the element up anew each time; null means that no error line is rendered.
    const error = () => document.querySelector('[data-role="phone-error"]')?.textContent ?? null;
    const incorrect = translateKey('register_toast_incorrect_phone');
    // The steps share one rendered input and build on each other, so their order is part of the
    // test. '12' shows nothing while focused, and its error then outlasts the correction until the
    // next blur.
    const steps: Array<[string, () => void, string | null]> = [
      ['typing an invalid number', () => (fireEvent.focus(input), fireEvent.change(input, { target: { value: '12' } })), null],
      ['leaving the field', () => fireEvent.blur(input), incorrect],
      ['correcting it in the focused field', () => (fireEvent.focus(input), fireEvent.change(input, { target: { value: '13800138000' } })), incorrect],
      ['leaving the corrected field', () => fireEvent.blur(input), null],
      ['emptying the field and leaving it', () => (fireEvent.focus(input), fireEvent.change(input, { target: { value: '' } }), fireEvent.blur(input)), null],
    ];
    // Inside this loop `act` is the step's own function and hides the imported helper.
    for (const [step, act, shown] of steps) {
      act();
      // Comparing the step's name along with the text makes a failure say which step broke.
      expect({ step, shown: error() }).toEqual({ step, shown });
    }
  });
});
