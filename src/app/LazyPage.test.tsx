/*
 * Renders `LazyPage` over modules that load, fail to load, or load and then throw while rendering,
 * and follows the retry button in each case. The log sink is swapped for an array so that failures
 * can be checked as text, and the console is silenced. Both are restored after each test because
 * they are shared by the whole process.
 */
import { fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogSink } from '../lib/log';
import { LazyPage, setPageReload } from './LazyPage';
import { lazyModule } from './lazyModule';

function Page({ label }: { label: string }) {
  return <p>{label}</p>;
}

/**
 * The flag sits in an object so a test can switch the fault off without rendering the tree again
 * with new props.
 */
function Faulty({ fail }: { fail: { current: boolean } }): React.ReactNode {
  if (fail.current) throw new Error('render fault');
  return <p>recovered</p>;
}

describe('LazyPage', () => {
  const lines: string[] = [];
  let previous: LogSink;
  beforeEach(() => {
    lines.length = 0;
    previous = setLogSink((line) => lines.push(line));
    // React reports a caught render error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setLogSink(previous);
    vi.restoreAllMocks();
  });

  it('shows a message with a retry when the code cannot be loaded, and the page after a retry', async () => {
    const importer = vi
      .fn<() => Promise<{ label: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ label: 'the run' });
    const module = lazyModule(importer);
    const view = render(
      <StrictMode>
        <LazyPage module={module}>{({ label }) => <Page label={label} />}</LazyPage>
      </StrictMode>,
    );
    expect(await view.findByTestId('load-failure')).toBeTruthy();
    // StrictMode runs the mount effect twice, but the first run's cleanup makes it ignore the
    // outcome, so a single line is logged.
    expect(lines).toEqual([
      'Error loading a page: TypeError: Failed to fetch dynamically imported module',
    ]);
    // No page reload is set here, so the retry clears the failure and the effect loads again in
    // place.
    fireEvent.click(view.getByRole('button', { name: 'RETRY' }));
    expect(await view.findByText('the run')).toBeTruthy();
    expect(view.queryByTestId('load-failure')).toBeNull();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('starts the app afresh on a retry after a failed load, where the app can', async () => {
    const reload = vi.fn();
    setPageReload(reload);
    try {
      const module = lazyModule(() => Promise.reject(new TypeError('Failed to fetch')));
      const view = render(<LazyPage module={module}>{() => <p>never</p>}</LazyPage>);
      fireEvent.click(await view.findByRole('button', { name: 'RETRY' }));
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      // The reload function is module state and would otherwise carry over into the tests that
      // follow.
      setPageReload(null);
    }
  });

  it('shows a module that has loaded already at once, without the spinner', async () => {
    const module = lazyModule(() => Promise.resolve({ label: 'preloaded' }));
    // The page takes its first state from `module.loaded`, so the load has to finish before
    // rendering for the spinner to be skipped.
    await module.load();
    const view = render(
      <LazyPage module={module}>{({ label }) => <Page label={label} />}</LazyPage>,
    );
    expect(view.getByText('preloaded')).toBeTruthy();
    expect(view.queryByRole('progressbar')).toBeNull();
  });

  it('catches a page that fails while it renders and shows it afresh on retry', async () => {
    const fail = { current: true };
    const module = lazyModule(() => Promise.resolve({}));
    await module.load();
    const view = render(<LazyPage module={module}>{() => <Faulty fail={fail} />}</LazyPage>);
    expect(view.getByTestId('load-failure')).toBeTruthy();
    expect(lines).toContain('Error showing a page: Error: render fault');
    // Cleared before the click, because the retry mounts a new error boundary that renders the
    // child straight away.
    fail.current = false;
    fireEvent.click(view.getByRole('button', { name: 'RETRY' }));
    expect(await view.findByText('recovered')).toBeTruthy();
  });
});
