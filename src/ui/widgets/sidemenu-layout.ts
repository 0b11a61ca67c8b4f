import { menuController } from '@ionic/core/components';

/** The id of the shell's content element (its outlet), which the menu and split pane point at. */
export const sidemenuContentId = 'sidemenu-content';
export const sidemenuId = 'sidemenu';
export const sidemenuWidth = 300;

/** Opens the drawer on phones; the pages' menu buttons are its only way in. */
export function openSidemenu(): Promise<boolean> {
  return menuController.open(sidemenuId);
}

/** Closes the drawer; on large screens the panel is permanent and nothing closes. */
export function closeSidemenu(): Promise<boolean> {
  return menuController.close(sidemenuId);
}
