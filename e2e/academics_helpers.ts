// Helpers of the IA marks and exam browser tests.
import { menuAnswer } from '../demo-server/data';
import type { DemoServer } from '../demo-server/server';
import { ENDPOINT_PATHS } from '../src/utils/endpoints';

/**
 * The demo college's menu keeps "Test" at position 7, which the drawer leaves empty. This
 * swaps it with "Fee" (position 6) so that a test can choose it.
 */
export function showTestEntry(demo: DemoServer): void {
  const menu = menuAnswer() as { data: { menu_name: string }[] };
  const names = menu.data.map((entry) => entry.menu_name);
  const [fee, test] = [names.indexOf('Fee'), names.indexOf('Test')];
  if (fee !== 6 || test !== 7) throw new Error(`Unexpected demo menu: ${names.join(', ')}`);
  [menu.data[6], menu.data[7]] = [menu.data[7]!, menu.data[6]!];
  demo.setScenario(ENDPOINT_PATHS.menu, { json: menu });
}
