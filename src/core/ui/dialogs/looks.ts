import { AppColors } from '@/core/ui/AppColors';
import { Material } from '@/core/ui/color';
import type { MaterialIconName } from './LoadingDialogue';

/** How a result dialog looks: its icon and the icon's colour. */
export interface ResultLook {
  readonly icon: MaterialIconName;
  readonly color: string;
}

export const purpleAccent = Material.purpleAccentA200;

/** The success look in the current palette's primary colour (read when shown). */
export const checkPrimary = (): ResultLook => ({
  icon: 'check-circle',
  color: AppColors.primaryColor,
});
export const checkPurple: ResultLook = { icon: 'check-circle', color: purpleAccent };
export const checkWhite: ResultLook = { icon: 'check-circle', color: Material.white };
export const errorLook: ResultLook = { icon: 'error', color: purpleAccent };
export const wifiLook: ResultLook = { icon: 'wifi', color: purpleAccent };
export const fileLook: ResultLook = { icon: 'file-copy', color: purpleAccent };
