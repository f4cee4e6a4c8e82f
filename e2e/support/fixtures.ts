/*
 * Extends Playwright's test with a dev fixture that wraps the game server's /dev routes. Specs
 * import test and expect from here, so asking for dev is enough to start from a reset server.
 */
import { test as base, expect, type APIRequestContext } from '@playwright/test';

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

export const test = base.extend<{ dev: DevControls }>({
  dev: async ({ request }, use) => {
    const dev = new DevControls(request);
    // Runs before the test body, even for tests that take dev without using it.
    await dev.reset();
    await use(dev);
  },
});

export { expect };
