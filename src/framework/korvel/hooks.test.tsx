/*
 * Exercises useKorvel through rendered components: which instance each one gets, when a transient
 * instance is destroyed, and which state changes cause a re-render. Small views use a panel module
 * that records its own destruction, and the tests drive it by button clicks or by triggers taken
 * straight from its engine. The render counter and the list of seen states are shared by the views
 * and emptied after each test, so assertions compare against a base count or a fresh list.
 */
import { act, cleanup, render, within } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Injectable, ProviderRegistry, SCOPE_TRANSIENT } from '../di';
import { DraftReducer } from './decorators';
import { getModuleEngine, ModuleEngine } from './engine';
import { useKorvel } from './hooks';
import { DEFAULT_SCOPE_NAME, StateModule } from './state-module';

interface PanelState {
  open: boolean;
  items: string[];
  clicks: number;
}

/**
 * Each call makes a new class, so decorator metadata, which is stored on the class, is not shared
 * between tests.
 */
function definePanel() {
  @Injectable()
  class Panel extends StateModule<PanelState> {
    destroyed = 0;
    constructor() {
      super();
      this.defaultState = { open: false, items: [], clicks: 0 };
    }

    @DraftReducer()
    toggle(draft: PanelState) {
      draft.open = !draft.open;
    }

    @DraftReducer()
    click(draft: PanelState) {
      draft.clicks += 1;
    }

    /** Clicks in the state when the instance was destroyed. */
    clicksAtDestroy?: number;

    override destroy() {
      this.destroyed += 1;
      // The state must be read before super.destroy(): afterwards getState would build a new
      // engine from defaultState and report 0 clicks.
      this.clicksAtDestroy = this.getState().clicks;
      super.destroy();
    }
  }
  return Panel;
}

type PanelClass = ReturnType<typeof definePanel>;

let renders = 0;
const seen: unknown[] = [];

function WholeView({ panel }: { panel: PanelClass }) {
  renders += 1;
  const [state] = useKorvel(panel);
  seen.push(state);
  return <span>{state.clicks}</span>;
}

function TransientView({ panel }: { panel: PanelClass }) {
  const [state, actions] = useKorvel(panel, { scope: SCOPE_TRANSIENT });
  return (
    <button type="button" onClick={() => actions.toggle()}>
      {state.open ? 'open' : 'closed'}
    </button>
  );
}

/** Clicks twice as it goes away, in a clean-up that React runs after the hook's own. */
function LeavingView({ panel }: { panel: PanelClass }) {
  const [, actions] = useKorvel(panel, { scope: SCOPE_TRANSIENT });
  // The hook's clean-up only queues the destruction as a microtask, so this later clean-up still
  // finds a live engine for both clicks.
  useEffect(
    () => () => {
      actions.click();
      actions.click();
    },
    [actions],
  );
  return null;
}

/**
 * Returns a new object on every call, so only a shallow comparison can find two selections equal.
 * The click count is left out on purpose: a click changes the state but not the selection.
 */
const selectSummary = (s: PanelState) => ({ open: s.open, n: s.items.length });

function SelectedView({ panel }: { panel: PanelClass }) {
  renders += 1;
  const [selected] = useKorvel(panel, { selector: selectSummary });
  return <span>{selected.open ? 'open' : 'closed'}</span>;
}

afterEach(() => {
  cleanup();
  ProviderRegistry.reset();
  renders = 0;
  seen.length = 0;
});

