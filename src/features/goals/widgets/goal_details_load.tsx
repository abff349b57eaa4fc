import type { ReactNode } from 'react';
import type { LoadState } from '@/core/load_state';
import { LoadStateView } from '@/kit';
import { GoalDetailsShimmer } from './goal_shimmers';

/** A goal's details as they load: the skeleton, then `children`, or the failure and its retry. */
export function GoalDetailsLoad({ state, children }: { state: LoadState; children: () => ReactNode }) {
  return (
    <LoadStateView
      state={state}
      loading={<GoalDetailsShimmer />}
      failureTitle="Impossible de charger cet objectif pour le moment."
    >
      {children}
    </LoadStateView>
  );
}
