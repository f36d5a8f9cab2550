import type { AppNavigator } from './navigation/AppNavigator';
import type { MessageBar } from './MessageBar';

/** The shell's page services, handed to every page through its props. */
export interface Shell {
  readonly navigator: AppNavigator;
  readonly messages: MessageBar;
}
