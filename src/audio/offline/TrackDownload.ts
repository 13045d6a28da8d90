import type { DownloadFailureReason } from '@/platform/downloads/types';

/** Where one track's download stands. Immutable records; a new one on every change. */
export type TrackDownload =
  | { readonly kind: 'idle' }
  /** Waiting its turn in a "Download all". */
  | { readonly kind: 'queued' }
  /** `fraction` is null while the size is unknown (the page shows an indeterminate ring). */
  | { readonly kind: 'downloading'; readonly bytesWritten: number; readonly fraction: number | null }
  | { readonly kind: 'done'; readonly bytes: number }
  | { readonly kind: 'failed'; readonly reason: Exclude<DownloadFailureReason, 'cancelled'>; readonly message: string };

export type TrackDownloadKind = TrackDownload['kind'];

export const IDLE: TrackDownload = Object.freeze({ kind: 'idle' });

/** A track as the offline store knows it. */
export type OfflineTrack = { readonly address: string; readonly title: string };

/** An activity's downloads at a glance: `done` / `total`, the space used, and how many are still to come. */
export type DownloadSummary = { readonly done: number; readonly total: number; readonly bytes: number; readonly running: number };
