// expo-task-manager as its JS (src/TaskManager.ts) and Android service (TaskService.java) behave: tasks
// are defined once, when the bundle loads, and run only while a consumer such as expo-location's
// location service is registered for them.

export interface TaskBody {
  data: unknown;
  error: { code: string; message: string } | null;
  executionInfo: { eventId: string; taskName: string };
}

type TaskExecutor = (body: TaskBody) => Promise<unknown>;

// Kept across tests, as the definitions made at bundle load are kept for the process.
const tasks = new Map<string, TaskExecutor>();
let events = 0;

// TaskManager.ts 121-134: a bad name or executor is only warned about.
export function defineTask(taskName: string, taskExecutor: TaskExecutor): void {
  if (!taskName || typeof taskName !== 'string') {
    console.warn(`TaskManager.defineTask: 'taskName' argument must be a non-empty string.`);
    return;
  }
  if (!taskExecutor || typeof taskExecutor !== 'function') {
    console.warn(`TaskManager.defineTask: 'task' argument must be a function.`);
    return;
  }
  tasks.set(taskName, taskExecutor);
}

export function isTaskDefined(taskName: string): boolean {
  return tasks.has(taskName);
}

/** The native side runs a registered task (TaskManager.ts 248-271); an undefined one is warned about. */
export async function executeTask(taskName: string, data: unknown, error: TaskBody['error'] = null): Promise<void> {
  const executor = tasks.get(taskName);
  if (!executor) {
    console.warn(`TaskManager: Execution of "${taskName}" was requested but looks like it is not defined.`);
    return;
  }
  events++;
  await executor({ data, error, executionInfo: { eventId: String(events), taskName } });
}
