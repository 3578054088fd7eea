/*
 * Builds the demo school's HTTP server: it picks the school state for a request, checks the bearer
 * token, and turns failures into JSON answers with Swedish messages. A request first passes
 * `onRequest`, which sets its state and mends its content type, then body parsing, then
 * `preHandler`, which may simulate a failure and otherwise finds the caller. Only then does a
 * route run, relying on the `state` and `caller` left on the request. Errors thrown on the way end
 * in the one error handler. With the test switches on, requests are also recorded, and each test
 * worker can have a state of its own.
 */
import { type ServerHttp2Stream, constants as http2Constants } from 'node:http2';

import formbody from '@fastify/formbody';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import type { Caller } from './access';
import { ApiError, badRequest, unauthorized } from './api-error';
import { type Clock, runningClock } from './clock';
import { compressAnswers } from './compression';
import { onlyDelays } from './failure-switches';
import { type RecordedRequest, withoutSecrets } from './request-log';
import { absenceRequestRoutes } from './routes/absence-requests';
import { accountRoutes } from './routes/account';
import { appointmentRoutes } from './routes/appointments';
import { attendanceRoutes } from './routes/attendance';
import { authRoutes } from './routes/auth';
import { bankIdRoutes } from './routes/bankid';
import { calendarRoutes } from './routes/calendar';
import { clientRoutes } from './routes/client';
import { contactRoutes } from './routes/contacts';
import { directoryRoutes } from './routes/directory';
import { documentationRoutes } from './routes/documentation';
import { messageRoutes } from './routes/messages';
import { noticeRoutes } from './routes/notices';
import { preschoolRoutes } from './routes/preschool';
import { scheduleRoutes } from './routes/schedule';
import { signOnRoutes } from './routes/sign-on';
import { studentCardRoutes } from './routes/student-card';
import { studentRoutes } from './routes/students';
import { stayTimesRoutes } from './routes/stay-times';
import { testSwitchRoutes } from './routes/test-switches';
import { pathOf, type RouteContext } from './route-context';
import { ServerState } from './server-state';
import { WORKER_HEADER, WorkerStates } from './worker-states';

export interface ServerOptions {
  /** Key and certificate for HTTPS; plain HTTP without (the tests use `inject`). */
  https?: { key: string; cert: string };
  /** The built client to serve; an absolute path. */
  clientDir?: string;
  /** Enables the /__test switches. */
  testSwitches?: boolean;
  clock?: Clock;
  /**
   * The clock a test worker's state starts at each reset; by default one that
   * starts where the school's own clock stood when the server was built.
   */
  workerClock?: () => Clock;
  /**
   * In seconds; an hour (3600) when left out.
   */
  accessTokenLifetimeS?: number;
  /** The host:port the directory hands out as every school's host. */
  publicHost?: string;
  /** Lessons, preschool and leisure days on every day of the week, not only Monday to Friday. */
  schoolOnWeekends?: boolean;
}

/** Paths open without a bearer token; everything else under /api needs one. */
function needsBearer(path: string): boolean {
  // The school list is matched exactly, so `/api/schools/1` would need a token, whereas the other
  // two exceptions open everything below their prefix. Paths outside /api, such as the client's
  // own files, are not checked here.
  return (
    path.startsWith('/api/') &&
    path !== '/api/schools' &&
    !path.startsWith('/api/bankid/') &&
    // Pictures carry a media ticket in the query instead.
    !path.startsWith('/api/media/images/')
  );
}

// The client's token grant says "x-www-form-urlencoded" without "application/".
const BARE_FORM_TYPE = /^\s*x-www-form-urlencoded\s*(;.*)?$/i;

/**
 * Upper limit for a simulated delay: a switch asking for 90,000 ms waits 60,000.
 */
const MAX_DELAY_MS = 60_000;

