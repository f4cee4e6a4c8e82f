import { test as base, expect, type APIRequestContext, type BrowserContext } from '@playwright/test';

/** The dev controls of the game server, as the scenarios use them. */
export class DevControls {
  constructor(private readonly request: APIRequestContext) {}

  /**
   * A failed status throws with the route and the response body, so a broken setup stops the test
   * there instead of surfacing later as a missing element.
   */
  async post<T = unknown>(path: string, data?: unknown): Promise<T> {
    const response = await this.request.post(`/dev/${path}`, { data: data ?? {} });
    if (!response.ok()) throw new Error(`POST /dev/${path}: ${response.status()} ${await response.text()}`);
    return (await response.json()) as T;
  }

  async get<T = unknown>(path: string): Promise<T> {
    const response = await this.request.get(`/dev/${path}`);
    if (!response.ok()) throw new Error(`GET /dev/${path}: ${response.status()} ${await response.text()}`);
    return (await response.json()) as T;
  }

  reset() {
    return this.post('reset');
  }

  setRemoteValues(values: Record<string, string | null>) {
    return this.post('remote-config', { values });
  }
}

/** What a page reports when its Content-Security-Policy refuses something. */
export interface CspViolation {
  directive: string;
  blocked: string;
  source: string;
}

/** Collects into `violations` what the security policy blocks in every page of `context`. */
export async function watchCspViolations(context: BrowserContext, violations: CspViolation[]): Promise<void> {
  await context.exposeBinding('__kalyzoCspViolation', (_source, violation: CspViolation) => {
    violations.push(violation);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __kalyzoCspViolation(v: CspViolation): void })
      .__kalyzoCspViolation;
    document.addEventListener('securitypolicyviolation', (event) => {
      report({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
}

/** Where the app keeps its Preferences document in the browser. */
export const PREFERENCES_KEY = 'CapacitorStorage.KALYZO';

/**
 * Marks the guided tutorials as already seen on a fresh phone (a Preferences document holding
 * only a finished tutorial), so scenarios about other screens are not led through them. A
 * phone that already holds a document keeps it.
 */
export async function skipTutorials(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    if (window.localStorage.getItem(key) === null)
      window.localStorage.setItem(
        key,
        JSON.stringify({ tutorial: { id: 'week2', stepNumber: 7, isVisible: false } }),
      );
  }, PREFERENCES_KEY);
}

export const test = base.extend<{
  dev: DevControls;
  cspViolations: CspViolation[];
  /** Leaves the tutorials on (the tutorial scenarios); off by default. */
  tutorials: boolean;
  tutorialsSkipped: void;
}>({
  tutorials: [false, { option: true }],
  tutorialsSkipped: [
    async ({ context, tutorials }, use) => {
      if (!tutorials) await skipTutorials(context);
      await use();
    },
    { auto: true },
  ],
  dev: async ({ request }, use) => {
    const dev = new DevControls(request);
    await dev.reset();
    await use(dev);
  },
  // Every page of every scenario reports the content its security policy blocked; a
  // scenario with any blocked content fails, so the policy always allows what the game loads.
  cspViolations: [
    async ({ context }, use) => {
      const violations: CspViolation[] = [];
      await watchCspViolations(context, violations);
      await use(violations);
      expect(violations, 'content blocked by the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
