/** Where the build puts the dictionary, below the app's base address. */
export const dictionaryAssetPath = 'assets/db/Dictionary.db';
