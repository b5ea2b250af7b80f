/*
 * React contexts that hand the navigator and a page's own route down the view tree.
 */
import { createContext } from 'react';
import type { Navigator } from './navigator';
import type { Route } from './route';

/**
 * Reads undefined outside a provider, so a consumer has to handle that case.
 */
export const NavigatorContext = createContext<Navigator | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);
