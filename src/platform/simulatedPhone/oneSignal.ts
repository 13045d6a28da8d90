// OneSignal's client, react-native-onesignal 5.5, at the package's JS API
// (node_modules/react-native-onesignal/src/index.ts: `OneSignal.initialize`,
// `InAppMessages.addTrigger`, `Notifications.requestPermission`,
// `Notifications.addEventListener('click', …)`). The native SDK keeps a click
// that opened the app before JS listened and hands it to the first click
// listener (its `addNotificationClickListener` replays the cached click).
import { answerLater, onLaterTurn } from './turns';

/** A notification as OneSignal hands it to the click listener (the fields the app reads). */
export type PushPayload = { readonly launchURL?: string; readonly additionalData?: Record<string, unknown> };

type ClickEvent = { notification: PushPayload & { notificationId: string; title: string; body: string }; result: { actionId?: string; url?: string } };

/** The push service on the phone: the app's set-up calls, and the notifications the user opens. */
export class SimulatedPush {
  appId: string | null = null;
  readonly triggers = new Map<string, string>();
  wasPermissionAsked = false;
  private readonly listeners = new Set<(event: ClickEvent) => void>();
  private readonly waiting: PushPayload[] = [];
  private opened = 0;

  /** A notification the user tapped to start the app, before its JS ran. */
  openedAtColdStart(payload: PushPayload): void {
    this.waiting.push(payload);
  }

  /** The user taps a notification while the app runs (or is in the background). */
  open(payload: PushPayload): void {
    if (this.listeners.size === 0) {
      this.waiting.push(payload);
      return;
    }
    onLaterTurn(() => this.deliver(payload));
  }

  addClickListener(listener: (event: ClickEvent) => void): void {
    const isFirst = this.listeners.size === 0;
    this.listeners.add(listener);
    if (isFirst) onLaterTurn(() => this.waiting.splice(0).forEach((p) => this.deliver(p)));
  }

  removeClickListener(listener: (event: ClickEvent) => void): void {
    this.listeners.delete(listener);
  }

  private deliver(payload: PushPayload): void {
    const event: ClickEvent = { notification: { ...payload, notificationId: `notification-${++this.opened}`, title: '', body: '' }, result: {} };
    for (const listener of [...this.listeners]) listener(event);
  }
}

export function simulatedOneSignal(push: SimulatedPush) {
  return {
    OneSignal: {
      initialize: (appId: string) => {
        push.appId = appId;
      },
      InAppMessages: { addTrigger: (key: string, value: string) => push.triggers.set(key, value) },
      Notifications: {
        requestPermission: () =>
          answerLater(() => {
            push.wasPermissionAsked = true;
            return true;
          }),
        addEventListener: (event: 'click', listener: (event: ClickEvent) => void) => {
          if (event === 'click') push.addClickListener(listener);
        },
        removeEventListener: (event: 'click', listener: (event: ClickEvent) => void) => {
          if (event === 'click') push.removeClickListener(listener);
        },
      },
    },
  };
}
