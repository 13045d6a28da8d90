// What bench/native/startModules.ts asks of the probe that runs under jest
// (startModules.probe.tsx), and what the probe answers.

export type ProbeSubject =
  | {
      readonly kind: 'velmora';
      readonly name: string;
      /** The configuration file, a path from the project's root. */
      readonly configFile: string;
      /** What the app draws first (its splash), and its start activity once up: any of these, as text or label. */
      readonly firstScreenLabels: readonly string[];
      readonly startActivityLabels: readonly string[];
    }
  | { readonly kind: 'blank'; readonly name: string; readonly appFile: string; readonly label: string };

export type ProbeRequest = { readonly outFile: string; readonly subjects: readonly ProbeSubject[] };

/** The files of the modules evaluated, in order, when each screen was first on screen. */
export type StartModules = { readonly firstScreen: readonly string[]; readonly startActivity: readonly string[] };
