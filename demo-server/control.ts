// The control endpoints under /__demo/: scenarios, reset, the recorded requests and push
// messages, for this machine alone.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { jsonAnswer } from './api';
import { BodyTooLarge, CONTROL_BODY_LIMIT, controlRefusal, readBody, redacted, type OwnOrigins } from './guards';
import { checkDemoPush, PUSH_EVENTS_PATH, type DemoPush, type PushStream } from './push_stream';
import type { RecordedRequest } from './recording';
import { checkScenario, type Scenario } from './scenario';
import { send, sendTooLarge } from './sending';

/**
 * The trailing slash matters: control() cuts exactly this length off the path, so
 * "/__demo/scenario" leaves "scenario" to match on.
 */
export const CONTROL = '/__demo/';

/**
 * The number push returns is sent back to the caller as "listeners".
 */
export interface ControlTarget {
  setScenario(endpoint: string, scenario: Scenario): void;
  reset(): void;
  requests(endpoint?: string): RecordedRequest[];
  push(message: DemoPush): number;
}

export interface ControlContext {
  demo: ControlTarget;
  pushes: PushStream;
  /** The server's own origins, among them the loopback names that may use these endpoints. */
  origins: OwnOrigins;
  log(line: string): void;
}

/**
 * The order of steps counts: the refusal check comes before anything is read or changed, the event
 * stream before the body is read, and the action is matched last.
 */
export async function control(req: IncomingMessage, res: ServerResponse, rawPath: string, rawQuery: string, context: ControlContext): Promise<void> {
  const { demo, pushes, origins, log } = context;
  const action = `${req.method} ${rawPath.slice(CONTROL.length)}`;
  const refusal = controlRefusal(req, origins);
  if (refusal) {
    // The body was never read; resuming discards it, so that unread data does not hold up the
    // connection.
    req.resume();
    log(`${req.method} ${req.url} ${refusal.status} (refused)`);
    send(res, jsonAnswer(refusal.status, { message: refusal.message }));
    return;
  }
  // From here the response belongs to the push stream, so nothing more may be sent on it in this
  // function.
  if (rawPath === PUSH_EVENTS_PATH && req.method === 'GET') {
    pushes.attach(req, res);
    return;
  }
  let body: string;
  try {
    body = await readBody(req, CONTROL_BODY_LIMIT);
  } catch (failure) {
    // Only an oversized body is answered here; other read errors, such as a broken connection,
    // reject to the caller.
    if (!(failure instanceof BodyTooLarge)) throw failure;
    sendTooLarge(req, res);
    return;
  }
  if (action === 'POST scenario') {
    try {
      const parsed: unknown = JSON.parse(body);
      // JSON that is no object, such as 5 or null, is treated as {}, so it fails the endpoint
      // check below and gets a 400 instead of a destructuring error.
      const { endpoint, ...rest } = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<string, unknown>;
      if (typeof endpoint !== 'string') throw new TypeError('endpoint must be a string');
      // The endpoint was split off above, so checkScenario sees only the remaining members;
      // whatever it throws becomes the 400's message.
      demo.setScenario(endpoint, checkScenario(rest));
    } catch (failure) {
      send(res, jsonAnswer(400, { message: failure instanceof Error ? failure.message : String(failure) }));
      return;
    }
    send(res, jsonAnswer(200, { ok: true }));
  } else if (action === 'POST reset') {
    demo.reset();
    send(res, jsonAnswer(200, { ok: true }));
  } else if (action === 'POST push') {
    let push: DemoPush;
    try {
      // Only parsing and checking sit in the try; an error from demo.push itself is not reported
      // as a 400.
      push = checkDemoPush(JSON.parse(body));
    } catch (failure) {
      send(res, jsonAnswer(400, { message: failure instanceof Error ? failure.message : String(failure) }));
      return;
    }
    send(res, jsonAnswer(200, { listeners: demo.push(push) }));
  } else if (action === 'GET requests') {
    // get() gives null without the parameter, which becomes undefined to match the optional
    // argument; "?endpoint=" still passes an empty string.
    const endpoint = new URLSearchParams(rawQuery).get('endpoint') ?? undefined;
    send(res, jsonAnswer(200, demo.requests(endpoint).map(redacted)));
  } else {
    // A known action with the wrong method, such as GET scenario, ends here too, since the method
    // is part of the match.
    send(
      res,
      jsonAnswer(404, {
        message: 'Control actions: POST /__demo/scenario, POST /__demo/reset, GET /__demo/requests, POST /__demo/push, GET /__demo/push/events',
      }),
    );
  }
}
