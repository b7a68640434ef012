// The app's own TextScalePlugin.java is no bridge plugin: its load() adds the JavascriptInterface
// "SchoolErpTextScale", which the page reads synchronously at start-up, and sets the web view's
// text zoom to 100. This is that interface, as script for the shell's page.
import type { Phone } from './phone';

export function textScaleInterface(phone: Phone): string {
  return `window.SchoolErpTextScale = { fontScale: function () { return ${JSON.stringify(phone.fontScale)}; } };`;
}
