import { describe, expect, it } from 'vitest';
import { FakeNetworkPlugin, type FakeAndroidNetwork } from '../../testing/plugin_fakes/network';
import { ConnectionMonitor } from '../connection';
import { nativeNetworkOver } from './network';

const wifi: FakeAndroidNetwork = { transport: 'wifi', internet: true, validated: true };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the network status over Android's plugin", () => {
  it.each([
    { name: 'a validated Wi-Fi network', network: wifi, connected: true },
    { name: 'a cellular network that Android is still validating', network: { transport: 'cellular', internet: true, validated: false }, connected: false },
    { name: 'an Ethernet network without internet', network: { transport: 'ethernet', internet: false, validated: true }, connected: false },
    { name: 'no network', network: null, connected: false },
  ] satisfies { name: string; network: FakeAndroidNetwork | null; connected: boolean }[])('$name: connected $connected', async ({ network, connected }) => {
    expect(await nativeNetworkOver(new FakeNetworkPlugin(network)).connected()).toBe(connected);
  });

  it('reports losing the network, validation and a loss while paused, and nothing once unsubscribed', async () => {
    const plugin = new FakeNetworkPlugin({ ...wifi, validated: false });
    const heard: boolean[] = [];
    const unsubscribe = nativeNetworkOver(plugin).onChange((connected) => heard.push(connected));
    await settle();
    plugin.changeCapabilities({ validated: true });
    plugin.lose();
    plugin.connect(wifi);
    // Lost while the app was in the background: the plugin tells once it is back.
    plugin.pause();
    plugin.lose();
    plugin.resume();
    expect(heard).toEqual([true, false, true, false]);
    unsubscribe();
    await settle();
    plugin.connect(wifi);
    expect(heard).toHaveLength(4);
    expect(plugin.listenerCount).toBe(0);
  });

  it('drives the "No connection" line: on when Android loses the network, off only after a request is answered', async () => {
    const plugin = new FakeNetworkPlugin(wifi);
    const monitor = new ConnectionMonitor(nativeNetworkOver(plugin));
    monitor.start();
    await settle();
    expect(monitor.lineShown()).toBe(false);
    plugin.lose();
    expect(monitor.lineShown()).toBe(true);
    plugin.connect(wifi);
    expect(monitor.lineShown()).toBe(true);
    await monitor.observe({ send: async () => ({ status: 200, headers: {}, body: new Uint8Array() }) }).send({ method: 'GET', url: 'https://erp.test/', headers: {} });
    expect(monitor.lineShown()).toBe(false);
  });
});
