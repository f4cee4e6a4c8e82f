/*
 * Checks the order in which the root gate picks its screen. The cases start from inputs where
 * nearly every condition holds at once, and each case switches off the ones that would win
 * earlier, so the expected screen shows which rule comes next.
 */
import { describe, expect, it } from 'vitest';
import { decideRootGate, type RootGateInputs } from './rootGateDecision';

const update = { minAppVersion: '2.10.2', active: true, dismissible: false, title: '', content: '' };
const notice = { active: true, dismissable: true, title: '', content: '' };
/**
 * `remoteOffline` starts false because it only chooses between the two waiting screens; it has no
 * effect once `remoteLoading` is false.
 */
const everything: RootGateInputs = {
  isAuthLoading: true,
  needUpdate: true,
  minAppVersionData: update,
  updateShowing: true,
  fullScreenModal: notice,
  noticeShowing: true,
  remoteLoading: true,
  remoteOffline: false,
  signedIn: true,
};

describe('the root gate', () => {
  it.each([
    ['authentication loading wins over everything', {}, 'authLoading'],
    ['then the update screen', { isAuthLoading: false }, 'forcedUpdate'],
    [
      'a dismissed update screen gives way to the notice',
      { isAuthLoading: false, updateShowing: false },
      'notice',
    ],
    ['an up-to-date app gives way to the notice', { isAuthLoading: false, needUpdate: false }, 'notice'],
    [
      'then the settings wait',
      { isAuthLoading: false, needUpdate: false, noticeShowing: false },
      'remoteLoading',
    ],
    [
      'which waits on the offline screen while the device has no connection',
      { isAuthLoading: false, needUpdate: false, noticeShowing: false, remoteOffline: true },
      'offline',
    ],
    [
      'an update screen still comes before the offline screen',
      { isAuthLoading: false, remoteOffline: true },
      'forcedUpdate',
    ],
    [
      'then the signed-in tree',
      { isAuthLoading: false, needUpdate: false, fullScreenModal: null, remoteLoading: false },
      'signedIn',
    ],
    [
      'or the signed-out tree',
      {
        isAuthLoading: false,
        needUpdate: false,
        fullScreenModal: null,
        remoteLoading: false,
        signedIn: false,
      },
      'signedOut',
    ],
  ] as const)('%s', (_name, change, expected) => {
    // The case's changes are spread last so that they override the base. With an empty change,
    // loading, update and notice all hold, and 'authLoading' must still win.
    expect(decideRootGate({ ...everything, ...change })).toBe(expected);
  });
});
