import { runInTasks } from './launch.web';

describe('runInTasks', () => {
  it('runs each step in a task of its own, in order, and the last callback after them all, even past a step that throws', () => {
    const tasks: (() => void)[] = [];
    const ran: string[] = [];
    const done = jest.fn(() => ran.push('done'));
    runInTasks(
      [
        () => ran.push('a'),
        () => {
          ran.push('b');
          throw new Error('a module failed');
        },
        () => ran.push('c'),
      ],
      done,
      (task) => tasks.push(task),
    );
    // Nothing runs in the caller's task.
    expect(ran).toEqual([]);
    const perTask: string[][] = [];
    for (let task = tasks.shift(); task; task = tasks.shift()) {
      const before = ran.length;
      task();
      perTask.push(ran.slice(before));
    }
    expect(perTask).toEqual([['a'], ['b'], ['c'], ['done']]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
