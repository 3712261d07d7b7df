/*
 * Checks that the first recorded screen stays. The record is static and has no reset, so the null
 * check must come before any `init` in this module.
 */
import { expect, it } from 'vitest';
import { SizeConfig, type MediaQueryData } from './size_config';

function screen(width: number, height: number): MediaQueryData {
  return {
    size: { width, height },
    padding: { top: 24, right: 0, bottom: 0, left: 0 },
    devicePixelRatio: 2,
    textScaleFactor: 1,
  };
}

it('keeps the screen of the first init, whatever later calls see', () => {
  expect(SizeConfig.screenWidth).toBeNull();
  SizeConfig.init(screen(1280, 800));
  SizeConfig.init(screen(800, 1280));
  expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([1280, 800]);
  expect(SizeConfig.mediaQueryData?.padding.top).toBe(24);
});
