import { SystemBars, SystemBarsStyle, SystemBarType, type SystemBarsStyleOptions } from '@capacitor/core';
import type { BarIcons, SystemBar, SystemBarsService } from '../contracts';

/**
 * The system bars over Capacitor's SystemBars plugin. Its styles name the ground, not the icons
 * (SystemBars.java `setStyle`: DARK calls setAppearanceLightStatusBars(false), which gives light
 * icons), so light icons are the DARK style.
 */
export function nativeSystemBarsOver(plugin: { setStyle(options: SystemBarsStyleOptions): Promise<void> }): SystemBarsService {
  return {
    setIcons: (bar: SystemBar, icons: BarIcons) =>
      plugin.setStyle({
        style: icons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
        bar: bar === 'status' ? SystemBarType.StatusBar : SystemBarType.NavigationBar,
      }),
  };
}

export const nativeSystemBars = nativeSystemBarsOver(SystemBars);
