/*
 * Splits a packed colour into bytes; 0x80ff0000 becomes rgba(255, 0, 0, 0.502), and a given
 * opacity scales that alpha.
 */
import type { Argb } from './AppConfig';

/** 0xAARRGGBB as a CSS/React Native colour text. */
export function toCssColor(argb: Argb, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a * opacity).toFixed(4)})`;
}

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}
