/*
 * Runs the level centre's controller and the membership state it reads from against a stubbed API,
 * from loading through level selection to claiming a benefit. Each case builds its own pair with
 * setUp, whose stubs answer with a given membership record and a common list of levels. Toasts and
 * user refreshes land in one ordered log, so a case can check what the player was told and in
 * which order. Single answers are overridden once, after which the normal stub answers again; the
 * retry cases depend on that.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { RequestError } from '../../core/net/envelope';
import type { MembershipApi } from './api';
import { readMembershipInfo, readVipLevel, type MembershipInfo } from './entities';
import { MemberLevelCenterController, wantedGrade } from './MemberLevelCenterController';
import { PersonalCenterController } from './PersonalCenterController';

// The expected toasts are built with translateKey too, so the texts must be loaded before the
// first case runs.
beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/**
 * The value also goes into the name, so benefits in a list can be told apart. They are unclaimed
 * unless the second argument says otherwise.
 */
const benefit = (value: string, status = false) => ({ benefit_name: `礼包${value}`, benefit_type: 1, benefit_value: value, icon: '', status });
/**
 * Here a level's grade equals its position in the list, so index 1 is also grade 1. The records
 * are shared by the cases of this file: a claim that wrote into them, and not into a copy, would
 * leave the benefit claimed for later cases.
 */
const levels = [
  readVipLevel({ grade: 0, name: '普通用户' }),
  readVipLevel({ grade: 1, name: 'VIP1', charge_balance: 6, maintain_recharge_amount: 1.239, recover_recharge_amount: 3, validity_days: 30, weekly_growth: 3, weekly_benefits: [benefit('10'), benefit('20', true)], monthly_benefits: [benefit('50')] }),
  readVipLevel({ grade: 2, name: 'VIP2', charge_balance: 100, validity_days: 0, sign_in_growth: 4 }),
];

/**
 * The record in info feeds both the API answer and the grade getter of the membership state, so
 * the two agree. The argument stands for what the page was opened with, and its grade decides
 * whether a held record is good enough.
 */
function setUp(info: Partial<Record<string, unknown>>, claim: MembershipApi['claimBenefit'] = () => Promise.resolve(true), argument?: unknown) {
  const calls: string[] = [];
  const api: MembershipApi = {
    fetchMembershipInfo: vi.fn(() => Promise.resolve(readMembershipInfo(info))),
    fetchLevels: vi.fn(() => Promise.resolve(levels)),
    // A plain function is enough here, since no case inspects or overrides this call.
    fetchNextLevelCharge: () => Promise.resolve({ amount: 6, nextCharge: 100 }),
    fetchVipLevelOptions: vi.fn(() => Promise.resolve<unknown>([{ grade: 1 }])),
    claimBenefit: vi.fn(claim),
  };
  // The real membership state is used, not a stub, so the cases also cover how the controller and
  // this state share the record and the levels.
  const membership = new PersonalCenterController(api, () => Number(info.grade ?? 0));
  const controller = new MemberLevelCenterController(api, membership, { showToast: (text) => calls.push(`toast ${text}`), refreshUserInfo: () => void calls.push('user info') }, argument);
  return { controller, api, calls, membership };
}

