/*
 * Checks the style scope rules in three layers: how a selector's root class is found, how rules
 * are read out of CSS text, and which faults a set of sheets yields. The fault cases pass made-up
 * text under real-looking paths, since the path alone decides which feature owns a sheet. The last
 * test runs the same check over the project's own style sheets, so a clash in the app's CSS fails
 * here.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { findScopeFaults, readRules, readStyleSheets, rootClass } from './cssScope.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * These two paths belong to different features, blindBox and rooms: the folder directly under
 * src/modules counts, not the deeper blowBall. The third lies outside src/modules and so counts as
 * shared.
 */
const box = 'src/modules/blindBox/blindBox.css';
const ball = 'src/modules/rooms/blowBall/blowBallRoom.css';
const shared = 'src/core/ui/overlays/overlays.css';

describe('feature styles stay in their feature', () => {
  it.each([
    { rule: '.bb-page .adm-tabs-tab', root: 'bb-page' },
    { rule: '.bb-sheet.adm-popup-body', root: 'bb-sheet' },
    { rule: 'html:lang(en) .home-fab__label', root: 'home-fab__label' },
    { rule: '.tab:not(.tab--on) > span', root: 'tab' },
    { rule: '.adm-popup-body.bb-sheet', root: 'adm-popup-body' },
    { rule: 'button.bb-draw', root: 'bb-draw' },
    { rule: 'button', root: undefined },
    { rule: '::-webkit-scrollbar', root: undefined },
    { rule: 'html', root: undefined },
  ])('reads the class "$rule" belongs to', ({ rule, root: expected }) => {
    // Text in parentheses is blanked first, so .tab--on inside :not() is never a candidate. A
    // leading html:lang(en) is passed over only when another compound follows it, which is why
    // html alone has no root class.
    expect(rootClass(rule)).toBe(expected);
  });

  it('reads the rules inside @media and the keyframes names, and skips what keyframes and declarations hold', () => {
    const text = [
      '/* .commented { } */',
      "@import url('x.css');",
      '.a, .b > .c { background: url("a{b}.png"); }',
      '@media (min-height: 700px) { .d { top: 0; } }',
      '@keyframes spin { from { opacity: 0; } to { opacity: 1; } }',
    ].join('\n');
    expect(readRules(text)).toEqual({ selectors: ['.a', '.b > .c', '.d'], keyframes: ['spin'] });
  });

  it.each([
    {
      case: 'two features define one class (the blow-ball dialog over the blind box one)',
      sheets: [
        { path: box, text: '.bb-result { position: fixed; inset: 0; }' },
        { path: ball, text: '.bb-result { position: relative; }\n.bb-room .bb-result { top: 0; }' },
      ],
      faults: [`.bb-result is defined by ${box} and ${ball}`],
    },
    {
      case: 'a clash inside @media',
      sheets: [
        { path: box, text: '.bb-tabs { display: flex; }' },
        { path: ball, text: '@media (min-width: 1px) { .bb-tabs { margin: 0; } }' },
      ],
      faults: [`.bb-tabs is defined by ${box} and ${ball}`],
    },
    {
      case: 'two features define one keyframes name',
      sheets: [
        { path: box, text: '@keyframes bb-fade { from { opacity: 0; } }' },
        { path: ball, text: '@keyframes bb-fade { to { opacity: 0; } }' },
      ],
      faults: [`@keyframes bb-fade is defined by ${box} and ${ball}`],
    },
    {
      case: 'a feature restyles a shared class at its root',
      sheets: [
        { path: shared, text: '.app-toast { z-index: 9; }\n.app-confirm .app-confirm__title { margin: 0; }' },
        { path: box, text: '.app-confirm__title { color: red; }\n.bb-page .app-toast { top: 0; }' },
      ],
      faults: [`${box}: .app-confirm__title belongs to ${shared}`],
    },
    {
      case: 'library classes and bare elements at the root',
      sheets: [
        {
          path: box,
          text: '.adm-popup-body { top: 0; }\n.adm-popup-body.bb-sheet { top: 0; }\nbutton { border: 0; }\n.bb-page, img { display: block; }\n:root { --x: 1; }',
        },
      ],
      faults: [
        `${box}: ".adm-popup-body" does not start at a class of the feature's own`,
        `${box}: ".adm-popup-body.bb-sheet" does not start at a class of the feature's own`,
        `${box}: "button" does not start at a class of the feature's own`,
        `${box}: "img" does not start at a class of the feature's own`,
        `${box}: ":root" does not start at a class of the feature's own`,
      ],
    },
    {
      case: 'what is allowed: one feature in two files, library parts under its class, the language, CSS Modules, shared CSS',
      sheets: [
        { path: box, text: '.bb-page { top: 0; }\n.bb-page .adm-tabs { margin: 0; }\n.bb-sheet.adm-popup-body { top: auto; }' },
        { path: 'src/modules/blindBox/zone/zone.css', text: '.bb-page--zone { top: 0; }\nhtml:lang(en) .bb-page { font-size: 12px; }' },
        { path: 'src/modules/rooms/blowBall/BlowBall.module.css', text: '.bb-page { top: 1px; }\nbutton { border: 0; }' },
        { path: shared, text: 'html, body { margin: 0; }\n.adm-button { border: 0; }' },
      ],
      faults: [],
    },
  ])('finds the fault: $case', ({ sheets, faults }) => {
    // The order of the faults matters too: wrong roots come first, in sheet and rule order, then
    // clashes sorted by name. Only the root counts for a feature, so .bb-page .app-toast passes
    // while .app-confirm__title alone does not; in shared CSS every class of a selector counts,
    // even a nested one. In the allowed case both blindBox files claim .bb-page for one feature,
    // and the CSS Module is left out before any rule is read.
    expect(findScopeFaults(sheets)).toEqual(faults);
  });

  it('no feature of the app reaches another', () => {
    const sheets = readStyleSheets(root);
    // An empty or misplaced read would give no faults and pass, so one known sheet must be among
    // those found.
    expect(sheets.map((sheet) => sheet.path)).toContain(ball);
    expect(findScopeFaults(sheets)).toEqual([]);
  });
});
