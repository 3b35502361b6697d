/*
 * Checks with plain numbers, and no page, which rows of a fixed-height list are drawn and which
 * one counts as the last on screen.
 */
import { describe, expect, it } from 'vitest';
import { listView, rowWindow } from './rowWindow';

// Rows 100 apart in a screen 250 tall, two rows drawn beyond each edge.
const stride = 100;
/**
 * For `scrollTop` 1050 the view runs from 1050 to 1300: rows 10 to 12 are on screen, and two more
 * each side give 8 to 14.
 */
const at = (scrollTop: number, top: number, rowCount: number, overscan = 2) => rowWindow(listView(scrollTop, 250, top, overscan), stride, rowCount);

describe('rowWindow', () => {
  it.each([
    ['a list at the top of the screen', 0, 0, 50, { first: 0, last: 4, lastOnScreen: 2 }],
    ['a list scrolled into its middle', 1050, 0, 50, { first: 8, last: 14, lastOnScreen: 12 }],
    ['a list whose top is on screen below other content', 0, 200, 50, { first: 0, last: 2, lastOnScreen: 0 }],
    ['a list wholly below the screen: its first rows, none on screen', 0, 900, 50, { first: 0, last: 2, lastOnScreen: -1 }],
    ['a list scrolled past: its last rows', 9000, 0, 20, { first: 17, last: 19, lastOnScreen: 19 }],
    ['a list shorter than the screen', 0, 0, 2, { first: 0, last: 1, lastOnScreen: 1 }],
    ['an empty list', 0, 0, 0, { first: 0, last: -1, lastOnScreen: -1 }],
  ])('%s', (_name, scrollTop, top, rowCount, expected) => {
    expect(at(scrollTop, top, rowCount)).toEqual(expected);
  });

  it('a row whose top touches the bottom edge is not on screen yet', () => {
    // Here the bottom edge is at 300, exactly the top of row 3; one pixel further, at 301, that
    // row counts.
    expect(at(50, 0, 50, 0).lastOnScreen).toBe(2);
    expect(at(51, 0, 50, 0).lastOnScreen).toBe(3);
  });

  it('a guessed view draws its rows but reports none on screen, so it never asks for a page', () => {
    // Without `guessed` the same view would report row 2 as on screen.
    expect(rowWindow({ ...listView(0, 250, 0, 0), guessed: true }, stride, 3)).toEqual({ first: 0, last: 2, lastOnScreen: -1 });
  });
});
