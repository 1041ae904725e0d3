/*
 * Exercises `DeferredModule` with mocked fetches that resolve or reject in a set order, so the
 * number of calls shows when code is fetched, reused or fetched again. Components are rendered
 * under Suspense, under an error boundary, and behind `useDeferredModuleArrival`, which waits
 * without suspending. Each test makes its own module, because a module keeps its loaded code, its
 * pending fetch and its failure between renders.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DeferredModule, useDeferredModuleArrival } from './deferred-module';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * An error boundary that shows the message of what it caught, so a test can tell which of several
 * rejections reached it.
 */
class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p>failed: {this.state.error}</p>;
  }
}

/**
 * Returns the module along with its component, so a test can check `isLoaded` or call `load` on
 * the same instance that the component waits for.
 */
function deferred(fetch: () => Promise<{ Greeting: typeof Greeting }>) {
  const module = new DeferredModule(fetch);
  return { module, DeferredGreeting: module.component('Greeting') };
}

describe('DeferredModule', () => {
  it('shows the fallback until the code is there, then renders at once, fetching it only once', async () => {
    const fetch = vi.fn(async () => ({ Greeting }));
    const { module, DeferredGreeting } = deferred(fetch);
    expect(fetch).not.toHaveBeenCalled();

    render(
      <Suspense fallback={<p>waiting</p>}>
        <DeferredGreeting name="Jana" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('Hello Jana')).toBeInTheDocument();
    expect(module.isLoaded).toBe(true);

    // Once loaded, a new boundary never shows its fallback.
    render(
      <Suspense fallback={<p>waiting again</p>}>
        <DeferredGreeting name="Tom" />
      </Suspense>,
    );
    // Read without waiting: the component finds the module loaded and does not suspend.
    expect(screen.getByText('Hello Tom')).toBeInTheDocument();
    // After a success `load` hands back the settled promise it kept, so the count stays at one.
    await module.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('throws a failed fetch to the waiting component, and fetches again on the next render', async () => {
    // React renders once more after a throw before it gives up, and that render fetches again.
    const fetch = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue({ Greeting });
    const { module, DeferredGreeting } = deferred(fetch);
    // React reports an error caught by a boundary on the console; the mock keeps that out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});

    render(
      <Catch>
        <Suspense fallback={<p>waiting</p>}>
          <DeferredGreeting name="Jana" />
        </Suspense>
      </Catch>,
    );
    expect(await screen.findByText('failed: still offline')).toBeInTheDocument();
    expect(module.isLoaded).toBe(false);

    render(
      <Suspense fallback={<p>waiting</p>}>
        <DeferredGreeting name="Lea" />
      </Suspense>,
    );
    expect(await screen.findByText('Hello Lea')).toBeInTheDocument();
    // Two rejected calls and the one that resolved: a failure clears the pending promise, which is
    // what lets `load` call the fetch again.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('shows the given stand-in for a failed fetch, with no boundary needed, and fetches again later', async () => {
    const fetch = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const module = new DeferredModule(fetch);
    const DeferredGreeting = module.component('Greeting', () => <p>could not load</p>);

    const { unmount } = render(
      <Suspense fallback={<p>waiting</p>}>
        <DeferredGreeting name="Jana" />
      </Suspense>,
    );
    expect(await screen.findByText('could not load')).toBeInTheDocument();
    unmount();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <DeferredGreeting name="Lea" />
      </Suspense>,
    );
    expect(await screen.findByText('Hello Lea')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fetches for a part that waits outside Suspense only once it is wanted, and again after a failure', async () => {
    const fetch = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const { module, DeferredGreeting } = deferred(fetch);
    // Renders the deferred component only once the hook reports it loaded, so it never suspends
    // and needs no Suspense around it.
    function Hint({ isWanted }: { isWanted: boolean }) {
      const isThere = useDeferredModuleArrival(module, isWanted);
      return isThere ? <DeferredGreeting name="Jana" /> : <p>not yet</p>;
    }

    const { rerender } = render(<Hint isWanted={false} />);
    expect(fetch).not.toHaveBeenCalled();
    rerender(<Hint isWanted />);
    // Lets the rejected fetch settle and the hook's state update be applied before the checks
    // below.
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('not yet')).toBeInTheDocument();

    // The hook fetches from an effect that depends on `isWanted`; rendering again with the same
    // value would not retry, so it has to go false and then true.
    rerender(<Hint isWanted={false} />);
    rerender(<Hint isWanted />);
    expect(await screen.findByText('Hello Jana')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
