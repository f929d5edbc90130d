import { Actions } from '../router';
import type { SceneKey, SceneParamsMap } from '../router';

/** Closes the scene on top and ends the run. */
const POP = 'pop';

/** A step of a run: a scene of the tree, or "pop". */
export type StepKey = SceneKey | typeof POP;

/** What a step's scene is opened with, besides the `nextScene` the run adds. */
type StepParams<K extends SceneKey> = [SceneParamsMap[K]] extends [undefined]
  ? undefined
  : Omit<SceneParamsMap[K], 'nextScene'>;

/** The arguments after a step's key, optional where the scene takes none or only optional ones. */
type StepArgs<K extends StepKey> = K extends SceneKey
  ? [StepParams<K>] extends [undefined]
    ? []
    : Record<never, never> extends StepParams<K>
      ? [params?: StepParams<K>]
      : [params: StepParams<K>]
  : [];

type OpenMode = 'push' | 'replace';

interface Step {
  key: StepKey;
  /** Opens the step's scene, handing it the run's `nextScene`. */
  open: (mode: OpenMode, nextScene: () => void) => void;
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

  addScene<K extends StepKey>(key: K, ...[params]: StepArgs<K>): void {
    this.steps.push({
      key,
      open: (mode, nextScene) => {
        // Checked against the key by the signature above; `nextScene` completes what it takes.
        const open = Actions[mode === 'replace' ? 'replace' : 'open'] as (key: StepKey, params: object) => void;
        open(key, { ...params, nextScene });
      },
    });
  }

  addConclusion<F extends () => void>(fn: F): F {
    this.conclusion = fn;
    return fn;
  }

  start(replace?: boolean): void {
    if (this.steps.length === 0) return;
    const queue = [...this.steps];
    const mode: OpenMode = replace === true ? 'replace' : 'push';
    const conclusion = this.conclusion;

    const open = (step: Step): void => {
      if (step.key === POP) {
        // The run ends here: nothing queued after a pop ever opens.
        queue.length = 0;
        Actions.pop();
        return;
      }
      step.open(mode, nextScene);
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
