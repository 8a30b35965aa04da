/*
 * Creates the context through which views reach the current-route cubit.
 */
import { createHolderContext } from '../platform/state/react';
import type { CurrentRouteCubit } from './CurrentRouteCubit';

export const CurrentRouteContext = createHolderContext<CurrentRouteCubit>('CurrentRouteCubit');