describe('useKorvel', () => {
  it('gives every component the singleton without a scope, with the default scope name', () => {
    const Panel = definePanel();
    render(
      <>
        <WholeView panel={Panel} />
        <WholeView panel={Panel} />
      </>,
    );
    const single = ProviderRegistry.getInstance(Panel);
    expect(seen).toEqual([single.getState(), single.getState()]);
    expect(single.scopeName).toBe(DEFAULT_SCOPE_NAME);
  });

  /** The instances `ProviderRegistry.initialize` builds from now on (the transient scope's). */
  function built(): () => InstanceType<PanelClass>[] {
    // The spy still calls the real method, and the results are read lazily, so instances built
    // after this call are included.
    const spy = vi.spyOn(ProviderRegistry, 'initialize');
    return () => spy.mock.results.map((result) => result.value as InstanceType<PanelClass>);
  }

  it('gives each component its own transient instance and destroys it on unmount', async () => {
    const Panel = definePanel();
    const instances = built();
    const first = render(<TransientView panel={Panel} />);
    const second = render(<TransientView panel={Panel} />);
    const [a, b] = [...new Set(instances())];
    expect(a).not.toBe(b);
    expect(a.scopeName).toBe(SCOPE_TRANSIENT);
    act(() => within(first.container).getByRole('button').click());
    expect(within(first.container).getByRole('button').textContent).toBe('open');
    expect(within(second.container).getByRole('button').textContent).toBe('closed');
    // Destruction waits in a microtask; awaiting the async act lets it run before the assertions.
    await act(async () => first.unmount());
    expect(a.destroyed).toBe(1);
    // getFrom only looks an engine up, whereas getState would create one and hide that the binding
    // is gone.
    expect(ModuleEngine.getFrom(a)).toBeUndefined();
    expect(b.destroyed).toBe(0);
  });

  it('keeps a working transient instance under StrictMode, and destroys it once on unmount', async () => {
    const Panel = definePanel();
    const instances = built();
    // StrictMode runs every effect's clean-up and set-up once more after mounting.
    const view = render(
      <StrictMode>
        <TransientView panel={Panel} />
      </StrictMode>,
    );
    // Lets the microtask queued by the simulated clean-up run. The repeated set-up has cancelled
    // its ticket by then, so the instance must survive.
    await act(async () => {});
    const button = within(view.container).getByRole('button');
    act(() => button.click());
    expect(button.textContent).toBe('open');
    act(() => button.click());
    expect(button.textContent).toBe('closed');
    // StrictMode calls memo functions twice, which can build an instance that is never used.
    // Engines are created on first use, so this keeps the instance the component really reads.
    const used = instances().filter((instance) => ModuleEngine.getFrom(instance));
    expect(used).toHaveLength(1);
    expect(used[0].destroyed).toBe(0);
    await act(async () => view.unmount());
    expect(used[0].destroyed).toBe(1);
    expect(ModuleEngine.getFrom(used[0])).toBeUndefined();
  });

  it("destroys a transient instance after the component's own clean-ups, which still reach it", async () => {
    const Panel = definePanel();
    const instances = built();
    const view = render(<LeavingView panel={Panel} />);
    await act(async () => view.unmount());
    const [instance] = instances();
    expect(instance.destroyed).toBe(1);
    // Both clicks of the clean-up reached the live module before it was destroyed.
    expect(instance.clicksAtDestroy).toBe(2);
  });

  it('re-renders only when the selection changes by shallow comparison', () => {
    const Panel = definePanel();
    const view = render(<SelectedView panel={Panel} />);
    const actions = getModuleEngine(ProviderRegistry.getInstance(Panel)).triggerActions;
    const base = renders;
    act(() => actions.click(undefined));
    act(() => actions.click(undefined));
    // Both clicks produce new states, yet the selection stays { open: false, n: 0 }. The toggle
    // below makes it { open: true, n: 0 }, which costs exactly one render.
    expect(renders).toBe(base);
    act(() => actions.toggle(undefined));
    expect(renders).toBe(base + 1);
    expect(view.container.textContent).toBe('open');
  });

  it('re-renders on every new state with no selector', () => {
    const Panel = definePanel();
    const view = render(<WholeView panel={Panel} />);
    const actions = getModuleEngine(ProviderRegistry.getInstance(Panel)).triggerActions;
    const base = renders;
    act(() => actions.click(undefined));
    // Without a selector the whole state is compared by identity, and the draft reducer's edit
    // yields a new object, so one click means one render.
    expect(renders).toBe(base + 1);
    expect(view.container.textContent).toBe('1');
  });
});
