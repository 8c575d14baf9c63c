/** Reading the task table: rows by id and a task's target grid. */
import { DEFAULT_SLIDER_CONFIG, TASK_DEFINITIONS, TASK_SLIDER_CONFIGS } from '@/data/taskDefinitions';
import type { SliderConfig, TaskDefinition } from '@/types/program';

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

export function getTaskById(id: string): TaskDefinition | undefined {
  return hasOwn(TASK_DEFINITIONS, id) ? TASK_DEFINITIONS[id] : undefined;
}

/** The rows of the ids, in the order of the ids; ids without a row are dropped. */
export function getTasksByIds(ids: readonly string[]): TaskDefinition[] {
  const rows: TaskDefinition[] = [];
  for (const id of ids) {
    const row = getTaskById(id);
    if (row) rows.push(row);
  }
  return rows;
}

/** The task's target grid, or 0..100 by 1 for a task without one. The metric does not matter. */
export function getSliderConfigForTask(taskId: string, metric?: string): SliderConfig {
  return hasOwn(TASK_SLIDER_CONFIGS, taskId) ? TASK_SLIDER_CONFIGS[taskId] : DEFAULT_SLIDER_CONFIG;
}
