/*
 * Stands in for the ad SDK in tests: commands are appended as text to one call log, while answers
 * come from fields the test can overwrite. Nothing happens by itself after a load or show; the
 * test fires the outcome through the installed listener. Banner props are collected too, so a test
 * can call their callbacks.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { AppLovinBannerViewProps, AppLovinInterstitialListener, AppLovinSdk } from './types';

/** The AppLovin MAX SDK of tests: it records calls; the test fires the listener's events. */
export class FakeAppLovinSdk implements AppLovinSdk {
  readonly calls: string[] = [];
  readonly banners: AppLovinBannerViewProps[] = [];
  listener: AppLovinInterstitialListener | null = null;
  readyAnswer: boolean | null = true;
  initializeAnswer: () => Promise<Readonly<Record<string, unknown>> | null> = async () => ({});

  /**
   * The call is logged before the answer is asked for, so an initializeAnswer that rejects still
   * leaves its trace.
   */
  initialize(sdkKey: string): Promise<Readonly<Record<string, unknown>> | null> {
    this.calls.push(`initialize ${sdkKey}`);
    return this.initializeAnswer();
  }
  setInterstitialListener(listener: AppLovinInterstitialListener): void {
    this.listener = listener;
  }
  loadInterstitial(adUnitId: string): void {
    this.calls.push(`load ${adUnitId}`);
  }
  async isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    this.calls.push(`isReady ${adUnitId}`);
    return this.readyAnswer;
  }
  showInterstitial(adUnitId: string): void {
    this.calls.push(`show ${adUnitId}`);
  }
  /** The listener the SDK currently feeds; its events are what the test fires. */
  get events(): AppLovinInterstitialListener {
    if (!this.listener) throw new Error('no interstitial listener is installed');
    return this.listener;
  }
  countOf(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }

  /**
   * Props are pushed on every render, so one mounted banner may add several entries.
   */
  readonly BannerView = (props: AppLovinBannerViewProps) => {
    this.banners.push(props);
    return createElement(View, { testID: 'applovin-banner-view' });
  };
}
