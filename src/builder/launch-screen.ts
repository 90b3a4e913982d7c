// Read by the build (tools/vite/launch-screen.ts), never by the app: this build's
// launch screen, from its configuration.
import { launchScreenOf, type LaunchScreen } from '@/framework/activities/launch-screen';
import { activityList, globalTheme, HOME_DASHBOARD_ROUTE } from './config/config';

/** The first screen is the app record's initial route (see main.ts). */
export function launchScreen(): LaunchScreen {
  return launchScreenOf(activityList.value, HOME_DASHBOARD_ROUTE, globalTheme.value);
}
