import {
  Profiler,
  useEffect,
  type ComponentType,
  type ProfilerOnRenderCallback,
  type ReactNode,
} from 'react';

/** What one layer did within one step of the script. */
export interface LayerCounts {
  /** Times the layer's component was mounted. */
  mounts: number;
  /** React commits that rendered the layer (its first one included). */
  renders: number;
}

export type StepCounts = Record<string, LayerCounts>;

class RenderLog {
  readonly steps = new Map<string, StepCounts>();
  private step = 'setup';

  /** Counts from here on belong to the named step of the script. */
  begin(step: string): void {
    this.step = step;
    if (!this.steps.has(step)) this.steps.set(step, {});
  }

  record(layer: string, kind: keyof LayerCounts): void {
    const counts = this.steps.get(this.step) ?? {};
    this.steps.set(this.step, counts);
    const layerCounts = (counts[layer] ??= { mounts: 0, renders: 0 });
    layerCounts[kind] += 1;
  }

  toJSON(): Record<string, StepCounts> {
    return Object.fromEntries(this.steps);
  }
}

export const renderLog = new RenderLog();

// A mount inside a layout effect's update is reported as a "nested-update", so the phase cannot
// tell mounts apart; the wrapper's own effect counts them instead.
const onRender: ProfilerOnRenderCallback = (id) => renderLog.record(id, 'renders');

/** The component inside a React Profiler: each commit that touches it counts as a render. */
export function profiled<P extends object>(layer: string, Component: ComponentType<P>) {
  function Profiled(props: P) {
    useEffect(() => renderLog.record(layer, 'mounts'), []);
    return (
      <Profiler id={layer} onRender={onRender}>
        <Component {...props} />
      </Profiler>
    );
  }
  Profiled.displayName = `Profiled(${layer})`;
  return Profiled;
}

/**
 * A Profiler's commits include those of the layers inside it. For a view whose own body matters
 * (the page, the shell), this also counts the runs of its function, as the layer "<layer>Body".
 * The function runs as this wrapper's body: its hooks become the wrapper's.
 */
export function profiledWithBody<P extends object>(layer: string, render: (props: P) => ReactNode) {
  function Body(props: P) {
    useEffect(() => renderLog.record(`${layer}Body`, 'mounts'), []);
    renderLog.record(`${layer}Body`, 'renders');
    return render(props);
  }
  return profiled(layer, Body);
}
