import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { StateHolder } from './StateHolder';

// Apart from the holder, so an object that only holds state (one made at start,
// say) does not bring React's binding of the store along.
const whole = <S>(state: S): S => state;

/** The holder's record, or the part of it `select` picks; drawn again only when that part changes (compared field by field). */
export function useHolderState<S extends object>(holder: StateHolder<S>): S;
export function useHolderState<S extends object, T>(holder: StateHolder<S>, select: (state: S) => T): T;
export function useHolderState<S extends object, T>(holder: StateHolder<S>, select: (state: S) => T = whole as (state: S) => T): T {
  return useStore(holder.store, useShallow(select));
}
