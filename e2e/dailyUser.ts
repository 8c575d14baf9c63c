/**
 * A faithful daily user's records after some years: 30 habits done every day, three meals
 * a day with three foods each, three workouts a week. Shared by the browser tests and the
 * benchmarks, as documents or as the document store's entries.
 */
import { localDay } from './seed';

export const DAILY_USER_UID = 'dailyUser00000000000000000001';
const SKILLS = ['Physical', 'Social', 'Discipline', 'Mental', 'Intellect', 'Ambition'];
const MEALS = ['breakfast', 'lunch', 'dinner'];

type Docs = Record<string, Record<string, unknown>>;

/** Every day of `years` years up to today; habits are done every day but today. */
export function dailyUser(years: number, uid = DAILY_USER_UID, today = new Date()): Record<string, Docs> {
  const days = Math.round(years * 365);
  const dayAt = (back: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 12);
  const past = Array.from({ length: days }, (_, i) => dayAt(days - i));
  const dates = past.map(localDay);
  const created = Math.floor(past[0].getTime() / 1000);
  const habits: Docs = {};
  for (let h = 0; h < 30; h++) {
    habits[`habit${h}`] = {
      userId: uid,
      name: `Habit ${h + 1}`,
      skill: SKILLS[h % 6],
      basePoints: 1,
      timePeriod: 'Daily',
      frequency: 1,
      iconId: 'clock',
      createdAt: created,
      completionDates: dates,
      eventLog: [{ type: 'create', date: dates[0] }],
    };
  }
  const meals: Docs = {};
  const workouts: Docs = {};
  past.forEach((day, d) => {
    const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    MEALS.forEach((mealType, m) => {
      const foods = [0, 1, 2].map((f) => ({
        name: `Food ${(d * 9 + m * 3 + f) % 40}`,
        servingSize: 100,
        servingUnit: 'g',
        calories: 150 + f * 50,
        protein: 10 + f,
        carbs: 20 + f,
        fat: 5 + f,
      }));
      meals[`meal${d}_${m}`] = {
        odUserId: uid,
        date: iso,
        mealType,
        timestamp: day.getTime() + m * 5 * 3600000,
        foods,
        totalCalories: 600,
        totalProtein: 33,
        totalCarbs: 63,
        totalFat: 18,
      };
    });
    if (d % 7 === 0 || d % 7 === 2 || d % 7 === 4) {
      const startedAt = Math.floor(day.getTime() / 1000);
      workouts[`workout${d}`] = {
        odUserId: uid,
        name: 'Strength',
        startedAt,
        finishedAt: startedAt + 3600,
        durationSeconds: 3600,
        exercises: [0, 1, 2].map((e) => ({
          exerciseId: `exercise${e}`,
          sets: [0, 1, 2].map(() => ({ weight: 60 + e * 10, reps: 8, completed: true })),
        })),
      };
    }
  });
  return {
    users: { [uid]: { userId: uid, habitIds: Object.keys(habits), theme: 'anime', created } },
    habits,
    meals,
    workouts,
  };
}
