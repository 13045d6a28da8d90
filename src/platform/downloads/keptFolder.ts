// The folder of the app's own files (expo-file-system's `Paths.document`:
// Android's files folder, iOS's Documents) that holds the tracks kept for
// offline listening. The config plugin leaving it out of Android's backups
// reads it too, so this file imports nothing.
export const KEPT_TRACKS_FOLDER = 'offline-tracks';
