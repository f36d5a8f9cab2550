/*
 * Checks how probe addresses are taken from a configuration value and how the reachability check
 * races them. Nothing touches the network: a stub channel supplies the configuration, and a fake
 * fetch answers from a plan keyed by the absolute address, recording what was requested and what
 * was aborted. Tests that depend on delays switch to fake timers before starting a check and then
 * advance the clock by hand. Log lines go into a shared array that is renewed before each test,
 * and the previous sink and real timers are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../lib/log';
import type { HostValue, MethodChannel } from '../HostChannel';
import { probeEndpointsFrom, PROBE_TIMEOUT_MS, WebReachability } from './WebReachability';

const BASE = 'http://127.0.0.1:4173/app/index.html';

let lines: string[] = [];
let restore: () => void = () => {};
beforeEach(() => {
  lines = [];
  const previous = setLogSink((line) => lines.push(line));
  restore = () => setLogSink(previous);
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

function channel(answer: HostValue | Error): MethodChannel & { calls: number } {
  return {
    name: 'com.application/build_config',
    calls: 0,
    invokeMethod() {
      // Counts through `this`, so the method has to be called on the channel object; the test
      // reads the same object's counter afterwards.
      this.calls += 1;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
}

/** Each endpoint answers its status after its delay, or never; aborts reject like fetch does. */
function fakeFetch(plan: Record<string, { status?: number; afterMs: number } | 'never'>) {
  const requested: string[] = [];
  const aborted: string[] = [];
  const fetchFn = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : input.toString();
    requested.push(url);
    return new Promise<Response>((answer, reject) => {
      // Separates a real cancellation from an abort signal that arrives after the answer. An
      // endpoint that answered at 10 ms is not listed as aborted when the others are stopped at
      // 500 ms.
      let settled = false;
      const resolve = (response: Response) => {
        settled = true;
        answer(response);
      };
      init?.signal?.addEventListener('abort', () => {
        if (settled) return;
        aborted.push(url);
        reject(new DOMException('aborted', 'AbortError'));
      });
      const step = plan[url];
      // An address without a plan entry fails at once, the way fetch reports a network failure.
      if (step === undefined) {
        reject(new TypeError('Failed to fetch'));
        return;
      }
      // The promise stays pending, so only an abort can end it.
      if (step === 'never') return;
      setTimeout(() => {
        const status = step.status ?? 200;
        // The Response constructor throws when a 204 is given a body, so that status gets null.
        resolve(new Response(status === 204 ? null : 'ok', { status }));
      }, step.afterMs);
    });
  }) as typeof fetch;
  // Both arrays are live and keep filling after a test has destructured them.
  return { fetchFn, requested, aborted };
}

describe('probeEndpointsFrom', () => {
  it.each([
    [
      'a list',
      ['probe.txt', 'https://127.0.0.2/x'],
      ['http://127.0.0.1:4173/app/probe.txt', 'https://127.0.0.2/x'],
    ],
    [
      'comma-separated text',
      ' probe.txt , /root.txt ,, ',
      ['http://127.0.0.1:4173/app/probe.txt', 'http://127.0.0.1:4173/root.txt'],
    ],
    [
      'hostile entries, left out',
      [
        'javascript:alert(1)',
        'data:text/plain,ok',
        'ftp://127.0.0.1/',
        'http://[::1',
        7,
        'HTTP://127.0.0.1/OK',
      ],
      ['http://127.0.0.1/OK'],
    ],
    ['duplicates, kept once', ['a.txt', './a.txt'], ['http://127.0.0.1:4173/app/a.txt']],
    [
      'hosts that a policy would read as more than a host, left out',
      ['http://x;script-src/', "http://a'b/", 'http://a*b/', 'http://ok.invalid:8080/p'],
      ['http://ok.invalid:8080/p'],
    ],
    ['a value of the wrong kind', { url: 'x' }, []],
    ['nothing', undefined, []],
  ] as [string, HostValue | undefined, string[]][])('%s', (_case, value, expected) => {
    expect(probeEndpointsFrom(value, BASE)).toEqual(expected);
  });

  it('probes the first eight distinct endpoints and logs once for the rest', () => {
    // The 5000 entries cycle through ports 1000 to 1019, so only 20 are distinct: 8 are kept and
    // the log counts 12 ignored, not 4992.
    const many = Array.from({ length: 5000 }, (_, i) => `http://127.0.0.1:${1000 + (i % 20)}/`);
    expect(probeEndpointsFrom(many, BASE)).toEqual(many.slice(0, 8));
    expect(lines).toEqual([
      'Connectivity probe endpoints: only the first 8 are probed; 12 more ignored',
    ]);
  });

  it('logs what it leaves out, cut short when long', () => {
    probeEndpointsFrom([`javascript:${'x'.repeat(500)}`], BASE);
    expect(lines).toHaveLength(1);
    expect(lines[0].length).toBeLessThan(200);
  });
});

