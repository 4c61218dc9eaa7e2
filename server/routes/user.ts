import type { FastifyInstance, FastifyRequest } from 'fastify';
import { SignInAnswerModel } from '../wire/branch';
import { badRequest, notFound, requireSession } from '../http';
import type { DemoState } from '../state';
import { readBody } from './bodies';

interface PinSignIn {
  pin: string;
  deviceName?: string;
  deviceId?: string;
}

const signInShape = 'the body must be {"pin": text, "deviceName": text, "deviceId": text}';

function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw badRequest(`"${key}" must be a text: ${signInShape}`);
  return v;
}

function readSignIn(body: unknown): PinSignIn {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest(signInShape);
  }
  const o = body as Record<string, unknown>;
  if (typeof o.pin !== 'string') throw badRequest(`"pin" must be a text: ${signInShape}`);
  return {
    pin: o.pin,
    deviceName: optionalText(o, 'deviceName'),
    deviceId: optionalText(o, 'deviceId'),
  };
}

/** The device id a sign-in names, or nothing for a body that does not read. */
function deviceIdOf(body: unknown): string | undefined {
  try {
    return readBody(signInShape, body, readSignIn).deviceId;
  } catch {
    return undefined;
  }
}

export function registerUserRoutes(api: FastifyInstance, state: DemoState): void {
  const guard = state.signInGuard;
  const signInLimit = {
    rateLimit: {
      max: guard.signInsPerMinute,
      timeWindow: 60_000,
      // counted once the body is read, so that the staff's device is not held up by a flood
      // from its own address; it still waits for its own wrong PINs
      hook: 'preHandler' as const,
      allowList: (req: FastifyRequest) => guard.trusts(req.ip, deviceIdOf(req.body)),
    },
  };
  api.post('/User/loginWithPin', { config: signInLimit }, async (req) => {
    const signIn = readBody(signInShape, req.body, readSignIn);
    const user = await state.signInGuard.checkPin(req.ip, signIn.deviceId, () =>
      state.branch.userForPin(signIn.pin),
    );
    // the PIN pad shows the code as it stands; an empty message raises no extra notice
    if (user === undefined) throw notFound('', 'Wrong PIN');
    const session = state.issueToken({
      userId: user.id,
      fullName: user.fullName,
      rights: [...user.rights],
      deviceId: signIn.deviceId,
    });
    return new SignInAnswerModel({
      accessToken: session.token,
      fullName: user.fullName,
      branchName: state.branch.branchName,
      userRights: [...user.rights],
      userSettings: user.userSettings,
    }).toJson();
  });

  // the demo's own: LOG OUT ends the token here too, so it cannot be used after the user left
  api.post('/User/Logout', (req, reply) => {
    const session = requireSession(req, state);
    state.endToken(session.token);
    return reply.code(204).send();
  });

  api.get('/User/GetUserCapabilities', (req) => {
    const session = requireSession(req, state);
    const user = state.branch.userById(session.userId);
    if (user === undefined) throw notFound('The signed-in user no longer exists', 'UnknownUser');
    return user.capabilities.toJson();
  });
}
