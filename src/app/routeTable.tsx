import { AppRoutes, PageNames, registerRoutes, type RouteComponent } from '../core/navigation';
import { registerKitRoute } from '../features/kit/registerKitRoute';
import { Market } from '../features/market/Market';
import { AllNotificationList } from '../features/notifications/AllNotificationList';
import { SystemNotificationDetails } from '../features/notifications/SystemNotificationDetails';
import { InstructionsScreen } from '../features/onboarding/InstructionsScreen';
import { ControllerPage } from '../features/shell/ControllerPage';
import { SplashScreen } from '../features/splash/SplashScreen';
import { placeholderScreen } from './placeholders';

/** The screens of the named routes and pages. */
export function registerAppRoutes(): void {
  const table: Record<string, RouteComponent> = {
    [AppRoutes.splash]: SplashScreen,
    [AppRoutes.resetPass]: placeholderScreen('ResetPass'),
    [AppRoutes.authInitialPage]: placeholderScreen('AuthInitialPage'),
    [AppRoutes.signUp]: placeholderScreen('SignUp'),
    [AppRoutes.market]: Market,
    [AppRoutes.controllerPage]: ControllerPage,
    [AppRoutes.editProfile]: placeholderScreen('EditProfilePage'),
    [AppRoutes.comicDetails]: placeholderScreen('ComicDetails'),
    [AppRoutes.collectiblesDetails]: placeholderScreen('CollectibleDetails'),
    [PageNames.InstructionsScreen]: InstructionsScreen,
    [PageNames.ControllerPage]: ControllerPage,
    [PageNames.AllNotificationList]: AllNotificationList,
    [PageNames.SystemNotificationDetails]: SystemNotificationDetails,
  };
  for (const name of Object.values(PageNames)) {
    table[name] ??= placeholderScreen(name);
  }
  registerRoutes(table);
  registerKitRoute();
}
