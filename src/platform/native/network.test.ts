// The network adapter against the fake of Capacitor's plugin (NetworkPlugin.java over
// Network.java): every answer and event comes back later, as a message over the bridge, and an
// event that finds no listener is not kept.
import { describe, expect, it } from 'vitest';
import { inProcessApp } from '../../testing/plugin_fakes/in_process';
import { VALIDATED_WIFI as wifi, type FakeAndroidNetwork } from '../../testing/plugin_fakes/network';
import { ConnectionMonitor } from '../connection';
import { nativeNetworkOver, type NetworkPlugin } from './network';

/**
 * Null stands for a phone without a network. The returned fake is the phone's side, where a test
 * changes the network, while the adapter sees those changes only through the plugin.
 */
function start(network: FakeAndroidNetwork | null) {
  const app = inProcessApp({ network });
  return { app, fake: app.network, adapter: nativeNetworkOver(app.plugin<NetworkPlugin>('Network')) };
}

describe("the network status over Android's plugin", () => {
  it.each([
    { name: 'a validated Wi-Fi network', network: wifi, connected: true },
    { name: 'a cellular network that Android is still validating', network: { transport: 'cellular', internet: true, validated: false }, connected: false },
    { name: 'an Ethernet network without internet', network: { transport: 'ethernet', internet: false, validated: true }, connected: false },
    { name: 'no network', network: null, connected: false },
  ] satisfies { name: string; network: FakeAndroidNetwork | null; connected: boolean }[])('$name: connected $connected', async ({ network, connected }) => {
    // This path asks getStatus and needs no subscription. The cellular row fails for want of
    // validation and the Ethernet row for want of internet, so neither property is enough alone.
    expect(await start(network).adapter.connected()).toBe(connected);
  });

  it('reports losing the network, validation and a loss while paused, and nothing once unsubscribed', async () => {
    // Starting unvalidated makes the later validation a real change from false to true, which
    // gives the first entry heard.
    const { app, fake, adapter } = start({ ...wifi, validated: false });
    const heard: boolean[] = [];
    const unsubscribe = adapter.onChange((connected) => heard.push(connected));
    // The subscription crosses the bridge too. Without this wait the validation below could come
    // before the listener exists, and the event would be lost.
    await app.settle();
    fake.changeCapabilities({ validated: true });
    fake.lose();
    fake.connect(wifi);
    // Lost while the app was in the background: the plugin tells once it is back.
    fake.pause();
    fake.lose();
    fake.resume();
    await app.settle();
    // In order: true for the validation, false for the loss, true for the new Wi-Fi, and false for
    // the loss during the pause, told on resume.
    expect(heard).toEqual([true, false, true, false]);
    unsubscribe();
    // Unsubscribing silences the listener at once through a flag, but the plugin's own listener
    // goes only after a trip over the bridge, which the last check relies on.
    await app.settle();
    fake.connect(wifi);
    await app.settle();
    expect(heard).toHaveLength(4);
    expect(fake.hasListeners('networkStatusChange')).toBe(false);
  });

  it('drives the "No connection" line: on when Android loses the network, off only after a request is answered', async () => {
    const { app, fake, adapter } = start(wifi);
    const monitor = new ConnectionMonitor(adapter);
    monitor.start();
    await app.settle();
    expect(monitor.lineShown()).toBe(false);
    fake.lose();
    await app.settle();
    expect(monitor.lineShown()).toBe(true);
    fake.connect(wifi);
    await app.settle();
    // Android's word that a network is back does not clear the line; the monitor waits for proof
    // from a request.
    expect(monitor.lineShown()).toBe(true);
    // The monitor wraps a client and learns from its answers, so a stub that answers 200 with an
    // empty body is enough to turn the line off.
    await monitor
      .observe({ send: async () => ({ status: 200, headers: {}, body: new Uint8Array() }) })
      .send({ method: 'GET', url: 'https://erp.test/', headers: {} });
    expect(monitor.lineShown()).toBe(false);
  });
});
