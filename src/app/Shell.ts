import type { AppLifecyclePort } from '../platform/AppLifecycle';
import type { SystemUiPort } from '../platform/SystemUi';
import type { AppNavigator } from './navigation/AppNavigator';
import type { MessageBar } from './MessageBar';

/** The shell's page services, handed to every page through its props. */
export interface Shell {
  readonly navigator: AppNavigator;
  readonly messages: MessageBar;
  /** The app's foreground and background changes, for pages that pause with them. */
  readonly lifecycle: AppLifecyclePort;
  /** Whether the rotate-your-device hint covers the screen, among the system's other UI. */
  readonly systemUi: SystemUiPort;
}