describe('loading the level centre', () => {
  // Status 1 is shown as 0 while the period's recharge is below the keep amount: 0 of 2 falls
  // short, whereas 2 of 2 is enough and needs no time tip. Status 2 passes through unchanged and
  // shows the tip.
  it.each<[string, Partial<MembershipInfo> & Record<string, unknown>, number, boolean]>([
    ['status 1 short of the keep amount shows as 0', { grade: 1, status: 1, period_recharge_amount: 0, maintain_recharge_amount: 2 }, 0, true],
    ['status 1 with the keep amount recharged', { grade: 1, status: 1, period_recharge_amount: 2, maintain_recharge_amount: 2 }, 1, false],
    ['status 2, lowered', { grade: 1, status: 2 }, 2, true],
  ])('%s', async (_name, info, status, tip) => {
    const { controller } = setUp(info);
    await controller.loadMemberLevel();
    // Compared as one array: displayed status, time tip, selected index, own level, busy. The last
    // three are the same for each row, because the player's grade 1 sits at index 1 and loading
    // has ended.
    expect([controller.displayStatus, controller.timeTipShown, controller.selectedIndex, controller.isOwnLevel, controller.busy]).toEqual([status, tip, 1, true, false]);
  });

  // Amounts are cut, not rounded: 1.239 shows as 1.23, where rounding would give 1.24. A validity
  // of 0 days becomes an empty text, not "0".
  it('fills the shown level’s texts, cut to two decimals, and hides the keep period of 0 days', async () => {
    const { controller } = setUp({ grade: 1, status: 1 });
    await controller.loadMemberLevel();
    expect(controller.requirementTexts).toEqual({ totalRecharge: '6', dailyRecharge: '1.23', downgradeRecharge: '3', everyDay: '30' });
    expect(controller.bonusTexts.weekly).toBe('3%');
    // Selecting another level refills the texts from that level's record, while the player's own
    // grade stays 1; isOwnLevel therefore turns false.
    controller.selectLevel(2);
    expect([controller.requirementTexts.everyDay, controller.bonusTexts.signIn, controller.isOwnLevel, controller.weeklyBenefits]).toEqual(['', '4%', false, []]);
  });

  // Grade 7 matches none of the three levels, so the selection falls back to index 0 and not to
  // -1, which would point at no level.
  it('selects the first level for a grade no level has, and marks an ordinary player', async () => {
    const { controller } = setUp({ grade: 7, status: 1 });
    await controller.loadMemberLevel();
    expect(controller.selectedIndex).toBe(0);
    const ordinary = setUp({ grade: 0, status: 1 });
    await ordinary.controller.loadMemberLevel();
    expect(ordinary.controller.vip0).toBe(true);
  });

  // The wanted grade comes from the page argument and may be text: '1' matches the held grade 1,
  // so nothing is fetched. Wanting 2 while holding 1 makes the held record outdated and causes one
  // fetch.
  it('fetches the membership again only for a different grade than the cached one', async () => {
    const same = setUp({ grade: 1, status: 1 }, undefined, { grade: '1' });
    same.membership.setMembershipInfo(readMembershipInfo({ grade: 1 }));
    await same.controller.loadMemberLevel();
    expect(same.api.fetchMembershipInfo).not.toHaveBeenCalled();
    const other = setUp({ grade: 2, status: 1 }, undefined, { grade: 2 });
    other.membership.setMembershipInfo(readMembershipInfo({ grade: 1 }));
    await other.controller.loadMemberLevel();
    expect(other.api.fetchMembershipInfo).toHaveBeenCalledTimes(1);
    // A null grade counts as no wish at all. A plain Number(null) would turn it into 0, the grade
    // of an ordinary player.
    expect(wantedGrade({ grade: null })).toBeUndefined();
  });
});

describe('a failed read of the level centre', () => {
  const serverError = new RequestError('500', '', { kind: 'http', httpStatus: 500 });
  // The facade's way with a failure its caller handles: the handler hears it and the call answers nothing.
  const failing = <T,>(onError?: (error: RequestError) => boolean | void): Promise<T | undefined> =>
    onError?.(serverError) === true ? Promise.resolve(undefined) : Promise.reject(serverError);

  // A failure counts as failed before load only when there is nothing to show. In the last row the
  // held record stays on screen and the levels still load, so the page remains usable.
  it.each([
    { name: 'the level record fails with none held', failInfo: true, failLevels: false, held: false, failed: true },
    { name: 'the levels fail with none held', failInfo: false, failLevels: true, held: false, failed: true },
    { name: 'the level record fails with one held: the held one shows', failInfo: true, failLevels: false, held: true, failed: false },
  ])('$name', async ({ failInfo, failLevels, held, failed }) => {
    // The argument asks for grade 2 while the held record has grade 1. Without that difference the
    // held record would be accepted, and the failing fetch of the last row would never run.
    const { controller, api } = setUp({ grade: 1, status: 1 }, undefined, { grade: 2 });
    if (held) controller.membership.setMembershipInfo(readMembershipInfo({ grade: 1, grade_name: 'VIP1' }));
    // The override lasts for one call, so the second load below gets the normal answer.
    if (failInfo) vi.mocked(api.fetchMembershipInfo).mockImplementationOnce(failing);
    if (failLevels) vi.mocked(api.fetchLevels).mockImplementationOnce(failing);
    await controller.loadMemberLevel();
    expect(controller.request.failedBeforeLoad).toBe(failed);
    if (held) expect([controller.info?.gradeName, controller.membership.levels.length]).toEqual(['VIP1', 3]);
    // The retry reads what failed again.
    await controller.loadMemberLevel();
    expect([controller.request.failedBeforeLoad, controller.membership.levels.length, controller.info?.grade]).toEqual([false, 3, 1]);
  });
});