/**
 * Keyed by Fastify's error code and used both for errors before routing and in the error handler.
 * A code not listed gets "Felaktigt anrop."
 */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Innehållstypen i anropet stöds inte.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Anropet är för stort.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Anropets längd stämmer inte.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Anropet saknar innehåll.',
  FST_ERR_BAD_URL: 'Adressen kan inte läsas.',
};

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const clock = options.clock ?? runningClock();
  const accessTokenLifetimeS = options.accessTokenLifetimeS ?? 3600;
  // Read once, so that by default each reset takes a worker back to this same instant instead of
  // the time reached since.
  const startedAt = clock.now();
  const states = new WorkerStates(
    new ServerState(() => clock, accessTokenLifetimeS, {
      schoolOnWeekends: options.schoolOnWeekends,
    }),
    options.workerClock ?? (() => runningClock(startedAt)),
  );
  const context: RouteContext = {
    publicHost: options.publicHost ?? 'localhost:8443',
    clientDir: options.clientDir,
  };

  const common = {
    logger: false,
    bodyLimit: 1024 * 1024,
    // Fastify calls this for errors it meets before a route is found, such as an address it cannot
    // decode.
    frameworkErrors: (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
      reply.code(400).send({ message: FRAMEWORK_MESSAGES[error.code] ?? 'Felaktigt anrop.' });
    },
  };
  // HTTP/2 over TLS as a production web server speaks it; HTTP/1.1 stays for plain clients.
  const app: FastifyInstance = options.https
    ? (Fastify({
        ...(common as object),
        http2: true,
        https: { ...options.https, allowHTTP1: true },
      }) as unknown as FastifyInstance)
    : Fastify(common);

  // Declares the fields the hooks fill in. The starting values are null because an object given
  // here would be shared between requests.
  app.decorateRequest('caller', null);
  app.decorateRequest('recorded', null);
  app.decorateRequest('state', null as unknown as ServerState);

  // The built-in parser refuses an empty JSON body, so it is replaced by one that lets such a body
  // through as undefined.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    // "JSON with no body" is how the client posts some commands.
    if (text.trim() === '') return done(null, undefined);
    // Returning undefined from the reviver drops the key at any depth: `{"a":1,"__proto__":{}}`
    // becomes `{"a":1}`, so no body can carry a prototype into code that copies its fields.
    try {
      done(
        null,
        JSON.parse(text, (key, value) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      done(new ApiError(400, 'Anropets JSON kan inte läsas.'), undefined);
    }
  });
  app.register(formbody);

  // Runs before the body is parsed, so the content type can still be changed here, but the body is
  // not yet known. The state must be set in this hook, since the later ones and the routes read
  // it.
  app.addHook('onRequest', async (request) => {
    // Only the tests name a worker; without the switches every request shares one school.
    if (options.testSwitches) {
      const found = states.lookup(request.headers[WORKER_HEADER]);
      if ('refused' in found) {
        throw badRequest(
          found.refused === 'too many'
            ? 'Demoskolan har inte plats för fler testarbetare.'
            : `Rubriken ${WORKER_HEADER} ska vara ett namn av bokstäver, siffror, - och _.`,
        );
      }
      request.state = found.state;
    } else {
      request.state = states.shared;
    }
    // Kept in a constant so that the request log shows the type as the client sent it. For the
    // parser, `x-www-form-urlencoded; charset=UTF-8` becomes `application/x-www-form-urlencoded;
    // charset=UTF-8`; unchanged, it would match no parser.
    const contentType = request.headers['content-type'];
    if (typeof contentType === 'string' && BARE_FORM_TYPE.test(contentType)) {
      request.headers['content-type'] = `application/${contentType.trim()}`;
    }
    const path = pathOf(request);
    // The switches' own calls stay out of the log, so a test that reads it does not find its own
    // questions there.
    if (options.testSwitches && !path.startsWith('/__test')) {
      const authorization = request.headers['authorization'];
      const metadata = request.headers['x-client-metadata'];
      const entry: RecordedRequest = {
        method: request.method,
        path,
        query: withoutSecrets({ ...(request.query as object) }) as Record<string, unknown>,
        body: undefined,
        contentType,
        hasBearer: typeof authorization === 'string' && /^Bearer\s+\S/i.test(authorization),
        clientMetadata: typeof metadata === 'string' ? metadata : undefined,
      };
      // Added before authentication, so a request that is later refused with 401 is recorded too.
      // Of the token, only its presence is noted.
      request.state.requests.add(entry);
      request.recorded = entry;
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    // Completes the entry made in `onRequest`, now that the body has been parsed.
    if (request.recorded) request.recorded.body = withoutSecrets(request.body);

    // Test paths are exempt, so a simulated failure cannot block the calls that control it.
    // Failures come before the token check and therefore also strike requests without a valid
    // token.
    if (options.testSwitches && !path.startsWith('/__test')) {
      const failure = request.state.failures.take(request.method, path);
      if (failure) {
        if (failure.delayMs) {
          await new Promise((r) => setTimeout(r, Math.min(failure.delayMs!, MAX_DELAY_MS)));
        }
        // A switch that only delays ends here, and the request goes on to the token check and its
        // route.
        if (!onlyDelays(failure)) {
          if (failure.drop) {
            // Tells Fastify that it must not answer itself; the connection is cut instead, which
            // the client meets as a network failure without a status.
            reply.hijack();
            // Over HTTP/2 only this request's stream is cut, not the other requests sharing the connection.
            const stream = (request.raw as { stream?: ServerHttp2Stream }).stream;
            if (stream) stream.close(http2Constants.NGHTTP2_INTERNAL_ERROR);
            else request.raw.socket?.destroy();
            return reply;
          }
          reply.code(failure.status ?? 500);
          if (failure.body !== undefined) {
            reply.type('application/json; charset=utf-8').send(failure.body);
          } else {
            reply.send({
              message: `Demoskolan svarar med ett simulerat fel (${failure.status ?? 500}).`,
            });
          }
          // Returning the reply from an async hook tells Fastify that the request is answered, so
          // the route does not run.
          return reply;
        }
      }
    }

    // On open paths `caller` stays null, so their routes cannot count on a signed-in person.
    if (needsBearer(path)) request.caller = authenticate(request);
    return undefined;
  });

  compressAnswers(app);

  // Goes from token to session, person, role and school, and throws 401 as soon as the header is
  // unusable or the session has expired. A break anywhere later in the chain, say a role the
  // person does not hold, also gives 401. The routes can therefore count on all three parts of the
  // caller.
  function authenticate(request: FastifyRequest): Caller {
    const header = request.headers['authorization'];
    // Takes exactly one token and ignores the case of the scheme: `bearer abc` gives `abc`, while
    // `Bearer a b` does not match.
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    if (!match) throw unauthorized('Du är inte inloggad: åtkomsttoken saknas.');
    const { state } = request;
    const session = state.tokens.sessionOf(match[1]);
    // Expiry is told apart from an unknown token for the sake of the message; the status is the
    // same.
    if (session === 'expired') throw unauthorized('Åtkomsttoken har gått ut. Logga in igen.');
    const person = session && state.data.personById(session.personId);
    const role = person?.roles.find((r) => r.roleId === session!.roleId);
    const school = role && state.data.schoolById(role.schoolId);
    if (!person || !role || !school) throw unauthorized('Åtkomsttoken är ogiltig. Logga in igen.');
    return { person, role, school };
  }

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) {
      if (error.statusCode === 401) reply.header('www-authenticate', 'Bearer');
      // `message` comes after the extra fields, so an extra of the same name cannot replace it.
      return reply.code(error.statusCode).send({ ...error.extra, message: error.message });
    }
    // Errors that are not `ApiError`: those with a 4xx status keep it and get a Swedish text.
    // Anything else is logged here and answered with a general 500, so internal details do not
    // reach the client.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ message: FRAMEWORK_MESSAGES[error.code] ?? 'Felaktigt anrop.' });
    }
    console.error('Unexpected failure:', error);
    return reply.code(500).send({ message: 'Ett oväntat fel inträffade i demoskolan.' });
  });

  directoryRoutes(app, context);
  authRoutes(app);
  signOnRoutes(app, context);
  accountRoutes(app);
  studentRoutes(app);
  attendanceRoutes(app);
  preschoolRoutes(app);
  scheduleRoutes(app);
  calendarRoutes(app);
  stayTimesRoutes(app);
  bankIdRoutes(app);
  absenceRequestRoutes(app);
  studentCardRoutes(app);
  appointmentRoutes(app);
  contactRoutes(app);
  documentationRoutes(app);
  messageRoutes(app);
  noticeRoutes(app);
  // Bound to the same option as the recording and the simulated failures; without it these paths
  // are not registered.
  if (options.testSwitches) testSwitchRoutes(app);
  clientRoutes(app, context);

  return app;
}
