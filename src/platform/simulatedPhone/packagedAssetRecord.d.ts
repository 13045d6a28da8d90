/*
 * Types the plain JavaScript module for TypeScript callers.
 */
import type { PackagedAssetRecord } from './expoAsset';

/**
 * `filename` must exist: its bytes are read and hashed.
 */
export function packagedAssetRecord(filename: string, root: string): PackagedAssetRecord;
