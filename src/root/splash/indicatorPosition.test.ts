import { splashIndicatorBox } from './indicatorPosition';

const example = { imageWidth: 1080, imageHeight: 2340, indicatorX: 540, indicatorY: 1450, indicatorSize: 40 };

describe('splashIndicatorBox', () => {
  it('puts the indicator where the picture point lands when the picture fits exactly', () => {
    const box = splashIndicatorBox({ width: 360, height: 780 }, example);
    // x = 180, y = 1450 / 3 ≈ 483.3 on a 360×780 screen
    expect(box.alignX).toBeCloseTo(0);
    expect(box.alignY).toBeCloseTo((2 * (1450 / 3)) / 780 - 1);
    expect(box.left).toBeCloseTo(160);
    expect(box.top).toBeCloseTo((((2 * (1450 / 3)) / 780 - 1 + 1) / 2) * 740);
  });

  it('accounts for the part of a wider screen the covering picture crops', () => {
    // A 1024×768 tablet: the picture is scaled to the width (w = 1024, h ≈ 2218.7)
    const box = splashIndicatorBox({ width: 1024, height: 768 }, example);
    const scale = 1024 / 1080;
    const y = 1450 * scale - (2340 * scale - 768) / 2;
    expect(box.alignY).toBeCloseTo((2 * y) / 768 - 1);
    expect(box.alignX).toBeCloseTo(0);
  });

  it('crops the sides on a taller screen and keeps the point on screen', () => {
    const box = splashIndicatorBox({ width: 360, height: 640 }, { ...example, indicatorX: 1080, indicatorY: 2340 });
    // The picture is scaled to the height: its right edge lies off screen, so x clamps to W.
    expect(box.alignX).toBe(1);
    expect(box.alignY).toBe(1);
    expect(box.left).toBe(320);
    expect(box.top).toBe(600);
  });
});
