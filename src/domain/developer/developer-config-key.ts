/** The keys of the box "developer", each the text form of its enumeration value. */
export const DeveloperConfigKey = {
  isAutoResetGuide: 'DeveloperConfigKey.isAutoResetGuide',
  isAutoRestoreAppBase: 'DeveloperConfigKey.isAutoRestoreAppBase',
  restoreAppDatabaseMode: 'DeveloperConfigKey.restoreAppDatabaseMode',
} as const;

export const developerBoxName = 'developer';
