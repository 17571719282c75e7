// The configuration endpoints: precomputed answers, with the caller's view of our address filled in.
import type http from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Answer, Answers } from '../config/answers';
import { type BaseOf, rawHost } from '../http/base_url';
import { sendError } from '../http/http_answers';
import { chooseAnswer } from '../http/http_cache';
import type { RequestLog } from '../http/request_log';
import { API_GET_PATHS, LANGUAGE_PREFIX } from './known_paths';

/** The latest answers' table by path, made again only when the answers change (a publish). */
function tableCache(): (answers: Answers) => Map<string, { path: string; answer: Answer }> {
  let made: { answers: Answers; table: Map<string, { path: string; answer: Answer }> } | null = null;
  return (answers) => {
    if (made?.answers !== answers) {
      // Each path is logged as the table's own string, not the request's copy of it.
      made = { answers, table: new Map([...answersByPath(answers)].map(([path, answer]) => [path, { path, answer }])) };
    }
    return made.table;
  };
}

/** Every GET answer by its exact path, languages included. */
export function answersByPath(answers: Answers): Map<string, Answer> {
  const byPath: Record<(typeof API_GET_PATHS)[number], Answer> = {
    '/api/general-setting': answers.generalSetting,
    '/api/navbar': answers.navbar,
    '/api/floating/button': answers.floatingButton,
    '/api/drawer': answers.drawer,
    '/api/obs-content': answers.obsContent,
    '/api/social-media': answers.socialMedia,
    '/api/ads': answers.ads,
    '/api/app-features': answers.appFeatures,
  };
  const table = new Map<string, Answer>(Object.entries(byPath));
  for (const [code, answer] of answers.languages) table.set(LANGUAGE_PREFIX + encodeURIComponent(code), answer);
  return table;
}

/** `answers` yields the live version's answers, which change on each publish. */
export function registerApi(app: FastifyInstance, answers: () => Answers, baseOf: BaseOf): void {
  const tables = tableCache();
  const send = (request: FastifyRequest, reply: FastifyReply, answer: Answer) => {
    const chosen = chooseAnswer(answer.encoded(baseOf(request.headers.host)), request.headers['if-none-match']);
    return reply.code(chosen.status).headers(chosen.headers).send(chosen.body ?? undefined);
  };
  for (const path of API_GET_PATHS) {
    app.get(path, (request, reply) => send(request, reply, (tables(answers()).get(path) as { answer: Answer }).answer));
  }
  app.get<{ Params: { code: string } }>(`${LANGUAGE_PREFIX}:code`, (request, reply) => {
    const answer = answers().languages.get(request.params.code);
    if (answer === undefined) {
      return sendError(reply, 404, 'language_not_found', `No language with the code "${request.params.code}"`);
    }
    return send(request, reply, answer);
  });
}

/**
 * The same answers straight from the node:http listener, ahead of the framework: a plain GET of an
 * exact path is the app's hot path, and the framework's per-request work would cost a good part of
 * the throughput. Anything else (a query, HEAD, an unknown code) goes on to the routes above.
 * Returns whether it answered.
 */
export function fastAnswers(answers: () => Answers, baseOf: BaseOf, log: RequestLog) {
  const tables = tableCache();
  return (request: http.IncomingMessage, response: http.ServerResponse): boolean => {
    const found = request.method === 'GET' ? tables(answers()).get(request.url ?? '') : undefined;
    if (found === undefined) return false;
    const chosen = chooseAnswer(found.answer.encoded(baseOf(rawHost(request))), request.headers['if-none-match']);
    log.record('GET', found.path, chosen.status);
    response.writeHead(chosen.status, chosen.headers);
    response.end(chosen.body ?? undefined);
    return true;
  };
}
