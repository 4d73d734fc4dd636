/*
 * Pins the swatch's colour strings and the one difference between the two themes.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme } from './dark_theme.ts';
import { lightTheme, primarySwatch } from './light_theme.ts';

describe('themes', () => {
  it('give the swatch as CSS colours, keeping leading zeros of each channel', () => {
    // Channels below 0x10 are the risk: 00ADFF as a bare hex number is ADFF, and must be padded
    // back to six digits.
    expect(primarySwatch[50]).toBe('#E2F4FF');
    expect(primarySwatch[400]).toBe('#00ADFF');
    expect(primarySwatch[900]).toBe('#2341E0');
    expect(lightTheme.palette.primary.main).toBe('#0066FF');
  });

  it('the dark theme is the light look without a primary swatch of its own', () => {
    expect('primarySwatch' in darkTheme).toBe(false);
    const { primarySwatch: _swatch, ...lightLook } = lightTheme;
    expect(darkTheme).toEqual(lightLook);
    expect(darkTheme.palette.mode).toBe('light');
  });
});
