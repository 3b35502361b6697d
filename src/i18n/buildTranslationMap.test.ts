/*
 * Guards the shipped translation tables and the way they are merged. The first group pins the
 * size, order and key conventions of the tables, the second pins exact texts, and the last two
 * test the merge rules on small tables and on the full map. Merging writes into the first table it
 * is given, so tests that merge build their own tables instead of passing the shared ones.
 */
import { describe, expect, it } from 'vitest';
import { buildShippedTables, buildTranslationMap, mergeTranslationTables } from './buildTranslationMap';
import { centreTexts } from './tables/centreTexts';
import { ordersTasksTexts } from './tables/ordersTasksTexts';
import { supplementaryTexts } from './tables/supplementaryTexts';
import type { TranslationTable } from './translationTable';

/**
 * Gives the number of keys per locale, in the order the table lists its locales.
 */
const counts = (table: TranslationTable) => Object.values(table).map((texts) => Object.keys(texts).length);

describe('the shipped tables', () => {
  // Shared by the tests of this group, so it must stay unchanged: merging this list would fold the
  // other tables into `tables[0]` and break its count of 13.
  const tables = buildShippedTables();

  it.each<[number, string, number, number, number]>([
    [0, 'refreshTexts', 13, 13, 13],
    [1, 'networkTexts', 23, 23, 23],
    [2, 'roomTexts', 233, 233, 233],
    [3, 'centreTexts', 259, 259, 259],
    [4, 'ordersTasksTexts', 156, 156, 156],
    [5, 'mainTexts', 581, 581, 581],
    [6, 'commonTexts', 33, 33, 33],
    [7, 'imagePickerTexts', 20, 20, 20],
    [8, 'blindBoxTexts', 138, 138, 138],
    [9, 'blowBallTexts', 59, 59, 59],
    [10, 'registerGuideTexts', 23, 23, 23],
    [11, 'minorModeTexts', 33, 33, 33],
    [12, 'realNameAvatarTexts', 41, 41, 41],
    [13, 'pushSettingsTexts', 16, 16, 16],
  ])('table %i, %s, holds %i zh_CN, %i en_US and %i zh_TW keys', (index, _name, zhCN, enUS, zhTW) => {
    const table = tables[index];
    // Comparing arrays checks the order too, which the counts below rely on because they are
    // matched by position.
    expect(Object.keys(table)).toEqual(['zh_CN', 'en_US', 'zh_TW']);
    expect(counts(table)).toEqual([zhCN, enUS, zhTW]);
  });

  it('stand in merge order, each table built by its own builder', () => {
    expect(tables).toHaveLength(14);
    // Tables 3 and 4 are compared in full, so two builders swapped in the order would show here
    // even if their sizes were equal.
    expect(tables[3]).toEqual(centreTexts());
    expect(tables[4]).toEqual(ordersTasksTexts());
  });

  it('merge into one map with the same keys in every locale', () => {
    const map = mergeTranslationTables(buildShippedTables());
    expect(Object.keys(map)).toEqual(['zh_CN', 'en_US', 'zh_TW']);
    // 1628 is the sum of the fourteen counts above, so a key repeated in two tables would make the
    // merged map smaller. A table that gains or loses keys needs its own row and this total
    // changed together.
    expect(counts(map)).toEqual([1628, 1628, 1628]);
  });

  it('repeat no key across tables', () => {
    // The zh_CN keys are enough here, since the total above already shows that each locale loses
    // nothing in the merge.
    const all = tables.flatMap((table) => Object.keys(table.zh_CN));
    expect(new Set(all).size).toBe(all.length);
  });

  it('follow the key conventions: "_s" keys hold "%s", "_risk" labels end in a colon', () => {
    const map = mergeTranslationTables(buildShippedTables());
    for (const [locale, texts] of Object.entries(map)) {
      for (const [key, text] of Object.entries(texts)) {
        if (key.endsWith('_s')) expect(text, `${locale} ${key}`).toContain('%s');
        // Accepts the ASCII and the full-width colon, and white space after it.
        if (key.endsWith('_risk')) expect(text, `${locale} ${key}`).toMatch(/[:：]\s*$/);
      }
    }
  });

  it('are built anew on every call', () => {
    const first = centreTexts();
    // Writes into the first result; a builder that returned one shared object would hand this
    // change to the next caller.
    first.zh_CN.center_jb_title = 'changed';
    expect(centreTexts().zh_CN.center_jb_title).toBe('金币');
  });
});