describe('WebReachability', () => {
  const A = 'http://127.0.0.1:4173/app/a';
  const B = 'http://127.0.0.1:4173/app/b';
  const C = 'http://127.0.0.1:4173/app/c';

  function make(
    plan: Parameters<typeof fakeFetch>[0],
    answer: HostValue | Error = { connectivityProbeUrls: ['a', 'b', 'c'] },
  ) {
    const fake = fakeFetch(plan);
    const config = channel(answer);
    const reachability = new WebReachability({
      buildConfig: config,
      fetch: fake.fetchFn,
      baseUri: () => BASE,
    });
    return { reachability, config, ...fake };
  }

  it('probes every endpoint at once and answers true on the first 200, stopping the rest', async () => {
    vi.useFakeTimers();
    // The 204 comes first but must not win; only the 200 at 500 ms settles the answer, while C is
    // still pending and gets aborted.
    const { reachability, requested, aborted } = make({
      [A]: { status: 204, afterMs: 10 },
      [B]: { afterMs: 500 },
      [C]: 'never',
    });
    const answer = reachability.hasInternetAccess();
    // Advancing by zero lets the pending promises run, so the configuration is read and the
    // requests are sent before any reply is due.
    await vi.advanceTimersByTimeAsync(0);
    expect(requested).toEqual([A, B, C]);
    await vi.advanceTimersByTimeAsync(500);
    expect(await answer).toBe(true);
    expect(aborted).toEqual([C]);
  });

  it('answers false when every endpoint fails or times out after 3 s', async () => {
    vi.useFakeTimers();
    // Covers three ways to fail: a 503, no answer before the timeout, and C, which is missing from
    // the plan and rejects immediately.
    const { reachability } = make({ [A]: { status: 503, afterMs: 10 }, [B]: 'never' });
    let answer: boolean | undefined;
    void reachability.hasInternetAccess().then((value) => {
      answer = value;
    });
    // One millisecond before the limit B is still pending, so no answer may exist yet; the next
    // millisecond must bring false.
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  it('reads the endpoints once', async () => {
    const { reachability, config } = make({ [A]: { afterMs: 0 } });
    await reachability.hasInternetAccess();
    await reachability.hasInternetAccess();
    expect(config.calls).toBe(1);
  });

  it.each([
    ['no endpoints configured', {}],
    ['only unusable endpoints', { connectivityProbeUrls: 'javascript:1' }],
    ['an unreadable configuration', null],
    ['a failing configuration read', new Error('offline')],
  ] as [string, HostValue | Error][])(
    "with %s probes the app's own address",
    async (_case, answer) => {
      // The folder of the base address, without `index.html`. It is the sole planned address, so a
      // request to any other would reject and also show up in the recorded list.
      const own = 'http://127.0.0.1:4173/app/';
      const { reachability, requested } = make({ [own]: { afterMs: 0 } }, answer);
      expect(await reachability.hasInternetAccess()).toBe(true);
      expect(requested).toEqual([own]);
    },
  );
});
