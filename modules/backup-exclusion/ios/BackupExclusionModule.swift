import ExpoModulesCore

/**
 * The "BackupExclusion" module: marks a file or folder of the app as not to be
 * backed up to iCloud or a computer. A folder's mark covers what it holds, now
 * and later. Media the app can download again (the tracks kept for offline
 * listening, in the app's Documents folder) must not fill users' backups: App
 * Review rejects apps that store it there without the mark.
 */
public class BackupExclusionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BackupExclusion")

    AsyncFunction("excludeFromBackup") { (uri: URL) in
      var url = uri
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try url.setResourceValues(values)
    }
  }
}