describe('claiming a benefit', () => {
  // The second weekly benefit is already claimed in the fixture, so only the first one changes,
  // from [false, true] to [true, true]. The success toast comes before the user refresh.
  it('claims, says so, marks it claimed in its list and refreshes the player', async () => {
    const { controller, api, calls } = setUp({ grade: 1, status: 1 });
    await controller.loadMemberLevel();
    await controller.claimBenefit(controller.weeklyBenefits[0], 1);
    expect(api.claimBenefit).toHaveBeenCalledWith({ benefitType: 1, benefitValue: '10', cycleType: 1 }, expect.any(Function));
    expect(controller.weeklyBenefits.map((item) => item.status)).toEqual([true, true]);
    expect(calls).toEqual([`toast ${translateKey('home_get_success')}`, 'user info']);
  });

  // These checks run before any request is made. Only an already claimed benefit gets a toast; an
  // empty value or a type of 0 ends silently.
  it.each<[string, Partial<{ benefitType: number; benefitValue: string; status: boolean }>, string[]]>([
    ['a claimed benefit only says so', { status: true }, ['vip_benefit_already_claimed']],
    ['an empty value sends nothing', { benefitValue: '' }, []],
    ['a type of 0 sends nothing', { benefitType: 0 }, []],
  ])('%s', async (_name, change, shown) => {
    const { controller, api, calls } = setUp({ grade: 1, status: 1 });
    await controller.loadMemberLevel();
    await controller.claimBenefit({ ...controller.weeklyBenefits[0], ...change }, 1);
    expect(api.claimBenefit).not.toHaveBeenCalled();
    expect(calls).toEqual(shown.map((key) => `toast ${translateKey(key as 'vip_benefit_already_claimed')}`));
  });

  const failed = 'vip_claim_failed';
  // Imitates an API call that offers its error to the caller's handler first. If the handler
  // returns true the call resolves with undefined, otherwise it rejects, so the controller can
  // meet a refusal in either way.
  const refusing =
    (error: RequestError): MembershipApi['claimBenefit'] =>
    (_request, onError) => {
      if (onError?.(error) === true) return Promise.resolve(undefined);
      return Promise.reject(error);
    };
  // An undefined answer normally brings the general failure toast, yet a refusal that the handler
  // has already reported also ends in undefined. The third row expects the server's reason alone,
  // so the controller must tell the two apart and not show a second toast.
  it.each<[string, MembershipApi['claimBenefit'], string[], boolean]>([
    ['an answer of false changes nothing and shows nothing', () => Promise.resolve(false), [], false],
    ['an answer without a value fails', () => Promise.resolve(undefined), [failed], false],
    ['a refused claim says the server\'s reason', refusing(new RequestError('20712', '本周福利已领取', { kind: 'business', httpStatus: 200 })), ['本周福利已领取'], false],
    ['a refusal without a reason fails', refusing(new RequestError('20712', '', { kind: 'business', httpStatus: 200 })), [failed], false],
    ['a transport failure fails', () => Promise.reject(new Error('offline')), [failed], false],
  ])('%s', async (_name, claim, toasts, marked) => {
    const { controller, calls } = setUp({ grade: 1, status: 1 }, claim);
    await controller.loadMemberLevel();
    await controller.claimBenefit(controller.monthlyBenefits[0], 2);
    // The short key marks where the translated failure text belongs; other entries are the literal
    // server reason.
    expect(calls).toEqual(toasts.map((text) => `toast ${text === failed ? translateKey('vip_claim_failed') : text}`));
    expect(controller.monthlyBenefits[0].status).toBe(marked);
    // Busy must be released on each of these paths, including the rejected promise.
    expect(controller.busy).toBe(false);
  });
});

describe('the membership state', () => {
  // Grade 2 is the highest in the list, so there is a current level but no next one. An empty
  // answer does not overwrite levels that are already loaded.
  it('keeps the previous levels on an empty list and has no next level at the top grade', async () => {
    const { membership, api } = setUp({ grade: 2 });
    await membership.loadLevels();
    expect([membership.currentLevel?.name, membership.nextLevel, membership.shownLevels.length]).toEqual(['VIP2', undefined, 2]);
    vi.mocked(api.fetchLevels).mockResolvedValueOnce([]);
    await membership.loadLevels();
    expect(membership.levels).toHaveLength(3);
  });

  // Undefined means that the answer carried no data, so the old options stay. Data of the wrong
  // shape, here a single object, counts as an answer and replaces them with an empty list.
  it('keeps the level options on an answer without data and empties them for data that is not a list', async () => {
    const { membership, api } = setUp({ grade: 1 });
    await membership.loadVipLevelOptions();
    expect(membership.levelOptions).toEqual([{ grade: 1 }]);
    vi.mocked(api.fetchVipLevelOptions).mockResolvedValueOnce(undefined);
    await membership.loadVipLevelOptions();
    expect(membership.levelOptions).toHaveLength(1);
    vi.mocked(api.fetchVipLevelOptions).mockResolvedValueOnce({ grade: 1 });
    await membership.loadVipLevelOptions();
    expect(membership.levelOptions).toEqual([]);
  });

  // This reader throws on text where a number is due and does not convert it. Absent fields are
  // still allowed: missing benefits read as an empty list and a missing lower level name as '-'.
  it('reads a level list strictly: a grade sent as text fails the read', () => {
    expect(() => readVipLevel({ grade: '1' })).toThrow();
    expect(readVipLevel({ grade: 1 }).monthlyBenefits).toEqual([]);
    expect(readMembershipInfo({}).lowerLevelName).toBe('-');
  });
});
