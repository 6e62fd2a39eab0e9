import { AppRoutes, PageNames, registerRoutes, type RouteComponent } from '../core/navigation';
import { placeholderScreen } from './placeholders';

/** The screens of the named routes and pages. */
export function registerAppRoutes(): void {
  const table: Record<string, RouteComponent> = {
    [AppRoutes.splash]: placeholderScreen('RoVa Vault', 'splash-screen'),
    [AppRoutes.resetPass]: placeholderScreen('Reset password'),
    [AppRoutes.authInitialPage]: placeholderScreen('Sign in'),
    [AppRoutes.signUp]: placeholderScreen('Sign up'),
    [AppRoutes.market]: placeholderScreen('Market'),
    [AppRoutes.controllerPage]: placeholderScreen('Home'),
    [AppRoutes.editProfile]: placeholderScreen('Edit profile'),
    [AppRoutes.comicDetails]: placeholderScreen('Comic details'),
    [AppRoutes.collectiblesDetails]: placeholderScreen('Collectible details'),
  };
  for (const name of Object.values(PageNames)) {
    table[name] ??= placeholderScreen(name);
  }
  registerRoutes(table);
}
