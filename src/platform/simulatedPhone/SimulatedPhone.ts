import { SimulatedAds } from './ads';
import { SimulatedDisk } from './disk';
import { SimulatedAudio } from './expoAudio';
import { appDirectories, type FileSystemDirectories } from './expoFileSystem';
import { SimulatedNetwork } from './network';
import { SimulatedPush, type PushPayload } from './oneSignal';
import { SimulatedReporting } from './reporting';
import { SimulatedRingtoneSettings } from './ringtoneSet';
import { SimulatedSystem } from './system';
import { SimulatedWebViews } from './webView';

export type PhoneOs = 'android' | 'ios';

export type PhoneOptions = {
  readonly os: PhoneOs;
  /** The app's package name: the name of its folders on an Android phone. */
  readonly packageName: string;
  /** Folders of this machine the app's bundle holds: "downloaded_assets" and the runtime's pages under "assets". */
  readonly bundleFolders: Readonly<Record<string, string>>;
  /** What the app stored on earlier runs. */
  readonly stored?: Readonly<Record<string, string>>;
  /** The address the app is started with. */
  readonly launchUrl?: string | null;
  /** A notification whose tap started the app. */
  readonly openedNotification?: PushPayload;
};

/**
 * A phone the whole app runs on under jest: one simulator per native module the
 * device adapters call (see README.md beside this file), sharing the phone's
 * disk, network and clock. What the tests do to it is what a user or the
 * system does: tap a notification, lock the screen and press pause, take a
 * call, cut the network, fill the disk, press Android's back key.
 */
export class SimulatedPhone {
  readonly os: PhoneOs;
  readonly disk: SimulatedDisk;
  readonly network = new SimulatedNetwork();
  readonly directories: FileSystemDirectories;
  readonly storage: Map<string, string>;
  readonly audio: SimulatedAudio;
  readonly webViews: SimulatedWebViews;
  readonly ads = new SimulatedAds();
  readonly push = new SimulatedPush();
  readonly system: SimulatedSystem;
  readonly reporting = new SimulatedReporting();
  /** Android's system sounds and the app's right to change them; iOS has none. */
  readonly ringtones: SimulatedRingtoneSettings | null;

  constructor(options: PhoneOptions) {
    this.os = options.os;
    this.disk = new SimulatedDisk();
    this.directories = appDirectories(options.os, options.packageName);
    for (const folder of Object.values(this.directories)) this.disk.makeDirectory(folder, true);
    for (const [folder, real] of Object.entries(options.bundleFolders)) this.disk.mount(`${this.directories.bundle}/${folder}`, real);
    this.storage = new Map(Object.entries(options.stored ?? {}));
    this.audio = new SimulatedAudio(options.os, this.disk, this.network);
    this.webViews = new SimulatedWebViews(this);
    this.system = new SimulatedSystem(options.os, options.launchUrl ?? null);
    this.ringtones = options.os === 'android' ? new SimulatedRingtoneSettings(this.disk) : null;
    if (options.openedNotification) this.push.openedAtColdStart(options.openedNotification);
  }
}
