// Fills the app's own storage on this origin as a returning user leaves it:
// 1,000 sheets / 100,000 words in the main database, consent given and every
// guide step confirmed, sheets of 10,000 and about 1,000 words first on the home page. The
// app benchmarks open it once before they open the app.
import {
  appBoxName,
  privacyPolicyConfirmedKey,
} from '../../src/app/app-init/init-privacy-policy.ts';
import { Database } from '../../src/common/db/database.ts';
import { guideBoxName } from '../../src/domain/guide/guide-box.ts';
import { guideKey, guideValues } from '../../src/domain/guide/guide.ts';
import { openBox } from '../../src/platform/box/index.ts';
import { seed, sizes } from '../word-sheet-workload.ts';

const database = Database.create();
const [{ count }] = (await database.connection.select('SELECT count(*) AS count FROM word')) as [
  { count: number },
];
if (Number(count) === 0) {
  await seed(database, sizes[1]!);
  // The sheet of 10,000 words comes first on the home page, and one of about 1,000 second:
  // the newest favourites.
  await database.connection.execute(
    'UPDATE word SET word_sheet_id = 2 WHERE id BETWEEN 10001 AND 11000',
  );
  await database.connection.execute(
    'UPDATE word_sheet SET is_favourite = 1, create_time = 1800000000000 - id WHERE id IN (1, 2)',
  );
}
await database.close();
await (await openBox(appBoxName)).put(privacyPolicyConfirmedKey, true);
const guide = await openBox(guideBoxName);
for (const step of guideValues) await guide.put(guideKey(step), true);
Object.assign(window, { benchReady: true });
