// Native side over react-native-permissions; the browser build uses index.web.ts.
import { AppState, Platform } from 'react-native';
import { request, type Permission, type PermissionStatus } from 'react-native-permissions';

import { platformPermissions } from './platform_permissions';
import type { DevicePermission, PermissionAnswer, PermissionsFacility } from './types';

// A kind backed by several system permissions answers with the least granted of them.
const RANK: PermissionAnswer[] = ['blocked', 'denied', 'limited', 'granted', 'unavailable'];

function combine(answers: PermissionStatus[]): PermissionAnswer {
  if (answers.length === 0) return 'unavailable';
  return answers.reduce<PermissionAnswer>(
    (worst, answer) => (RANK.indexOf(answer) < RANK.indexOf(worst) ? answer : worst),
    'unavailable',
  );
}

// Android's activity keeps one permission listener: a request made while another is open loses
// one of the two answers (ours, or that of a page's camera request, which the web view asks
// natively). So one system request at a time, none while a dialog is in front of the app (it is
// then in the background on Android, inactive on iOS), and each permission once per run.
function whenInFront(): Promise<void> {
  const behind = () => AppState.currentState === 'background' || AppState.currentState === 'inactive';
  if (!behind()) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/** The permission requests of one run: the app's is `Permissions`. */
export function permissionRequests(): PermissionsFacility {
  let turn: Promise<unknown> = Promise.resolve();
  const answered = new Map<Permission, PermissionStatus | undefined>();

  async function askOnce(permission: Permission): Promise<PermissionStatus | undefined> {
    if (!answered.has(permission)) {
      await whenInFront();
      // A refused or failed request leaves the page without the capability; nothing else.
      answered.set(permission, await request(permission).catch(() => undefined));
    }
    return answered.get(permission);
  }

  async function askInTurn(kinds: readonly DevicePermission[]) {
    const apiLevel = typeof Platform.Version === 'number' ? Platform.Version : 0;
    const answers: Partial<Record<DevicePermission, PermissionAnswer>> = {};
    for (const kind of kinds) {
      const statuses: (PermissionStatus | undefined)[] = [];
      for (const permission of platformPermissions(kind, Platform.OS, apiLevel)) {
        statuses.push(await askOnce(permission));
      }
      answers[kind] = statuses.every((status) => status !== undefined) ? combine(statuses) : 'unavailable';
    }
    return answers;
  }

  return {
    request(kinds) {
      const asked = turn.then(() => askInTurn(kinds));
      turn = asked.catch(() => undefined);
      return asked;
    },
  };
}

let run = permissionRequests();

export const Permissions = {
  request: (kinds) => run.request(kinds),
} satisfies PermissionsFacility;

/** For tests: a new run, nothing asked yet. */
export function forgetPermissionAnswers(): void {
  run = permissionRequests();
}
