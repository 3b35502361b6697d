/*
 * Pins the thresholds that turn the video round trip and the channel delay into levels, lit bars
 * and colours, with a row on either side of each level and delay boundary.
 */
import { describe, expect, it } from 'vitest';
import { delayColour, litBarCount, overlayColours, overlayIsEmpty, signalBarColour, signalLevel } from './networkOverlayRules';

const { green, amber, orange, red } = overlayColours;

describe('the signal level of the video round trip', () => {
  it.each([
    [-1, 6],
    [0, 6],
    [49, 6],
    [50, 5],
    [99, 5],
    [100, 4],
    [149, 4],
    [150, 3],
    [199, 3],
    [200, 2],
    [299, 2],
    [300, 1],
    [5000, 1],
  ])('%i ms is level %i', (rtt, level) => {
    expect(signalLevel(rtt, true)).toBe(level);
  });

  it('is 1 whatever the round trip while the video is not showing', () => {
    expect(signalLevel(10, false)).toBe(1);
  });

  it.each([
    [1, 0, red],
    [2, 2, red],
    [3, 3, orange],
    [4, 4, amber],
    [5, 5, green],
    [6, 6, green],
  ])('level %i lights %i bars', (level, lit, colour) => {
    expect(litBarCount(level)).toBe(lit);
    // Level 1 lights no bar, so there is nothing to colour and its row's red is not compared.
    if (lit > 0) expect(signalBarColour(level)).toBe(colour);
  });
});

describe('the channel delay colour', () => {
  it.each([
    [-1, green],
    [0, green],
    [99, green],
    [100, amber],
    [199, amber],
    [200, red],
    [1200, red],
  ])('%i ms is %s', (delay, colour) => {
    expect(delayColour(delay)).toBe(colour);
  });
});

describe('the empty overlay', () => {
  // A figure of -1 means not measured yet. One measured figure, or a video that is not showing, is
  // enough for the overlay to draw something.
  it.each([
    [true, -1, -1, true],
    [true, 20, -1, false],
    [true, -1, 20, false],
    [false, -1, -1, false],
  ])('video %s, round trip %i, delay %i: empty %s', (available, rtt, delay, empty) => {
    expect(overlayIsEmpty(available, rtt, delay)).toBe(empty);
  });
});
