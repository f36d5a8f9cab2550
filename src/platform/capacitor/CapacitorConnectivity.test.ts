/*
 * Tests the adapters that turn the Network plugin's status and CapacitorHttp answers into
 * connection types and a yes or no on internet access. The status cases run through both the plain
 * mapping and the class around it. The reachability cases hand the adapter a stubbed build
 * configuration and a planned HTTP stub; where delays matter, the check is started first, the fake
 * clock is advanced, and the result is awaited last.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostValue, MethodChannel } from '../HostChannel';
import type { ConnectionType } from '../Connectivity';
import {
  CapacitorConnectivity,
  CapacitorReachability,
  connectionTypesOf,
} from './CapacitorConnectivity';
import { captureLog } from './testing/logLines';

const log = captureLog();
// Restoring real timers keeps a frozen clock from reaching a later test: the one that reads the
// endpoints once waits on a real 0 ms timeout and would hang.
afterEach(() => vi.useRealTimers());

describe('CapacitorConnectivity', () => {
  it.each<[ConnectionStatus, ConnectionType[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'none' }, ['none']],
    // A link that is up but not connected (captive set-up, say) is no connection.
    [{ connected: false, connectionType: 'wifi' }, ['none']],
  ])('%o gives %o', async (status, types) => {
    expect(connectionTypesOf(status)).toEqual(types);
    const connectivity = new CapacitorConnectivity({ getStatus: () => Promise.resolve(status) });
    expect(await connectivity.connectionTypes()).toEqual(types);
  });

  it('passes a failing status query on', async () => {
    const connectivity = new CapacitorConnectivity({
      getStatus: () => Promise.reject(new Error('no Network plugin')),
    });
    await expect(connectivity.connectionTypes()).rejects.toThrow('no Network plugin');
  });
});

function channel(answer: HostValue | Error): MethodChannel & { calls: number } {
  return {
    name: 'com.application/build_config',
    calls: 0,
    invokeMethod() {
      // Counts through `this`, so the stub has to be called as a method of its object, which is
      // how the adapter calls it.
      this.calls += 1;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
}

/** CapacitorHttp: each address answers its status after its delay, fails, or never answers. */
function fakeHttp(plan: Record<string, { status: number; afterMs: number } | 'fails' | 'never'>) {
  const requests: HttpOptions[] = [];
  return {
    requests,
    get(options: HttpOptions): Promise<HttpResponse> {
      requests.push(options);
      const step = plan[options.url];
      if (step === 'never') return new Promise(() => {});
      // An address missing from the plan is refused like a planned failure, so an unexpected probe
      // does not hang the test.
      if (step === undefined || step === 'fails') return Promise.reject(new Error('unreachable'));
      return new Promise((resolve) =>
        setTimeout(
          () => resolve({ status: step.status, data: '', headers: {}, url: options.url }),
          step.afterMs,
        ),
      );
    },
  };
}

const A = 'https://a.test/ok';
const B = 'https://b.test/ok';

describe('CapacitorReachability', () => {
  // In the first row the 204 at 5 ms settles nothing and leaves one probe pending; the 200 at 10
  // ms then answers true. In the second, the refusal and the 503 bring the pending count to zero,
  // which answers false.
  it.each([
    [
      'the first 200 answers true',
      { [A]: { status: 204, afterMs: 5 }, [B]: { status: 200, afterMs: 10 } },
      true,
    ],
    ['only failures answer false', { [A]: 'fails', [B]: { status: 503, afterMs: 5 } }, false],
  ] as const)('%s', async (_name, plan, answer) => {
    vi.useFakeTimers();
    const http = fakeHttp(plan);
    const reachability = new CapacitorReachability({
      buildConfig: channel({ connectivityProbeUrls: [A, B] }),
      http,
    });
    const result = reachability.hasInternetAccess();
    // 50 ms covers the longest planned delay of 10 ms and stays far below the adapter's guard
    // timer of twice 3000 ms.
    await vi.advanceTimersByTimeAsync(50);
    expect(await result).toBe(answer);
    expect(http.requests.map((request) => request.url)).toEqual([A, B]);
    expect(http.requests[0]).toMatchObject({ connectTimeout: 3000, readTimeout: 3000 });
  });

  it('answers false when a probe never returns from the bridge', async () => {
    vi.useFakeTimers();
    const reachability = new CapacitorReachability({
      buildConfig: channel({ connectivityProbeUrls: A }),
      http: fakeHttp({ [A]: 'never' }),
      timeoutMs: 1000,
    });
    const result = reachability.hasInternetAccess();
    // The guard fires at twice `timeoutMs`, here 2 × 1000 ms, so a shorter advance would leave the
    // result pending.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toBe(false);
  });

  it('reads the endpoints once, and leaves out the app’s own address', async () => {
    const config = channel({ connectivityProbeUrls: `${A}, ./probe, https://localhost/x` });
    const http = fakeHttp({ [A]: { status: 200, afterMs: 0 } });
    const reachability = new CapacitorReachability({ buildConfig: config, http });
    expect(await reachability.hasInternetAccess()).toBe(true);
    expect(await reachability.hasInternetAccess()).toBe(true);
    expect(config.calls).toBe(1);
    // The endpoint list is kept but the answer is not, so two checks give one configuration read
    // and two requests.
    expect(http.requests.map((request) => request.url)).toEqual([A, A]);
  });

  it.each([
    ['no endpoints configured', channel({})],
    ['a build configuration that cannot be read', channel(new Error('no file'))],
  ])('trusts the network link with %s, and says so', async (_name, config) => {
    // With an empty plan a probe would be recorded and refused, so the true answer can only come
    // from the no-endpoints branch.
    const http = fakeHttp({});
    const reachability = new CapacitorReachability({ buildConfig: config, http });
    expect(await reachability.hasInternetAccess()).toBe(true);
    expect(http.requests).toEqual([]);
    expect(log).toContain('Connectivity probe endpoints not configured; trusting the network link');
  });
});
