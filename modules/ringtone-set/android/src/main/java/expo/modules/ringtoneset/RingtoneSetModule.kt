package expo.modules.ringtoneset

import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import android.webkit.MimeTypeMap
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

/** The device refused the app the right to change system settings (the app's code matches this text). */
private const val WRITE_SETTINGS_REFUSED = "was not granted  this permission: android.permission.WRITE_SETTINGS."

class WriteSettingsRefusedException : CodedException("ERR_WRITE_SETTINGS", WRITE_SETTINGS_REFUSED, null)

class SoundFileException(message: String) : CodedException("ERR_SOUND_FILE", message, null)

/** One of the three system sounds: its RingtoneManager type, MediaStore flag and shared-storage folder. */
private enum class SoundKind(val ringtoneType: Int, val mediaFlag: String, val directory: String) {
  RINGTONE(RingtoneManager.TYPE_RINGTONE, MediaStore.Audio.AudioColumns.IS_RINGTONE, Environment.DIRECTORY_RINGTONES),
  NOTIFICATION(RingtoneManager.TYPE_NOTIFICATION, MediaStore.Audio.AudioColumns.IS_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS),
  ALARM(RingtoneManager.TYPE_ALARM, MediaStore.Audio.AudioColumns.IS_ALARM, Environment.DIRECTORY_ALARMS),
}

/**
 * The "ringtone_set" channel: registers an audio file the app has written as the
 * device's ringtone, notification or alarm sound.
 *
 * The file is added to the shared audio collection (MediaStore) with the kind's
 * flag and made the default of its kind with RingtoneManager. Changing a default
 * sound needs WRITE_SETTINGS, which only the system's settings screen grants: when
 * it is missing that screen is opened and the call fails with the refusal text.
 */
class RingtoneSetModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("ringtone_set")

    AsyncFunction("getPlatformSdk") { Build.VERSION.SDK_INT }

    AsyncFunction("setRingtone") { args: Map<String, Any?> -> setSound(SoundKind.RINGTONE, args) }
    AsyncFunction("setNotification") { args: Map<String, Any?> -> setSound(SoundKind.NOTIFICATION, args) }
    AsyncFunction("setAlarm") { args: Map<String, Any?> -> setSound(SoundKind.ALARM, args) }

    // Where devices below SDK 29 keep the file: the first external files directory of the kind.
    AsyncFunction("getExternalStorageDirectory") { kind: String ->
      val type = when (kind) {
        "ringtones" -> Environment.DIRECTORY_RINGTONES
        "notifications" -> Environment.DIRECTORY_NOTIFICATIONS
        "alarms" -> Environment.DIRECTORY_ALARMS
        else -> throw SoundFileException("unknown directory kind $kind")
      }
      context.getExternalFilesDirs(type).firstOrNull()?.absolutePath
    }
  }

  private fun setSound(kind: SoundKind, args: Map<String, Any?>): Boolean {
    val path = args["path"] as? String ?: throw SoundFileException("no path")
    val file = File(path)
    if (!file.isFile) throw SoundFileException("no file at $path")
    if (!Settings.System.canWrite(context)) {
      askForWriteSettings()
      throw WriteSettingsRefusedException()
    }
    val mimeType = args["mimeType"] as? String ?: mimeTypeOf(file)
    val uri = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) insertCopy(kind, file, mimeType) else insertInPlace(kind, file, mimeType)
    RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, uri)
    return true
  }

  /** SDK 29 and up: the app's file (in its cache) is copied into the shared collection. */
  private fun insertCopy(kind: SoundKind, file: File, mimeType: String): Uri {
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    // The app's own copy from an earlier time goes, so sounds set again do not pile up.
    resolver.delete(
      collection,
      "${MediaStore.MediaColumns.DISPLAY_NAME}=? AND ${MediaStore.MediaColumns.RELATIVE_PATH}=?",
      arrayOf(file.name, "${kind.directory}/"),
    )
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, file.name)
      put(MediaStore.MediaColumns.TITLE, file.nameWithoutExtension)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.RELATIVE_PATH, kind.directory)
      put(kind.mediaFlag, true)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val uri = resolver.insert(collection, values) ?: throw SoundFileException("MediaStore refused ${file.name}")
    try {
      resolver.openOutputStream(uri)?.use { out -> file.inputStream().use { it.copyTo(out) } }
        ?: throw SoundFileException("MediaStore gave no stream for ${file.name}")
      resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    } catch (e: Exception) {
      resolver.delete(uri, null, null)
      throw e
    }
    return uri
  }

  /** Below SDK 29: the file already sits in external storage and is registered where it is. */
  @Suppress("DEPRECATION")
  private fun insertInPlace(kind: SoundKind, file: File, mimeType: String): Uri {
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUriForPath(file.absolutePath)
      ?: MediaStore.Audio.Media.EXTERNAL_CONTENT_URI
    // A file set before is registered again with its current content.
    resolver.delete(collection, "${MediaStore.MediaColumns.DATA}=?", arrayOf(file.absolutePath))
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DATA, file.absolutePath)
      put(MediaStore.MediaColumns.TITLE, file.nameWithoutExtension)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.SIZE, file.length())
      put(kind.mediaFlag, true)
    }
    return resolver.insert(collection, values) ?: throw SoundFileException("MediaStore refused ${file.name}")
  }

  private fun askForWriteSettings() {
    val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    context.startActivity(intent)
  }

  private fun mimeTypeOf(file: File): String =
    MimeTypeMap.getSingleton().getMimeTypeFromExtension(file.extension.lowercase()) ?: "audio/*"
}