describe('exact texts', () => {
  const map = buildTranslationMap();
  it.each([
    ['zh_CN', 'device_view_blind_box', '查看\n盲盒'],
    ['en_US', 'device_view_blind_box', 'Blind\nBox'],
    ['zh_CN', 'compensation_count_down_label', '补\n偿\n倒\n计\n时'],
    ['zh_CN', 'renew_down_time', '\n(限时福利：%s)'],
    ['zh_CN', 'minor_mode_pwd_forgot', '忘记密码? '],
    ['en_US', 'register_have_account', 'Already have an account? '],
    ['zh_CN', 'dice_recharge_seconds', ' 内充值完成，可继续游戏'],
    ['zh_TW', 'dice_recharge_seconds', ' 內充值完成，可繼續遊戲'],
    ['zh_CN', 'appeal_record_detail_media', '凭证        '],
    ['zh_TW', 'exchange_larger_confirm_desc2_s', '兌換成%s個“ %s ” ？ '],
    ['en_US', 'exchange_larger_confirm_desc1_s', 'Confirm consumption of %s " %s "'],
    ['zh_CN', 'guide_welcome_title', '👋 欢迎新伙伴！'],
    ['en_US', 'daily_day_s_2', ''],
    ['zh_CN', 'easy_refresh_last_updated', '上次更新 %T'],
    ['zh_TW', 'image_picker_minSelectedAssetsErrorText', '至少需要選擇{minSelectedAssets}項'],
    ['en_US', 'compensation_board_desc_content2', '2. Will close automatically once the deadline #[@time]# is reached or #[@autoStop]#'],
    ['zh_CN', 'compensation_expired_dialog_content', '当前补偿板 #已到截止时间# ，将自动关闭！\n继续游戏将刷新为当前进行中的正式刮板'],
    ['en_US', 'blow_ball_free_experience_content', '当前为体验机器，中奖不会发放奖品，您可以免费体验一下机器玩法！'],
    ['zh_TW', 'common_gold', '金币'],
  ])('%s %s', (locale, key, text) => {
    // Compared exactly, because leading and trailing spaces, line breaks and an empty text are
    // part of what is pinned.
    expect(map[locale][key]).toBe(text);
  });

  it('keep odd key spellings as they are', () => {
    // Keys are looked up by their literal spelling, so correcting one in the tables alone would
    // leave its lookups without a text.
    for (const key of ['rewarkRecharge', 'autoReciveProcuct', 'packgeIndex', 'user_feedBack', 'image_picker_maxDurationErrorText']) {
      expect(map.zh_CN[key], key).toBeDefined();
    }
  });
});

describe('mergeTranslationTables', () => {
  it('lets a later table win, keeps the first place of a key, and appends new locales', () => {
    const first: TranslationTable = { zh_CN: { a: '1', b: '2' }, en_US: { a: 'one' } };
    // Lists en_US before zh_CN and `c` before `a`, so the order expected below can come only from
    // the first table.
    const later: TranslationTable = { en_US: {}, zh_CN: { c: '3', a: '一' }, ja_JP: { a: 'いち' } };
    const merged = mergeTranslationTables([first, later]);
    // The result is the first table itself, not a copy.
    expect(merged).toBe(first);
    expect(Object.keys(merged)).toEqual(['zh_CN', 'en_US', 'ja_JP']);
    expect(Object.entries(merged.zh_CN)).toEqual([
      ['a', '一'],
      ['b', '2'],
      ['c', '3'],
    ]);
    // The empty en_US of the later table adds nothing and removes nothing.
    expect(merged.en_US).toEqual({ a: 'one' });
  });

  it('does not change the later tables', () => {
    const later: TranslationTable = { zh_CN: { a: '2' } };
    mergeTranslationTables([{ zh_CN: { a: '1', b: 'x' } }, later]);
    // If the merge wrote into the later table, `b` would appear here.
    expect(later).toEqual({ zh_CN: { a: '2' } });
  });

  it('refuses an empty list', () => {
    expect(() => mergeTranslationTables([])).toThrow();
  });
});

describe('buildTranslationMap', () => {
  it('adds the supplementary keys below every shipped text', () => {
    const map = buildTranslationMap();
    // Merged without the supplementary texts, as the reference that the full map must agree with
    // on each shipped key.
    const shipped = mergeTranslationTables(buildShippedTables());
    expect(Object.keys(map)).toEqual(['zh_CN', 'en_US', 'zh_TW']);
    for (const [locale, texts] of Object.entries(shipped)) {
      for (const [key, text] of Object.entries(texts)) expect(map[locale][key]).toBe(text);
    }
    expect(map.zh_CN.save).toBe('保存');
    expect(map.en_US.upload_failed).toBe('Upload failed');
    // Destructured in the locale order zh_CN, en_US, zh_TW.
    const [zh, en, tw] = counts(supplementaryTexts());
    expect(en).toBe(zh);
    expect(tw).toBe(zh);
  });

  it('lets a shipped text override a supplementary one of the same key', () => {
    // Puts a conflicting text in first place, where buildTranslationMap puts the supplementary
    // table, to show that a shipped text replaces it.
    const merged = mergeTranslationTables([{ zh_CN: { common_cancel: 'x' } }, ...buildShippedTables()]);
    expect(merged.zh_CN.common_cancel).toBe('取消');
  });
});
