import { Provider, useAtomValue, useSetAtom, useStore } from 'jotai/react';
import type { Atom, WritableAtom } from 'jotai/vanilla';
import { useCallback } from 'react';

import type { Lang } from '../core/l10n';
import type { ChildPolicy } from '../models/child-policy';
import type { PolicyStore } from '../services/policy-store';
import { languageProvider } from './locale';
import {
  type AppScope,
  invalidate,
  type Invalidator,
  type PolicyController,
  policyControllerProvider,
  policyStoreProvider,
} from './providers';

/** Puts a scope made by `createAppScope` around the app. */
export const AppScopeProvider = Provider;

/** The scope the calling component lives in, for reading a cell once inside an action. */
export function useScope(): AppScope {
  return useStore();
}

/** Watches a cell: the component renders again when its value changes. */
export function useCell<T>(cell: Atom<T>): T {
  return useAtomValue(cell);
}

/** The setter of a state cell. */
export function useSetCell<T>(cell: WritableAtom<T, [T], void>): (value: T) => void {
  return useSetAtom(cell);
}

/** A stable callback that invalidates `cell` (a future cell, the policy, set-up state). */
export function useInvalidate(cell: { readonly invalidate: Invalidator }): () => void {
  const scope = useStore();
  return useCallback(() => invalidate(scope, cell), [scope, cell]);
}

/** Watches the current policy document. */
export function usePolicy(): ChildPolicy {
  return useAtomValue(policyControllerProvider);
}

/** The policy controller, for edits made on the device. */
export function usePolicyController(): PolicyController {
  return useAtomValue(policyControllerProvider.notifier);
}

/** The device store. */
export function usePolicyStore(): PolicyStore {
  return useAtomValue(policyStoreProvider);
}

/**
 * Watches the language: the calling component renders again, in the new language, whenever it
 * changes. Every screen's root does, so a switch redraws everything mounted at once.
 */
export function useLanguage(): Lang {
  return useAtomValue(languageProvider);
}
