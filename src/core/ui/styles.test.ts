/*
 * Checks the CSS that the shared gradient button style gives for three of its states.
 */
import { describe, expect, it } from 'vitest';
import { gradientButtonStyle } from './styles';

describe('gradientButtonStyle', () => {
  it.each([
    { state: 'enabled', background: /#00C9FF, #92FE9D\)$/, color: '#FFFFFF', shadow: 'none' },
    { state: 'disabled', background: /#00C9FF7F, #92FE9D7F\)$/, color: 'rgba(255, 255, 255, 0.702)', shadow: 'none' },
    { state: 'pressed', background: /rgba\(255, 255, 255, 0.1\).*#92FE9D\)$/, color: '#FFFFFF', shadow: /6px/ },
  ] as const)('$state: gradient, text colour and elevation', ({ state, background, color, shadow }) => {
    const css = gradientButtonStyle().css(state);
    // The patterns end in `$`, so the gradient has to be the last background layer, with the
    // pressed overlay listed before it.
    expect(css.background).toMatch(background);
    expect(css.color).toBe(color);
    // Pressed has elevation 6, which gives "0 3px 6px rgba(0, 0, 0, 0.2)".
    if (typeof shadow === 'string') expect(css.boxShadow).toBe(shadow);
    else expect(css.boxShadow).toMatch(shadow);
    expect(css.borderRadius).toBe(100);
  });
});
