import type { FeatureShell } from '../../core/startup/featureShells';
import { installAccountServices } from './installAccountServices';
import { accountRoutes } from './routes';

/** The account feature's part of the app shell: the sign-in route and its app-wide services. */
export const featureShell: FeatureShell = {
  routes: accountRoutes,
  onStart: installAccountServices,
};
