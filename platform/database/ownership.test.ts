// Checks of the rules' owner field and of range filters at their bounds, through the
// database's public API on the real engine.
import { collection, db, DatabaseError, doc, getDocs, query, setDoc, updateDoc, where } from './index';
import { readStoredDocument, resetDatabaseForTests, seedDocuments } from './testing';
import { setSessionUser } from '@/platform/session';

const ME = 'u1';
const OTHER = 'u2';

function signIn(uid: string | null) {
  setSessionUser(uid ? { uid, email: null, isAnonymous: false } : null);
}

async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return e instanceof DatabaseError ? e.code : `not a DatabaseError: ${String(e)}`;
  }
  return 'resolved';
}

beforeEach(async () => {
  signIn(ME);
  await resetDatabaseForTests();
});

describe("a write that names the writer as owner of another user's document", () => {
  // Each collection whose documents name their owner, with the field that names them.
  const OWNED: [string, string][] = [
    ['habits', 'userId'],
    ['programs', 'userId'],
    ['challenges', 'userId'],
    ['workouts', 'odUserId'],
    ['meals', 'odUserId'],
  ];

  // The fields a collection's record needs besides its owner, so the control write passes.
  const NEEDED: Record<string, object> = {
    meals: {
      date: '20261230',
      mealType: 'lunch',
      timestamp: 1767100000,
      foods: [],
      totalCalories: 0,
      totalProtein: 0,
      totalCarbs: 0,
      totalFat: 0,
    },
    workouts: { startedAt: 1767100000, exercises: [] },
  };

  beforeEach(async () => {
    for (const [name, field] of OWNED) {
      const base = NEEDED[name] ?? {};
      await seedDocuments(name, {
        theirs: { ...base, [field]: OTHER, name: 'theirs' },
        mine: { ...base, [field]: ME, name: 'mine' },
      });
    }
  });

  test.each(OWNED)('%s: the update is refused and the document stays theirs', async (name, field) => {
    expect(await codeOf(updateDoc(doc(db, name, 'theirs'), { [field]: ME }))).toBe('permission-denied');
    expect(await codeOf(setDoc(doc(db, name, 'theirs'), { [field]: ME, name: 'taken' }, { merge: true }))).toBe(
      'permission-denied',
    );
    expect(await codeOf(setDoc(doc(db, name, 'theirs'), { [field]: ME, name: 'taken' }))).toBe('permission-denied');
    expect(await readStoredDocument(name, 'theirs')).toEqual({ ...NEEDED[name], [field]: OTHER, name: 'theirs' });
    // The same write to the writer's own document passes: the refusal is the owner check's.
    const control =
      name === 'meals' || name === 'workouts' ? { [field]: ME, notes: 'renamed' } : { [field]: ME, name: 'renamed' };
    await updateDoc(doc(db, name, 'mine'), control);
    expect(await readStoredDocument(name, 'mine')).toMatchObject(control);
  });
});

describe('range filters include their bound', () => {
  beforeEach(async () => {
    await seedDocuments('habits', {
      below: { userId: ME, order: 1 },
      equal: { userId: ME, order: 2 },
      above: { userId: ME, order: 3 },
    });
  });

  test.each<['<=' | '>=' | '<' | '>', string[]]>([
    ['<=', ['below', 'equal']],
    ['>=', ['equal', 'above']],
    ['<', ['below']],
    ['>', ['above']],
  ])("where('order', '%s', 2)", async (op, expected) => {
    const q = query(collection(db, 'habits'), where('userId', '==', ME), where('order', op, 2));
    expect((await getDocs(q)).docs.map((d) => d.id).sort()).toEqual(expected.sort());
  });
});
