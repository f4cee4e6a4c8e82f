import type { LightMyRequestResponse } from 'fastify';
import type { TestServer } from './server';

/** Calls one identity-service operation as the authentication SDK does. */
export function callAuth(
  server: TestServer,
  operation: string,
  body: unknown,
): Promise<LightMyRequestResponse> {
  return server.app.inject({
    method: 'POST',
    url: `/identitytoolkit.googleapis.com/v1/accounts:${operation}?key=local-api-key`,
    headers: {
      'content-type': 'application/json',
      'x-client-version': 'Chrome/JsCore/12.19.0/FirebaseCore-web',
    },
    payload: JSON.stringify(body),
  });
}

/** The refresh grant, url-encoded as the SDK sends it. */
export function refresh(server: TestServer, refreshToken: string): Promise<LightMyRequestResponse> {
  return server.app.inject({
    method: 'POST',
    url: '/securetoken.googleapis.com/v1/token?key=local-api-key',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
  });
}

/** The error message of an identity-service refusal. */
export function errorMessage(response: LightMyRequestResponse): string {
  const body = response.json() as { error?: { message?: string } };
  return body.error?.message ?? '';
}

/** The claims of a token, read without checking it (as the SDK does). */
export function claimsOf(token: string): Record<string, unknown> {
  const part = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>;
}

export async function signUp(server: TestServer, email: string, password = 'secret-password') {
  const response = await callAuth(server, 'signUp', {
    email,
    password,
    returnSecureToken: true,
    clientType: 'CLIENT_TYPE_WEB',
  });
  if (response.statusCode !== 200) throw new Error(`signUp failed: ${response.body}`);
  return response.json() as {
    localId: string;
    email: string;
    idToken: string;
    refreshToken: string;
    expiresIn: string;
  };
}
