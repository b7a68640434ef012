import { Capacitor } from '@capacitor/core';

function shellName(): 'android' | 'ios' | undefined {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : undefined;
}

/**
 * The native shell the app runs in, Capacitor's Android or iOS one, or undefined in a browser;
 * decided once, at start-up. Only the Android build can run in one: the web build never asks.
 */
export const nativeShell: 'android' | 'ios' | undefined = import.meta.env.VITE_NATIVE_BUILD ? shellName() : undefined;
