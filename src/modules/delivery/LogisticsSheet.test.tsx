/*
 * Renders single trace rows with the Chinese translations loaded and checks which parts of the
 * text become dial links and which state label appears.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { LogisticsTraceRow } from './LogisticsSheet';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

describe('a courier trace row', () => {
  it.each([
    ['派送员电话 13800001111', ['tel:13800001111']],
    ['客服 +86 13912345678 或 0755-88886666', ['tel:+86 13912345678', 'tel:0755-88886666']],
    ['已到达网点 12345', []],
    ['', []],
  ])('links the phone numbers of %j', (context, links) => {
    const { container } = render(<LogisticsTraceRow entry={{ context, time: '2026-01-01 10:00:00', ftime: '' }} state={0} />);
    // Hrefs are compared decoded, so a number containing a space matches whether or not the link
    // escapes it.
    expect([...container.querySelectorAll('a')].map((a) => decodeURI(a.getAttribute('href') ?? ''))).toEqual(links);
    expect(container.textContent).toContain(context);
  });

  // State 3 stands for the states without a label: its span is absent, and the `??` turns that
  // into the empty string expected here.
  it.each([
    [1, '已揽收'],
    [5, '派送中'],
    [3, ''],
  ])('shows the label of courier state %i', (state, label) => {
    const { container } = render(<LogisticsTraceRow entry={{ context: 'x', time: 't', ftime: '' }} state={state} />);
    expect(container.querySelector('.delivery-trace__state')?.textContent ?? '').toBe(label);
  });
});
