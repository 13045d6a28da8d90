/*
 * Decides when to ask for a store rating, asks, and remembers the answer. A caller awaits
 * `initialise`, which loads the stored values and counts the launch, then tests `isDue` and calls
 * `show`. Button presses and the system review go through `raise`, which updates the values in
 * memory and writes them back; a dismissal goes to the caller's `onDismiss` instead. `isDue` reads
 * the copy in memory, so it reflects an event before its write has finished.
 */
import { log } from '@/app/log';
import type { Preferences } from '@/app/Preferences';
import type { Clock } from '@/app/clock';
import type { StoreReview } from '@/platform/storeReview/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import type { RateButton, RateDialogPresenter } from './RateDialogPresenter';
import { openStorePage, storePageAddresses, type StorePlatform } from './storePage';

export const DAY_MS = 86_400_000;

export const DEFAULT_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

/**
 * Changing `keyPrefix` puts earlier stored values out of reach, so a user who answered no could be
 * asked again.
 */
export type RatePromptOptions = {
  readonly keyPrefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
  readonly storeIdAndroid: string;
  readonly storeIdIos: string;
};

export type RatePromptDeps = {
  readonly preferences: Preferences;
  readonly clock: Clock;
  /** Every platform but Android offers the system's review dialog first. */
  readonly platform: StorePlatform;
  readonly storeReview: StoreReview;
  readonly urlLauncher: UrlLauncher;
  readonly dialog: RateDialogPresenter;
};

export type RateEvent =
  | 'initialised'
  | 'dialogOpened'
  | 'ratePressed'
  | 'laterPressed'
  | 'noPressed'
  | 'nativeReviewRequested';

/**
 * `minimumDate` is in milliseconds, on the clock's scale. `launches` is not a lifetime total,
 * because postponing subtracts from it.
 */
type Stored = { minimumDate: number; launches: number; doNotOpenAgain: boolean };

const BUTTON_EVENTS: Record<RateButton, RateEvent> = { rate: 'ratePressed', later: 'laterPressed', no: 'noPressed' };

/**
 * The rate prompt: its three stored values, when it is due, the dialog and the
 * store launch. The values change in memory at once (so a page drawn meanwhile
 * sees them) and are then written back.
 */
export class RatePrompt {
  private stored: Stored | null = null;
  private isShowing = false;

  constructor(
    private readonly options: RatePromptOptions,
    private readonly deps: RatePromptDeps,
  ) {}

  private get keys() {
    const prefix = this.options.keyPrefix;
    return {
      minimumDate: `${prefix}minimumDate`,
      launches: `${prefix}launches`,
      doNotOpenAgain: `${prefix}doNotOpenAgain`,
    };
  }

  /** Reads the stored values (absent ones take their defaults) and counts this launch. */
  async initialise(): Promise<void> {
    const { preferences, clock } = this.deps;
    const keys = this.keys;
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      preferences.getInt(keys.minimumDate),
      preferences.getInt(keys.launches),
      preferences.getBool(keys.doNotOpenAgain),
    ]);
    // On a first run with `minDays` 7 the date becomes now + 604,800,000 ms. The event raised
    // below writes it, so later starts read that date instead of pushing it forward, and takes
    // `launches` from 0 to 1.
    this.stored = {
      minimumDate: minimumDate ?? clock.now() + this.options.minDays * DAY_MS,
      launches: launches ?? 0,
      doNotOpenAgain: doNotOpenAgain ?? false,
    };
    await this.raise('initialised');
  }

  isDue(): boolean {
    const s = this.stored;
    if (!s) return false;
    // The date test is strict and the launch test is not: at exactly `minimumDate` the prompt is
    // not due yet, while exactly `minLaunches` launches are enough.
    return this.deps.clock.now() > s.minimumDate && s.launches >= this.options.minLaunches && !s.doNotOpenAgain;
  }

  /** Applies the event to the stored values and, when something changed, writes all three back. */
  async raise(event: RateEvent): Promise<void> {
    const s = this.stored;
    if (!s) throw new Error('the rate prompt is not initialised');
    switch (event) {
      case 'initialised':
        s.launches += 1;
        break;
      case 'dialogOpened':
        return;
      case 'ratePressed':
      case 'noPressed':
        s.doNotOpenAgain = true;
        break;
      case 'laterPressed':
      case 'nativeReviewRequested':
        s.minimumDate = this.deps.clock.now() + this.options.remindDays * DAY_MS;
        // With `minLaunches` 10 and `remindLaunches` 5, postponing at 12 launches leaves 7, so
        // three more are needed as well as the new date.
        s.launches -= this.options.remindLaunches;
        break;
    }
    const keys = this.keys;
    const { preferences } = this.deps;
    await Promise.all([
      preferences.set(keys.minimumDate, s.minimumDate),
      preferences.set(keys.launches, s.launches),
      preferences.set(keys.doNotOpenAgain, s.doNotOpenAgain),
    ]);
  }

  /**
   * Shows the system's review dialog where there is one (never on Android),
   * else the app's dialog. One prompt at a time: pages drawn while it is up do
   * not open another.
   */
  async show(message: string, onDismiss: () => void): Promise<void> {
    if (this.isShowing) return;
    // Set before the first await, so a second call made during the availability check returns
    // above.
    this.isShowing = true;
    if (await this.isSystemDialogUsed()) {
      // Not awaited, so slow storage does not delay the dialog. The new date is already in memory,
      // since `raise` runs as far as its writes before it returns.
      this.raise('nativeReviewRequested').catch((e: unknown) => log.console('the rate prompt could not be stored', e));
      await this.deps.storeReview
        .showSystemDialog()
        .catch((e: unknown) => log.console('the review dialog could not be shown', e));
      this.isShowing = false;
      return;
    }
    await this.raise('dialogOpened');
    let isAnswered = false;
    const close = () => {
      isAnswered = true;
      this.deps.dialog.hide();
      this.isShowing = false;
    };
    this.deps.dialog.show({
      message: message === '' ? DEFAULT_MESSAGE : message,
      press: async (button) => {
        if (isAnswered) return;
        // Claims the answer before the write is awaited, so a second press or a dismissal
        // meanwhile does nothing. A failed write is logged and the dialog still closes.
        isAnswered = true;
        await this.raise(BUTTON_EVENTS[button]).catch((e: unknown) => log.console('the rate answer could not be stored', e));
        close();
        if (button === 'rate') await this.openStorePage();
      },
      // Stores nothing itself: what a dismissal means is left to `onDismiss`, which runs once the
      // dialog is hidden and `isShowing` is cleared.
      dismiss: () => {
        if (isAnswered) return;
        close();
        onDismiss();
      },
    });
  }

  /**
   * A failed availability check counts as no system dialog, so the app's own dialog is shown.
   */
  private async isSystemDialogUsed(): Promise<boolean> {
    if (this.deps.platform === 'android') return false;
    try {
      return await this.deps.storeReview.isSystemDialogAvailable();
    } catch (e) {
      log.console('the review dialog could not be asked for', e);
      return false;
    }
  }

  private openStorePage(): Promise<void> {
    const { platform, urlLauncher } = this.deps;
    return openStorePage(urlLauncher, storePageAddresses(platform, this.options.storeIdAndroid, this.options.storeIdIos));
  }
}
