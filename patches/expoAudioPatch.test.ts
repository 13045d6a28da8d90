/*
 * Each check finds the installed package's folder, reads a Kotlin or Swift source from it as plain
 * text and matches strings or patterns against it. Where a line must stand in a particular class
 * or method, the text is first cut down to that part, so the same words elsewhere do not count.
 * The two Android sources shared by the first group are read while the suite is being collected,
 * so a file that is gone fails the suite before a test runs.
 */
import fs from 'fs';
import path from 'path';

/*
 * Nothing here compiles Kotlin or Swift: these tests read the sources of the installed
 * expo-audio (patched by `npm ci`) and look for the lines the app relies on. They catch a
 * patch remade without a part, or one that no longer applies; only a device proves the rest.
 */
const expoAudio = path.dirname(require.resolve('expo-audio/package.json'));
const androidSources = path.join(expoAudio, 'android/src/main/java/expo/modules/audio');

function source(file: string): string {
  // Kotlin names are relative to the Android package folder, as in
  // service/AudioControlsService.kt, while Swift names start at the package root and so carry
  // their ios/ folder.
  return fs.readFileSync(path.join(file.endsWith('.swift') ? expoAudio : androidSources, file), 'utf8');
}

/** The text between an opening line and the first closing one after it. */
function block(text: string, opening: string, closing: string): string {
  const start = text.indexOf(opening);
  // indexOf gives -1 for a missing opening, and slice would then count from the end of the text
  // and return an unrelated part.
  expect(start).toBeGreaterThanOrEqual(0);
  const end = text.indexOf(closing, start);
  expect(end).toBeGreaterThan(start);
  return text.slice(start, end);
}

describe('the installed expo-audio sources (a textual check of the patch)', () => {
  describe('Android: the media notification takes the channel and small icon of the lock-screen options', () => {
    const records = source('AudioRecords.kt');
    const service = source('service/AudioControlsService.kt');

    it.each(['notificationChannelId', 'notificationChannelName', 'notificationIcon'])(
      'the lock-screen options declare %s as an optional string field and the service reads it',
      (field) => {
        const options = block(records, 'class AudioLockScreenOptions(', ') : Record');
        expect(options).toMatch(new RegExp(`@Field val ${field}: String\\? = null`));
        expect(service).toContain(`options?.${field}`);
      },
    );

    it('keeps the settings wherever the service takes new options', () => {
      // match returns null when nothing is found, hence the fallback lists. The second pattern
      // demands the keep call on the very next line, so equal counts mean no assignment lacks it;
      // the minimum of two stops 0 and 0 from passing.
      const takings = service.match(/currentOptions = options\n/g) ?? [];
      const keepings = service.match(/currentOptions = options\n\s*keepNotificationSettings\(options\)/g) ?? [];
      expect(takings.length).toBeGreaterThanOrEqual(2);
      expect(keepings).toHaveLength(takings.length);
    });

    it("creates the options' channel, with its name and low importance, before building any notification on it", () => {
      // The closing text is a brace indented by two spaces, so deeper braces inside the method do
      // not end the block.
      const creation = block(service, 'private fun createNotificationChannelIfNeeded()', '\n  }\n');
      expect(creation).toMatch(
        /NotificationChannel\(\s*notificationChannelId,\s*notificationChannelName,\s*NotificationManager\.IMPORTANCE_LOW\s*\)/,
      );
      const builder = block(service, 'private fun notificationBuilder()', '\n  }\n');
      // The pattern spans lines and checks order: Android 8 and later drop a notification whose
      // channel does not exist yet.
      expect(builder).toMatch(/createNotificationChannelIfNeeded\(\)[\s\S]*NotificationCompat\.Builder\(this, notificationChannelId\)/);
      // Without a channel in the options it stays on expo-audio's own.
      expect(service).toMatch(/notificationChannelId = channelId \?: CHANNEL_ID/);
    });

    it('builds every notification through that one builder, with the resolved small icon', () => {
      expect(service.match(/NotificationCompat\.Builder\(/g)).toHaveLength(1);
      expect(service.match(/\.setSmallIcon\([^)]*\)/g)).toEqual(['.setSmallIcon(notificationSmallIcon)']);
      // Matches a call that is assigned or stands alone on its line; the declaration, preceded by
      // fun, is neither.
      expect(service.match(/= notificationBuilder\(\)|^\s+notificationBuilder\(\)$/gm)).toHaveLength(2);
    });

    it('looks the icon\'s "type/name" up among the app\'s resources and keeps the default when it is missing, or adaptive on Android 8.0', () => {
      const lookup = block(service, 'private fun smallIconOf(resource: String?): Int', '\n  }\n');
      expect(lookup).toContain("resource?.split('/', limit = 2)");
      expect(lookup).toContain('resources.getIdentifier(name, type, packageName)');
      // getIdentifier returns 0 for a name it cannot find, which is no usable icon id.
      expect(lookup).toContain('if (id == 0) return DEFAULT_SMALL_ICON');
      expect(lookup).toMatch(/SDK_INT == Build\.VERSION_CODES\.O &&\s+getDrawable\(id\) is android\.graphics\.drawable\.AdaptiveIconDrawable/);
      expect(service).toMatch(/notificationSmallIcon = smallIconOf\(options\?\.notificationIcon\)/);
    });
  });

  // What the patch already did before it carried the notification settings.
  it.each([
    { file: 'AudioPlayer.kt', line: 'private const val REMOTE_COMMAND = "remoteCommand"' },
    { file: 'AudioPlayer.kt', line: 'override val supportsNextTrack = true' },
    { file: 'AudioPlayer.kt', line: 'fun stopFromRemote() = emitRemoteCommand("stop")' },
    { file: 'service/AudioControlsService.kt', line: '.setSlots(CommandButton.SLOT_OVERFLOW)' },
    { file: 'service/AudioControlsService.kt', line: 'override fun stop() = if (playable is AudioPlayer) playable.stopFromRemote()' },
    { file: 'ios/AudioPlayer.swift', line: 'emit(event: "remoteCommand", payload: payload)' },
    { file: 'ios/MediaController.swift', line: 'remoteCommandCenter.stopCommand.isEnabled = activePlayable is AudioPlayer' },
  ] satisfies { file: string; line: string }[])('hands previous, next and stop to JS: $file has "$line"', ({ file, line }) => {
    expect(source(file)).toContain(line);
  });
});
