import type { SplashConfig } from '@/app/config/AppConfig';

type Size = { width: number; height: number };

/**
 * Where the progress indicator's box sits on a screen showing the splash picture
 * scaled to cover it: the picture point (indicatorX, indicatorY) turned into an
 * alignment (-1 … 1 on each axis) and from there into the box's top-left corner.
 */
export function splashIndicatorBox(
  screen: Size,
  splash: Pick<SplashConfig, 'imageWidth' | 'imageHeight' | 'indicatorX' | 'indicatorY' | 'indicatorSize'>,
): { alignX: number; alignY: number; left: number; top: number } {
  const { width: W, height: H } = screen;
  const a = splash.imageWidth / splash.imageHeight;
  const drawn = a === W / H ? { w: W, h: H } : a > W / H ? { w: a * H, h: H } : { w: W, h: W / a };
  const scale = drawn.w / splash.imageWidth;
  const x = clamp(splash.indicatorX * scale - (drawn.w - W) / 2, 0, W);
  const y = clamp(splash.indicatorY * scale - (drawn.h - H) / 2, 0, H);
  const alignX = (2 * x) / W - 1;
  const alignY = (2 * y) / H - 1;
  const size = splash.indicatorSize;
  return {
    alignX,
    alignY,
    left: ((alignX + 1) / 2) * (W - size),
    top: ((alignY + 1) / 2) * (H - size),
  };
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}
