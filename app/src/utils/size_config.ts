export interface ScreenMetrics {
  /** Logical (CSS) pixels. */
  width: number;
  height: number;
}

export type ScreenOrientation = 'portrait' | 'landscape';

/** The last measured screen, shared by every view that sizes itself from it. */
export class SizeConfig {
  static metrics: ScreenMetrics | undefined;
  static screenHeight = 0;
  static orientation: ScreenOrientation = 'portrait';

  static init(metrics: ScreenMetrics): void {
    SizeConfig.metrics = { width: metrics.width, height: metrics.height };
    SizeConfig.screenHeight = metrics.height;
    SizeConfig.orientation = metrics.width > metrics.height ? 'landscape' : 'portrait';
  }
}

/** The screen height scaled from the 844-point design; a third of it on a phone held sideways. */
export function getProportionateScreenHeight(): number {
  const metrics = SizeConfig.metrics;
  const shortestSide = metrics ? Math.min(metrics.width, metrics.height) : 0;
  if (shortestSide < 600 && SizeConfig.orientation !== 'portrait') return SizeConfig.screenHeight / 3;
  return (SizeConfig.screenHeight * 130) / 844;
}
