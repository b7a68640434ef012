// The bridge fake answers as MessageHandler, Bridge and Plugin do: one answer per call (many for
// a listener), retained events for the first listener, an error for an unknown plugin, silence
// for an unknown method, and a crash for an exception thrown on the plugin thread.
import { describe, expect, it } from 'vitest';
import { NativeBridgeFake, NativeCrash, PluginFake, promise, type BridgeAnswer } from './bridge';

/**
 * Its three methods take a call through the different ends postMessage allows: an answer that
 * settles it, a rejection with a code, and a throw that leaves it unanswered.
 */
class Echo extends PluginFake {
  readonly id = 'Echo';
  protected readonly pluginMethods = {
    twice: promise((call) => {
      call.resolve({ n: 1 });
      // This second answer is dropped: the call is not kept alive, so the first resolve settled it
      // and the page gets only { n: 1 }.
      call.resolve({ n: 2 });
    }),
    fail: promise((call) => call.reject('no', 'CODE')),
    boom: promise(() => {
      throw new NativeCrash('java.lang.IllegalStateException: boom');
    }),
  };
}

function bridge() {
  const answers: BridgeAnswer[] = [];
  const echo = new Echo();
  // Delivery is synchronous, so a test can check `answers` right after `post` without awaiting.
  // Parsing the JSON text gives the tests what the page would receive.
  const fake = new NativeBridgeFake([echo], (json) => answers.push(JSON.parse(json) as BridgeAnswer));
  const post = (callbackId: string, pluginId: string, methodName: string, options: object = {}) =>
    fake.postMessage(JSON.stringify({ callbackId, pluginId, methodName, options }));
  return { answers, echo, fake, post };
}

describe('the bridge fake', () => {
  it('answers a call once, with its callback id, and an error as message and code', () => {
    const { answers, post } = bridge();
    post('7', 'Echo', 'twice');
    post('8', 'Echo', 'fail');
    expect(answers).toEqual([
      { save: false, callbackId: '7', pluginId: 'Echo', methodName: 'twice', success: true, data: { n: 1 } },
      { save: false, callbackId: '8', pluginId: 'Echo', methodName: 'fail', success: false, error: { message: 'no', code: 'CODE' } },
    ]);
  });

  it('keeps retained events for the first listener only, and stops after removeListener', () => {
    const { answers, echo, post } = bridge();
    // Nobody listens yet, so { n: 1 } is retained, while the next event, sent without the flag, is
    // lost.
    echo.notifyListeners('tick', { n: 1 }, true);
    echo.notifyListeners('tick', { n: 2 }, false);
    post('1', 'Echo', 'addListener', { eventName: 'tick' });
    // The first listener has already consumed the retained event, so this one gets no answer until
    // the next tick.
    post('2', 'Echo', 'addListener', { eventName: 'tick' });
    expect(answers.map((a) => [a.callbackId, a.save, a.data])).toEqual([['1', true, { n: 1 }]]);
    echo.notifyListeners('tick', { n: 3 });
    // The options' callbackId picks the listener to drop. The call's own id, -1, marks a call
    // without a callback, which is never answered.
    post('-1', 'Echo', 'removeListener', { eventName: 'tick', callbackId: '1' });
    echo.notifyListeners('tick', { n: 4 });
    expect(answers.slice(1).map((a) => [a.callbackId, a.data])).toEqual([
      ['1', { n: 3 }],
      ['2', { n: 3 }],
      ['2', { n: 4 }],
    ]);
  });

  it('answers an unknown plugin with an error, an unknown method not at all, and records a crash', () => {
    const { answers, fake, post } = bridge();
    post('1', 'Missing', 'x');
    post('2', 'Echo', 'missing');
    post('3', 'Echo', 'boom');
    // Only the first post is answered. Its error has no `code` key because errorCallback sends a
    // bare message, whereas reject would add a null code.
    expect(answers).toEqual([
      { save: false, callbackId: '1', pluginId: 'Missing', methodName: 'x', success: false, error: { message: 'unable to find plugin : Missing' } },
    ]);
    expect(fake.crashes).toEqual(['java.lang.IllegalStateException: boom']);
  });

  it('lists each plugin method in the header, with the return type the core reads', () => {
    const { fake } = bridge();
    // Plugin's own methods come first and the fake's follow in declaration order. The two listener
    // methods carry no rtype because theirs is 'none'.
    expect(fake.pluginHeaders()).toEqual([
      {
        name: 'Echo',
        methods: [
          { name: 'addListener' },
          { name: 'removeListener' },
          { name: 'removeAllListeners', rtype: 'promise' },
          { name: 'twice', rtype: 'promise' },
          { name: 'fail', rtype: 'promise' },
          { name: 'boom', rtype: 'promise' },
        ],
      },
    ]);
  });
});
