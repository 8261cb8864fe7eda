import type { Atom } from 'jotai/vanilla';
import { atom } from 'jotai/vanilla';

import { backendConfig } from '../core/backend-config';
import { type PolicyPush, RealtimePolicyPush } from '../services/policy-push';
import { appLifecycleProvider, scopeConfig } from './scope';

/**
 * The rule-change push the sync service follows: the backend's realtime broadcast for the page's
 * own client; none for a scope given another backend, unless it is given a push too. Its client's
 * code is loaded when the sync service first starts, after home's first frame.
 */
export const policyPushProvider: Atom<PolicyPush | null> = atom((get) => {
  const config = scopeConfig(get);
  if (config.push !== undefined) return config.push;
  if (config.backend) return null;
  return new RealtimePolicyPush(backendConfig, { lifecycle: get(appLifecycleProvider) });
});
