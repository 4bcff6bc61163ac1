/*
 * Supplies the English texts that the message lookup finds under `en_US`. An empty string still
 * counts as an answer; removing a key would instead bring up the Chinese text built into the `S`
 * getter.
 */
import type { MessageTable } from './message-lookup.ts';

// Only the display name is translated; the guide texts are empty in English.
export const enUsMessages: MessageTable = {
  localeName: 'en_US',
  messages: {
    appName: 'Quillnest',
    guide_action_createGlossel: '',
    guide_action_createWord: '',
    guide_action_filter: '',
    guide_action_learning: '',
    guide_action_learningInputAnswer: '',
    guide_action_maskMode: '',
    guide_action_ocr: '',
    guide_action_wordSheetListItem: '',
    guide_description_createGlossel: '',
    guide_description_createWord: '',
    guide_description_filter: '',
    guide_description_learning: '',
    // Called with the answer as its argument, which it ignores.
    guide_description_learningInputAnswer: () => '',
    guide_description_maskMode: '',
    guide_description_ocr: '',
    guide_description_wordSheetListItem: '',
  },
};
