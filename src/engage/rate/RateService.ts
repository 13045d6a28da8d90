import { log } from '@/app/log';
import type { AppConfig, RateAppConfig } from '@/app/config/AppConfig';
import { RatePrompt, type RatePromptDeps } from './RatePrompt';

/**
 * The app's one rate-prompt service: set up at start-up, asked after pages are
 * drawn whether to show the prompt.
 */
export class RateService {
  private config: RateAppConfig | null = null;
  private prompt: RatePrompt | null = null;
  private isInitialised = false;

  constructor(private readonly deps: RatePromptDeps) {}

  /** Creates the prompt when it is enabled and starts its initialisation without waiting for it. */
  init(appConfig: AppConfig): void {
    if (this.config) throw new Error('RateService is already initialised');
    const config = appConfig.rateApp;
    this.config = config;
    if (config.enabled !== true) return;
    const prompt = new RatePrompt(
      {
        keyPrefix: 'rateApp_',
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
        storeIdAndroid: config.storeId,
        storeIdIos: '',
      },
      this.deps,
    );
    this.prompt = prompt;
    prompt
      .initialise()
      .then(() => (this.isInitialised = true))
      .catch((e: unknown) => log.console('the rate prompt could not be initialised', e));
  }

  showIfNeeded(): void {
    const { config, prompt } = this;
    if (config?.enabled !== true || !prompt || !this.isInitialised || !prompt.isDue()) return;
    prompt
      .show(config.message, () => {
        prompt.raise('laterPressed').catch((e: unknown) => log.console('the rate answer could not be stored', e));
      })
      .catch((e: unknown) => log.console('the rate prompt could not be shown', e));
  }
}
