// Every English part, for checks over all keys. The app imports each part where it is shown, never
// this list, so each part stays in the chunk of the code that shows it.
import { enChangesTexts } from './changes';
import { enHistoryTransferTexts } from './historyTransfer';
import { enListenTexts } from './listen';
import { enOpenFileTexts } from './openFile';

export const englishParts = [enChangesTexts, enListenTexts, enOpenFileTexts, enHistoryTransferTexts];
