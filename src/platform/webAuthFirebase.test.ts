/*
 * Checks which options the authentication SDK is set up with, and that the pop-up resolver arrives
 * only with the Google sign-in. The SDK module is wrapped: set-up is recorded and then really
 * done, while the pop-up is recorded and answered with a made-up user.
 */
import type * as FirebaseAuth from 'firebase/auth';
import type * as SettingsModule from '../settings';
import { describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so the record they write to has to be hoisted with
 * them.
 */
const calls = vi.hoisted(() => ({ initialize: [] as unknown[], popup: [] as unknown[][] }));

vi.mock('firebase/auth', async (importOriginal) => {
  const actual = await importOriginal<typeof FirebaseAuth>();
  return {
    ...actual,
    initializeAuth: vi.fn((app: Parameters<typeof actual.initializeAuth>[0], options: unknown) => {
      calls.initialize.push(options);
      return actual.initializeAuth(app, options as Parameters<typeof actual.initializeAuth>[1]);
    }),
    signInWithPopup: vi.fn(async (...args: unknown[]) => {
      calls.popup.push(args);
      return { user: { uid: 'g-1' } };
    }),
  };
});

vi.mock('../settings', async (importOriginal) => {
  const actual = await importOriginal<typeof SettingsModule>();
  // With local mode off, no emulator is connected to the instance.
  return { ...actual, settings: { ...actual.settings, localMode: false } };
});

describe('web authentication set-up', () => {
  it('starts without the pop-up resolver, which would load the provider’s script at every start', async () => {
    const { firebaseAuth } = await import('./webAuthFirebase');
    const auth = firebaseAuth();
    expect(calls.initialize).toHaveLength(1);
    expect(calls.initialize[0]).not.toHaveProperty('popupRedirectResolver');
    expect(calls.initialize[0]).toHaveProperty('persistence');

    // The Google pop-up, outside local mode, brings the resolver itself.
    const { browserPopupRedirectResolver } = await import('firebase/auth');
    const { signInWithGoogleOnWeb } = await import('./authGoogleWeb');
    await signInWithGoogleOnWeb(auth);
    // The resolver is the third argument, after the auth instance and the provider.
    expect(calls.popup[0]?.[2]).toBe(browserPopupRedirectResolver);
  });
});
