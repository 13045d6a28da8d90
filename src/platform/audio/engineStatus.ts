import type { EngineStatus } from './types';

/** The status with the changes made, or null when they change nothing (an engine reports only changes). */
export function changedStatus(status: EngineStatus, changes: Partial<EngineStatus>): EngineStatus | null {
  const next = { ...status, ...changes };
  const keys = Object.keys(next) as (keyof EngineStatus)[];
  return keys.every((key) => next[key] === status[key]) ? null : Object.freeze(next);
}
