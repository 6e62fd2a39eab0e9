import { AppRoutes, PageNames, registerRoutes, type RouteComponent } from '../core/navigation';
import { ResetPass, SignUp } from '../features/auth/accountStandIns';
import { registerAuthStandIns } from '../features/auth/standIns';
import { registerDetailsStandIns } from '../features/details/standIns';
import { registerKitRoute } from '../features/kit/registerKitRoute';
import { Market } from '../features/market/Market';
import { AllNotificationList } from '../features/notifications/AllNotificationList';
import { SystemNotificationDetails } from '../features/notifications/SystemNotificationDetails';
import { InstructionsScreen } from '../features/onboarding/InstructionsScreen';
import { EditProfilePage } from '../features/profile/EditProfilePage';
import { ControllerPage } from '../features/shell/ControllerPage';
import { SplashScreen } from '../features/splash/SplashScreen';

/**
 * The screens of the named routes and of the pages opened by name. The sign-in, code and
 * details pages register themselves under both their page names and their routes.
 */
export function registerAppRoutes(): void {
  const table: Record<string, RouteComponent> = {
    [AppRoutes.splash]: SplashScreen,
    [AppRoutes.resetPass]: ResetPass,
    [AppRoutes.signUp]: SignUp,
    [AppRoutes.market]: Market,
    [AppRoutes.controllerPage]: ControllerPage,
    [AppRoutes.editProfile]: EditProfilePage,
    [PageNames.InstructionsScreen]: InstructionsScreen,
    [PageNames.ControllerPage]: ControllerPage,
    [PageNames.AllNotificationList]: AllNotificationList,
    [PageNames.SystemNotificationDetails]: SystemNotificationDetails,
  };
  registerRoutes(table);
  registerAuthStandIns();
  registerDetailsStandIns();
  // development builds only
  registerKitRoute();
}
