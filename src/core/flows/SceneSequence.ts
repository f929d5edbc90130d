import { Actions } from '../router';
import type { SceneParams } from '../router';

interface Step {
  key: string;
  params: SceneParams;
}

/**
 * Runs a flow of screens one after another. Each opened scene receives `nextScene`, which
 * opens the next step; "pop" closes the scene on top and ends the run.
 */
export class SceneSequence {
  private readonly steps: Step[] = [];
  private conclusion: (() => void) | undefined;

  get length(): number {
    return this.steps.length;
  }

  addScene(key: string, params: SceneParams = {}): void {
    this.steps.push({ key, params });
  }

  addConclusion<F extends () => void>(fn: F): F {
    this.conclusion = fn;
    return fn;
  }

  start(replace?: boolean): void {
    if (this.steps.length === 0) return;
    const queue = [...this.steps];
    const mode = replace === true ? 'replace' : 'push';
    const conclusion = this.conclusion;

    const open = (step: Step): void => {
      if (step.key === 'pop') {
        // The run ends here: nothing queued after a pop ever opens.
        queue.length = 0;
        Actions.pop();
        return;
      }
      const params = { ...step.params, nextScene };
      if (mode === 'replace') Actions.replace(step.key, params);
      else Actions.open(step.key, params);
    };

    // Every scene of the run shares this queue, whichever one calls.
    function nextScene(): void {
      if (queue.length === 1) conclusion?.();
      const step = queue.shift();
      if (step) open(step);
    }

    open(queue.shift() as Step);
    if (this.steps.length === 1) conclusion?.();
  }
}
