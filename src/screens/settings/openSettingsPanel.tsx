import type { MenuServices } from '../menu/MenuServices';
import { SettingsPanel } from './SettingsPanel';

/**
 * Pushes the settings panel with the fade transition; resolves when it has closed. The panel is
 * see-through over the app's background, so it hides the menu below it.
 */
export function openSettingsPanel(services: MenuServices): Promise<unknown> {
  return services.shell.navigator.push(
    (route) => <SettingsPanel services={services} onBack={() => route.pop()} />,
    { name: 'settings', transition: 'fade', opaque: true },
  );
}
