import { useEffect, useState } from 'react';

import { afterNextPaint } from './afterNextPaint';

/**
 * False on the first render and until the frame it drew has been painted:
 * what the first frame does not show can be drawn just after it instead of
 * delaying it.
 */
export function useAfterFirstPaint(): boolean {
  const [isPainted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return isPainted;
}
