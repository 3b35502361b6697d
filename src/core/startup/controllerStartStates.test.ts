/*
 * Checks that the start-state factories build new objects on each call, so a controller's edits
 * cannot reach the next one.
 */
import { describe, expect, it } from 'vitest';
import { initTranslations } from '../../i18n/translate';
import { addressStartState, feedbackStartState, gameAppealDetailStartState } from './controllerStartStates';

describe('controller start states', () => {
  it('gives each new controller its own fresh state', () => {
    initTranslations({ zh_CN: { choose_your_region: '请选择所在地区' } }, { languageCode: 'zh', countryCode: 'CN' });
    const address = addressStartState();
    expect(address).toMatchObject({ regionText: '请选择所在地区', country: '+86', isEdit: false, chosenAddressId: undefined });
    address.nameInput.text = 'x';
    // The list is changed as well as a nested field, since either could be shared between calls.
    address.addressList.push({});
    expect(addressStartState().nameInput.text).toBe('');
    expect(addressStartState().addressList).toEqual([]);
    // The label is its own key: with no entry loaded for it, the key comes back as the text.
    expect(feedbackStartState()).toMatchObject({ questionTypeCode: '1', questionTypeLabel: '产品体验反馈', pictureUrls: [] });
    expect(gameAppealDetailStartState()).toEqual({ id: 0, appeal: undefined });
  });
});
